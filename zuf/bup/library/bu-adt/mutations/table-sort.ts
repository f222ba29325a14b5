import f1 from "@tolvek-bup/bu-f1";
import { asText } from "../comparator-values.js";
import type { AnyRecord } from "../records.js";
import type { FieldDefinition, SortEntry } from "./mutation.js";
import { definitionAt, fieldReading, formatted, overrideValue, type FieldReading } from "./row-values.js";

interface SortKey {
  reading: FieldReading;
  path: string;
  numeric: boolean;
  descending: boolean;
}

const isEmptyValue = (value: unknown): boolean => value === "" || value === null || value === undefined;

function sortKeys(fields: Record<string, FieldDefinition>, sortBy: unknown): SortKey[] {
  const rankable: SortEntry[] = Object.entries(fields)
    .filter(([, field]) => field?.rankable === true)
    .map(([name]) => ({ field: name, order: "asc" }));
  const requested = Array.isArray(sortBy) ? (sortBy as SortEntry[]) : [];
  return [...rankable, ...requested]
    .filter((entry) => typeof entry === "object" && entry !== null)
    .map((entry) => {
      const definition = definitionAt(fields, entry.field);
      return {
        reading: fieldReading(definition),
        path: f1.path(String(entry.field ?? "")),
        numeric: definition.data_type === "number" || definition.data_type === "boolean",
        descending: entry.order !== "asc",
      };
    });
}

function sortValue(key: SortKey, row: unknown, route: AnyRecord): unknown {
  if (!key.reading.override) return f1.read(key.path, undefined, row);
  const value = overrideValue(key.reading, row, route);
  return typeof value === "string" ? formatted(key.reading, value) : value;
}

function compareKey(key: SortKey, a: unknown, b: unknown, collator: Intl.Collator): number {
  const aEmpty = isEmptyValue(a);
  const bEmpty = isEmptyValue(b);
  if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? 1 : -1;
  const difference = key.numeric ? Number(a) - Number(b) : collator.compare(asText(a), asText(b));
  if (Number.isNaN(difference)) return 0;
  return key.descending ? -difference : difference;
}

/**
 * A sorted copy of the rows: rankable fields ascending first, then the requested keys.
 * Empty values go last in both directions; ties keep their order.
 */
export function sortRows<Row>(rows: Row[], fields: Record<string, FieldDefinition>, sortBy: unknown, route: AnyRecord): Row[] {
  const keys = sortKeys(fields, sortBy);
  if (keys.length === 0) return rows.slice();
  const collator = new Intl.Collator();
  // Each row's key values are read once; the comparisons then only compare.
  const decorated = rows.map((row, index) => ({ row, index, values: keys.map((key) => sortValue(key, row, route)) }));
  decorated.sort((a, b) => {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as SortKey;
      const result = compareKey(key, a.values[i], b.values[i], collator);
      if (result !== 0) return result;
    }
    return a.index - b.index;
  });
  return decorated.map((entry) => entry.row);
}
