import f1 from "@tolvek-bup/bu-f1";
import type { FilterEntry, SortEntry } from "@tolvek-bup/bu-adt";

interface LimitField {
  name: string;
  model_path?: unknown;
  rankable?: unknown;
  sortable?: unknown;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Where the value input keeps its value in the form's record: the field's model path, else its name. */
export const valuePath = (field: LimitField): string => (typeof field.model_path === "string" && field.model_path !== "" ? field.model_path : field.name);

/** The filter value the form holds for the field. */
export const formFilterValue = (field: LimitField, formValue: Record<string, unknown>): unknown => f1.read(f1.path(valuePath(field)), undefined, formValue);

/** The column's entry of the filters, if it has one. */
export const filterEntryOf = (filterBy: unknown, name: string): FilterEntry | undefined => list<FilterEntry>(filterBy).find((entry) => entry?.field === name);

/** Apply: the other columns' entries in their order, then the column's new entry at the end. */
export function appliedFilters(filterBy: unknown, field: LimitField, formValue: Record<string, unknown>): FilterEntry[] {
  const others = list<FilterEntry>(filterBy).filter((entry) => entry?.field !== field.name);
  return [...others, { ...formValue, field: field.name, value: formFilterValue(field, formValue) } as FilterEntry];
}

/** Clear: the filters without the column's entries. */
export const clearedFilters = (filterBy: unknown, name: string): FilterEntry[] => list<FilterEntry>(filterBy).filter((entry) => entry?.field !== name);

/** Why a "Matches Pattern" value cannot be applied, or undefined when it can. */
export function patternProblem(comparator: unknown, value: unknown): string | undefined {
  if (comparator !== "matches") return undefined;
  const pattern = value === undefined || value === null ? "" : String(value);
  try {
    new RegExp(pattern);
  } catch {
    return "Enter a valid regular expression.";
  }
  return undefined;
}

const truthy = (value: unknown): boolean => value !== false && value !== 0 && value !== "" && value !== null && value !== undefined;

/** The sort manager's rank fields: those marked rankable. */
export const rankFields = <T extends LimitField>(fields: readonly T[]): T[] => fields.filter((field) => truthy(field.rankable));

/** The fields a sort rule may name: not ranked and not refusing sorting. */
export const sortableFields = <T extends LimitField>(fields: readonly T[]): T[] => fields.filter((field) => !truthy(field.rankable) && field.sortable !== false);

export const sortRules = {
  added: (sortBy: unknown): SortEntry[] => [...list<SortEntry>(sortBy), {}],
  changed: (sortBy: unknown, index: number, key: "order" | "field", value: unknown): SortEntry[] =>
    list<SortEntry>(sortBy).map((rule, at) => (at === index ? { ...rule, [key]: value } : rule)),
  deleted: (sortBy: unknown, index: number): SortEntry[] => list<SortEntry>(sortBy).filter((_, at) => at !== index),
};
