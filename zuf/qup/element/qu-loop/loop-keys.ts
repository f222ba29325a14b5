/** What a row template gives: `render(context)` returns the drawer of one row. */
export interface RowTemplate<Context = Record<string, unknown>> {
  id?: string;
  render(context: Context): (row: unknown, index: number) => unknown;
}

export const isRowTemplate = (value: unknown): value is RowTemplate =>
  typeof value === "object" && value !== null && typeof (value as Partial<RowTemplate>).render === "function";

const idOf = (item: unknown): unknown => (typeof item === "object" && item !== null ? (item as { id?: unknown }).id : undefined);

/**
 * The key of each item: its `id` when every item has a distinct one, else its position. Shared keys
 * would make a keyed repeat draw some items twice or drop them, so one missing or repeated id keys
 * the whole list by position.
 */
export function loopKeys(items: readonly unknown[]): unknown[] {
  const ids = items.map(idOf);
  const distinct = new Set(ids);
  const byId = distinct.size === ids.length && !ids.some((id) => id === undefined || id === null);
  return byId ? ids : items.map((_, index) => index);
}
