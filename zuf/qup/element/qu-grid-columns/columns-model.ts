import type { SortEntry } from "@tolvek-bup/bu-adt";
import type { Row } from "@tolvek-qup/qu-list/list-model";

export type CheckState = "checked" | "unchecked" | "partial";

/** The narrowest width a drag leaves a column, in pixels. */
export const MIN_DRAG_WIDTH = 80;
/** Two touch ends closer than this, in milliseconds, count as a double tap. */
export const DOUBLE_TAP_MS = 300;

const rules = (sortBy: unknown): SortEntry[] => (Array.isArray(sortBy) ? (sortBy as SortEntry[]) : []);

/** A sort press: one rule for the column, with the order opposite to that of the first rule in force. */
export function nextSort(sortBy: unknown, name: string): SortEntry[] {
  const order = rules(sortBy)[0]?.order;
  const flipsToDesc = order === "asc" || order === undefined || order === null || order === "";
  return [{ order: flipsToDesc ? "desc" : "asc", field: name }];
}

/** The column's own rule, if it has one. */
export const ruleOf = (sortBy: unknown, name: string): SortEntry | undefined => rules(sortBy).find((rule) => rule?.field === name);

/** The sort button's hidden text: ascending only for an ascending rule. */
export const sortText = (title: string, rule: SortEntry | undefined): string => `Sort ${title} ${rule?.order === "asc" ? "Ascending" : "Descending"}`;

/** The page's checkbox: how many page rows, as the very same records, are selected. */
export function bulkState(page: readonly Row[], selections: readonly Row[]): CheckState {
  const chosen = new Set(selections);
  const count = new Set(page.filter((row) => chosen.has(row))).size;
  if (count === 0) return "unchecked";
  return count >= page.length ? "checked" : "partial";
}

interface ColumnField {
  name: string;
  render_type?: unknown;
  filterable?: unknown;
  sortable?: unknown;
  rankable?: unknown;
}

interface ColumnSettings {
  frozen_column?: unknown;
  allow?: Record<string, unknown>;
  rules?: Record<string, unknown>;
}

/** A column offers a filter when the grid filters and the field asks for one or its render type has conditions. */
export function isFilterable(field: ColumnField, settings: ColumnSettings, comparators: Record<string, unknown>): boolean {
  if (settings.allow?.table_filter !== true) return false;
  return field.filterable === true || (field.filterable !== false && Object.hasOwn(comparators, String(field.render_type)));
}

/** A column offers a sort button unless it is ranked, refuses sorting, or the grid does not sort. */
export const isSortable = (field: ColumnField, settings: ColumnSettings): boolean =>
  field.rankable !== true && field.sortable !== false && settings.allow?.table_sort === true;

/** The first and second field columns may be frozen. */
export function isFrozen(index: number, settings: ColumnSettings): boolean {
  const count = Number(settings.rules?.freeze_columns) || 0;
  if (index === 0) return settings.frozen_column === true || count >= 1;
  return index === 1 && count >= 2;
}

/** A dragged column's width: its start width moved by the pointer, never under the minimum. */
export const dragWidth = (startWidth: number, startX: number, x: number): number => Math.max(MIN_DRAG_WIDTH, startWidth + x - startX);
