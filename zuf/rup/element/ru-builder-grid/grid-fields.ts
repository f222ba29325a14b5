import f1 from "@tolvek-bup/bu-f1";
import type { BuilderField } from "@tolvek-rup/ru-behavior-builder/builder-types";

type Dict = Record<string, unknown>;
const isRecord = (value: unknown): value is Dict => f1.is.record(value);

/** The field records of a type record's `properties`, in its order; entries that are no records are left out. */
export function fieldsOf(input: unknown): BuilderField[] {
  const properties = isRecord(input) ? input.properties : undefined;
  const entries = isRecord(properties) ? Object.values(properties) : Array.isArray(properties) ? properties : [];
  return entries.filter((entry): entry is BuilderField => isRecord(entry));
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** The names of the fields that are not hidden, in the record's order. */
export const allowedColumns = (fields: readonly BuilderField[]): string[] =>
  fields.filter((field) => field.hidden !== true && typeof field.name === "string" && field.name !== "").map((field) => field.name as string);

/** The name of the first field whose `sort_by` is set. */
export function sortColumn(fields: readonly BuilderField[]): string | undefined {
  const field = fields.find((entry) => isSet(entry.sort_by));
  return typeof field?.name === "string" ? field.name : undefined;
}

/**
 * The `sort_order` value of the first field that sets one. The grid reads any text but "asc" as
 * descending, so handing it the field's name would sort every grid the wrong way.
 */
export function sortDirection(fields: readonly BuilderField[]): string | undefined {
  const value = fields.find((entry) => isSet(entry.sort_order))?.sort_order;
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A field's `order` read as a base-10 integer (true 1, false 0); NaN when it does not read as one. */
export function orderOf(order: unknown): number {
  if (order === true) return 1;
  if (order === false) return 0;
  if (typeof order !== "number" && typeof order !== "string") return Number.NaN;
  return Number.parseInt(String(order), 10);
}

/** Fields by `order`, stable; a field whose order is no number compares equal to every other. */
export function orderedFields(fields: readonly BuilderField[]): BuilderField[] {
  return [...fields].sort((a, b) => {
    const left = orderOf(a.order);
    const right = orderOf(b.order);
    return Number.isNaN(left) || Number.isNaN(right) ? 0 : left - right;
  });
}

/** A list of options as value → title (a later option with the same value wins); a record as it is. */
export function optionsDictionary(options: unknown): Dict | undefined {
  if (isRecord(options)) return options;
  if (!Array.isArray(options)) return undefined;
  const dictionary: Dict = Object.create(null) as Dict;
  for (const option of options) {
    if (!isRecord(option) || option.value === undefined || option.value === null) continue;
    dictionary[String(option.value)] = option.title;
  }
  return dictionary;
}
