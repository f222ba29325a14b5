import f1 from "@tolvek-bup/bu-f1";
import type { Row } from "@tolvek-qup/qu-list/list-model";

/** The narrowest fitted width, and the width of a column without its own, in px. */
export const DEFAULT_COLUMN_WIDTH = 180;
/** The selector and action columns, 3rem each, counted in px when fitting. */
const FIXED_COLUMN_PX = 48;
const BUTTON_PX = 24;
const PX_PER_REM = 16;

export interface WidthField {
  name: string;
  order?: unknown;
  hidden?: unknown;
  title?: unknown;
  sortable?: unknown;
  filterable?: unknown;
  model_path?: unknown;
  attributes?: Record<string, unknown>;
}

/** A width as the custom property holds it: px for a number, rem for a share of a known grid width, else as given. */
export function writtenWidth(width: unknown, gridWidth: number): string {
  if (typeof width === "number") return `${width}px`;
  const text = String(width ?? "");
  if (text.endsWith("%") && gridWidth > 0) return `${(gridWidth * parseFloat(text)) / 100 / PX_PER_REM}rem`;
  return text;
}

/** The width a field gets when the columns are fitted: its own, unless it has none or the default. */
export function widthWhenFitted(own: unknown, defaultWidth: number, fitted: number): string {
  const given = own ?? "";
  const number = parseFloat(String(given));
  const chosen = given === "" || number === defaultWidth ? fitted : given;
  if (typeof chosen === "number") return `${Math.trunc(chosen)}px`;
  const text = String(chosen);
  return /^\d+$/.test(text) ? `${text}px` : text;
}

/** The share of the grid's width each visible column gets, never below the default width. */
export function fittedWidth(gridWidth: number, visible: number, { selections, actions }: { selections: boolean; actions: boolean }): number {
  if (visible <= 0) return DEFAULT_COLUMN_WIDTH;
  const share = gridWidth > 0 ? gridWidth / visible - (selections ? FIXED_COLUMN_PX / visible : 0) - (actions ? FIXED_COLUMN_PX / visible : 0) : DEFAULT_COLUMN_WIDTH;
  return Math.max(share, DEFAULT_COLUMN_WIDTH);
}

const shownLength = (value: unknown): number => (value ? String(typeof value === "object" ? JSON.stringify(value) : value).replace(/\s+/g, " ").length : 0);

/** A column's width from the longest text of the page's values and its title, with room for its header buttons. */
export function contentWidth(field: WidthField, page: readonly Row[]): string {
  const path = f1.path(String(field.model_path ?? field.name));
  const longest = page.reduce((most, row) => Math.max(most, shownLength(f1.read(path, undefined, row))), 0);
  const length = Math.max(longest, shownLength(field.title));
  const buttons = (field.sortable === true ? BUTTON_PX : 0) + (field.filterable === true ? BUTTON_PX : 0);
  return `calc(${length * 1.1}ch + 2rem + ${buttons}px)`;
}

/** A field's `order` as a whole number; none counts as 0. */
export const orderOf = (field: WidthField): number => Number.parseInt(String(field.order ?? 0), 10) || 0;

/** The first field by `order` that is shown; none when every field is hidden. */
export function firstVisibleField<T extends WidthField>(fields: readonly T[]): T | undefined {
  return [...fields].sort((a, b) => orderOf(a) - orderOf(b)).find((field) => !field.hidden);
}

/** How many columns keep the default width at auto fit: `freeze_columns`, else one for `frozen_column`. */
export function frozenCount(settings: { frozen_column?: unknown; rules?: Record<string, unknown> }): number {
  const count = Number.parseInt(String(settings.rules?.freeze_columns ?? 0), 10) || 0;
  return count > 0 ? count : settings.frozen_column === true ? 1 : 0;
}

/**
 * Moves a field to a new order by swapping with the first field that holds it (itself, maybe); the
 * new order stays between 0 and the number of fields. Orders count hidden fields too.
 */
export function reorder(fields: Record<string, WidthField>, key: string, orderFn: (field: WidthField) => number): void {
  const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
  if (!field) return;
  const old = orderOf(field);
  const count = Object.keys(fields).length;
  const target = Math.min(Math.max(orderFn(field), 0), count);
  const holder = Object.values(fields).find((other) => orderOf(other) === target);
  if (holder) holder.order = old;
  field.order = target;
}
