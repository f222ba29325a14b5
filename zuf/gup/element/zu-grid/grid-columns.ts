/** What the grid reads of a column element. */
export interface ColumnLike {
  id: string;
  hidden?: boolean;
  order?: number;
}

const asList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : []);

/**
 * The shown columns: not hidden, in `allowColumns` when it lists any; with `orderColumns`, each column's
 * `order` is rewritten to its place there (0 when absent); then by order, equal orders in document order.
 */
export function shownColumns<C extends ColumnLike>(columns: readonly C[], allowColumns: unknown, orderColumns: unknown): C[] {
  const allowed = asList(allowColumns);
  const ordered = asList(orderColumns);
  const shown = columns.filter((column) => !column.hidden && (allowed.length === 0 || allowed.includes(column.id)));
  if (ordered.length > 0) for (const column of shown) column.order = Math.max(ordered.indexOf(column.id), 0);
  return shown
    .map((column, at) => ({ column, at }))
    .sort((a, b) => (Number(a.column.order) || 0) - (Number(b.column.order) || 0) || a.at - b.at)
    .map(({ column }) => column);
}

/** "asc" becomes "desc"; anything else becomes "asc". */
export function flippedOrder(order: string | undefined): string {
  return order === "asc" ? "desc" : "asc";
}

export function ariaSort(columnId: string, sortBy: string | undefined, sortOrder: string | undefined): string {
  if (columnId !== sortBy) return "none";
  return sortOrder === "asc" ? "ascending" : "descending";
}

/** A data cell id "cell-<row>-<cell>-<position>-<column id>" read back as its position and column id. */
export function readCellId(id: string): { position: number; columnId: string } | undefined {
  const pieces = id.split("-");
  if (pieces[0] !== "cell" || pieces.length < 5) return undefined;
  const position = Number(pieces[3]);
  const columnId = pieces[4] ?? "";
  return Number.isInteger(position) && position >= 0 && columnId !== "" ? { position, columnId } : undefined;
}
