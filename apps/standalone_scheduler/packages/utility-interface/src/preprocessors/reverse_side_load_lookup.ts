import { keyOf, safeRecord } from "../core.js";

/**
 * Before sending or caching: moves each row's related record at `field` into a side table by its key
 * and leaves the key in the row, so each related record is held once.
 */
export function reverseSideLoadLookup<R extends Record<string, unknown>>(rows: readonly R[], field: string): { rows: R[]; table: Record<string, unknown> } {
  const entries: [string, unknown][] = [];
  const out = rows.map((row) => {
    const key = keyOf(row[field]);
    if (key === undefined) return row;
    entries.push([key, row[field]]);
    return { ...row, [field]: key };
  });
  return { rows: out, table: safeRecord(entries) };
}
