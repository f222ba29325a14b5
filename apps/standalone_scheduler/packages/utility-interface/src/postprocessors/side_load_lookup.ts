import { keyOf, safeRecord } from "../core.js";

/** Side-loaded records by their keys, as a lookup; records without a key are left out. */
export const sideLoadTable = (records: unknown): Record<string, unknown> =>
  safeRecord(Array.isArray(records) ? records.flatMap((record: unknown) => {
    const key = keyOf(record);
    return key === undefined ? [] : [[key, record] as const];
  }) : []);

/**
 * After a read: each row's key at `field` replaced by the side-loaded record of that key; a key with
 * no record there becomes null rather than a record of some other kind.
 */
export function sideLoadLookup<R extends Record<string, unknown>>(rows: readonly R[], field: string, table: Record<string, unknown>): R[] {
  return rows.map((row) => {
    const key = row[field];
    if (typeof key !== "string" && typeof key !== "number") return row;
    return { ...row, [field]: Object.hasOwn(table, String(key)) ? table[String(key)] : null };
  });
}
