import f1 from "@tolvek-bup/bu-f1";
import { comparatorById, type Comparator } from "../comparators.js";
import type { AnyRecord } from "../records.js";
import type { FieldDefinition, FilterEntry } from "./mutation.js";
import { fieldReading, formatted, overrideValue, type FieldReading } from "./row-values.js";

/** A filter or query leaf made ready to test rows: comparator looked up, operand formatted once. */
export interface PreparedEntry {
  comparator: Comparator | undefined;
  reading: FieldReading;
  valuePath: string;
  operand: unknown;
}

export function prepareEntry(entry: FilterEntry, definition: FieldDefinition, fieldPath: string): PreparedEntry {
  const reading = fieldReading(definition);
  const modelPath = definition.model_path;
  return {
    comparator: comparatorById(entry.comparator),
    reading,
    valuePath: typeof modelPath === "string" && modelPath !== "" ? f1.path(modelPath) : fieldPath,
    operand: typeof entry.value === "string" ? entry.value : formatted(reading, entry.value),
  };
}

/** Whether a row passes the entry; `whenUnknown` answers for a comparator id that finds nothing. */
export function entryHolds(entry: PreparedEntry, row: unknown, route: AnyRecord, whenUnknown: boolean): boolean {
  if (!entry.comparator) return whenUnknown;
  const { reading } = entry;
  const value = reading.override ? overrideValue(reading, row, route) : f1.read(entry.valuePath, "", row);
  return entry.comparator.condition(formatted(reading, value), entry.operand);
}
