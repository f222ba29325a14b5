/** The smallest page size the footer commits. */
export const MIN_PAGE_SIZE = 10;

const CONTENT_MODES = ["empty", "presentation"];
const BARE_MODES = ["error", "columns", "settings", "sort", "filter"];

/** Whether the footer shows its controls in a render mode; an unknown mode counts as "empty". */
export const showsContent = (renderMode: unknown): boolean => CONTENT_MODES.includes(String(renderMode)) || !BARE_MODES.includes(String(renderMode));

/** No data: nothing passes the filters, or the page has no rows. */
export const hasNoData = (totalSize: unknown, rowCount: number): boolean => !((Number(totalSize) || 0) > 0) || rowCount === 0;

/** The range message's two parts: the row range, and the total. */
export function rangeParts(pageSize: number, pageIndex: number, rowCount: number, totalSize: unknown): { range: string; total: string } {
  return { range: `${pageSize * pageIndex + 1} - ${pageSize * pageIndex + rowCount}`, total: `of ${Number(totalSize) || 0}` };
}

/** The committed value of a field's commit detail. */
export function committedOf(detail: unknown): unknown {
  const value = (detail as { value?: unknown } | null | undefined)?.value;
  return typeof value === "object" && value !== null && "value" in value ? (value as { value?: unknown }).value : value;
}

/** The page size a commit asks for: a whole number of at least ten that differs from the current one, else undefined. */
export function pageSizeCommit(committed: unknown, current: unknown): number | undefined {
  if (committed === "" || committed === null || committed === undefined || typeof committed === "boolean") return undefined;
  const size = Number(committed);
  if (!Number.isInteger(size) || size < MIN_PAGE_SIZE || size === Number(current)) return undefined;
  return size;
}

/** In link mode the chosen link's address; the empty text otherwise. */
export function linkUri(steps: unknown, value: unknown): string {
  if (typeof steps !== "object" || steps === null || Object.keys(steps).length === 0) return "";
  const link = (steps as Record<string, unknown>)[String(value)];
  return typeof link === "string" ? link : "";
}
