import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { accessors } from "../accessors.js";
import { displayFormatter } from "../display-form.js";
import { Expression } from "../expression.js";
import type { AnyRecord } from "../records.js";
import type { FieldDefinition } from "./mutation.js";

/** How a field's row values are read and brought to their display form for filters and sorting, prepared once per invocation. */
export interface FieldReading {
  definition: FieldDefinition;
  override: string | undefined;
  /** The display form through the field's filter type and settings. */
  display(value: unknown): unknown;
}

export function fieldReading(definition: FieldDefinition): FieldReading {
  const override = definition.value_override || definition.search_value_override;
  return {
    definition,
    override: override ? String(override) : undefined,
    display: displayFormatter(accessors.filterType(definition), asRecord(definition.settings)),
  };
}

/** The override expression's result for a row. */
export function overrideValue(reading: FieldReading, row: unknown, route: AnyRecord): unknown {
  return Expression.evaluate(reading.override, asRecord(row), route);
}

export function definitionAt(fields: unknown, field: unknown): FieldDefinition {
  return asRecord(f1.read(f1.path(String(field ?? "")), {}, fields)) as FieldDefinition;
}
