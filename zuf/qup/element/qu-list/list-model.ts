import f1 from "@tolvek-bup/bu-f1";
import type { EntityType, FilterEntry, MutationRequest } from "@tolvek-bup/bu-adt";
import { isRowTemplate } from "@tolvek-qup/qu-loop/loop-keys";

export type Row = Record<string, unknown>;
export type PageState = "checked" | "unchecked" | "partial";

/** The list's own display settings; a host's settings are merged over a copy. */
export const settingsDefaults = (): Record<string, unknown> => ({
  subtitle: "Items",
  allow: { row_selections: false },
  messages: {
    bulk_actions: { title: "Actions", description: "Perform action on selected row(s)" },
    state_error: { title: "Failed to load", description: "There was an error loading the data. Please try again." },
    state_empty: { title: "", description: "" },
  },
  labels: { global_search: "Search in Results" },
  hidden: {
    add_row: true,
    global_search: false,
    clear_all_limits: true,
    pagination_controls: false,
    pagination_row_size: false,
    pagination_row_message: false,
    footer: false,
  },
});

/** The defaults with the given settings laid over them. */
export function mergedSettings(settings: unknown): Record<string, unknown> {
  const given = typeof settings === "object" && settings !== null && Object.getPrototypeOf(settings) === Object.prototype ? settings : {};
  return f1.merge("over", settingsDefaults(), given) as Record<string, unknown>;
}

/** `input` as rows: a list as it is, a record's values, anything else none. */
export function allRows(input: unknown): Row[] {
  if (Array.isArray(input)) return input as Row[];
  if (typeof input === "object" && input !== null) return Object.values(input) as Row[];
  return [];
}

/** Whether `input` is a shape the list reads: none, a list or a record. */
export const isRowsShape = (input: unknown): boolean => input === undefined || input === null || typeof input === "object";

/** The type's mutations completed with the list's defaults and written back into the type. */
export function completeMutations(type: EntityType): MutationRequest {
  const completed = f1.merge("over", { page_size: 100, page_index: 0, filter_by: [], sort_by: [] }, type.mutations ?? {}) as MutationRequest;
  type.mutations = completed;
  return completed;
}

/** The given mutations laid over the type's completed ones; the result becomes the type's mutations. */
export function mergeMutations(type: EntityType, mutations: MutationRequest | undefined): MutationRequest {
  const merged = f1.merge("over", completeMutations(type), mutations ?? {}) as MutationRequest;
  type.mutations = merged;
  return merged;
}

const keyOf = (row: unknown): string | undefined => {
  const id = typeof row === "object" && row !== null ? (row as Row).id : undefined;
  return id === undefined || id === null ? undefined : String(id);
};

/** Rows without a second entry for one id (the first kept); rows without an id are kept by identity. */
export function uniqueById(rows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  const kept: Row[] = [];
  for (const row of rows) {
    const key = keyOf(row);
    if (key === undefined ? kept.includes(row) : seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    kept.push(row);
  }
  return kept;
}

export function selectionsDBOf(rows: readonly Row[]): Record<string, true> {
  const db: Record<string, true> = {};
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== undefined) db[key] = true;
  }
  return db;
}

const sameRow = (a: Row, b: Row): boolean => {
  const key = keyOf(a);
  return key === undefined ? a === b : key === keyOf(b);
};
const without = (rows: readonly Row[], gone: readonly Row[]): Row[] => rows.filter((row) => !gone.some((other) => sameRow(row, other)));

/** The selection operations; each answers the new selections, one entry per id. */
export const selection = {
  selectAllOnPage: (selections: readonly Row[], page: readonly Row[]) => uniqueById([...page, ...without(selections, page)]),
  deselectAllOnPage: (selections: readonly Row[], page: readonly Row[]) => uniqueById(without(selections, page)),
  selectAll: (_selections: readonly Row[], all: readonly Row[]) => uniqueById(all),
  deselectAll: () => [] as Row[],
  selectRow: (selections: readonly Row[], row: Row) => uniqueById([...without(selections, [row]), row]),
  deselectRow: (selections: readonly Row[], row: Row) => uniqueById(without(selections, [row])),
};

/** The header's page control: how many page rows are selected, counted by id. */
export function pageState(page: readonly Row[], db: Record<string, true>, pageSize: unknown): PageState {
  const onPage = uniqueById(page).filter((row) => {
    const key = keyOf(row);
    return key !== undefined && db[key] === true;
  }).length;
  const limit = Math.min(Number(pageSize) || 0, page.length);
  if (onPage === 0) return "unchecked";
  return onPage >= limit ? "checked" : "partial";
}

export interface FooterNumbers {
  pageSize: number;
  pageIndex: number;
  first: number;
  last: number;
  size: number;
  noData: boolean;
}

export function footerNumbers(mutations: MutationRequest, pageRowCount: number, size: number): FooterNumbers {
  const pageSize = Number(mutations.page_size ?? 1) || 1;
  const pageIndex = Number(mutations.page_index ?? 0) || 0;
  return {
    pageSize,
    pageIndex,
    first: pageSize * pageIndex + 1,
    last: pageSize * pageIndex + pageRowCount,
    size,
    noData: size <= 0 || pageRowCount === 0,
  };
}

export const rowCounter = (numbers: FooterNumbers, loading: boolean): string =>
  numbers.noData ? (loading ? "" : "No data available") : `${numbers.first} - ${numbers.last} of ${numbers.size}`;

export function announcement(mutations: MutationRequest, pageSize: number): string {
  const start = (Number(mutations.page_index) || 0) * pageSize;
  return `rendering rows ${start} to ${start + pageSize}`;
}

/** The rules after a search commit: the other rules, then a "like" rule on every field unless the text is empty. */
export function searchRules(filterBy: unknown, value: unknown): FilterEntry[] {
  const rules = (Array.isArray(filterBy) ? (filterBy as FilterEntry[]) : []).filter((rule) => rule?.field !== "*");
  const text = value === undefined || value === null ? "" : String(value);
  return text === "" ? rules : [...rules, { comparator: "like", field: "*", value: text }];
}

/** What a bulk action or a menu pick reports as its action: the item's value, else the detail's. */
export function actionOf(detail: unknown): unknown {
  const record = (typeof detail === "object" && detail !== null ? detail : {}) as { item?: { value?: unknown } | null; value?: unknown };
  const itemValue = record.item && typeof record.item === "object" ? record.item.value : undefined;
  return itemValue ?? record.value;
}

/**
 * The row template: a named one from the "item" group (its overrides and fallback apply) or the
 * given object, else the mode's entry, else a new tile template.
 */
export function chooseTemplate<T extends { render: unknown }>(template: unknown, mode: unknown, lookUp: (name: string) => unknown, tile: () => T): T {
  const usable = (found: unknown): found is T => isRowTemplate(found);
  const given = typeof template === "string" && template !== "" ? lookUp(template) : template;
  if (usable(given)) return given;
  const byMode = typeof mode === "string" && mode !== "" ? lookUp(mode) : undefined;
  return usable(byMode) ? byMode : tile();
}
