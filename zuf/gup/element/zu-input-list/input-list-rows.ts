import { f1, isUnsafeKey } from "@tolvek-bup/bu-f1";

/** One row of the list: a key (the index as text for a list) and a value. */
export interface ListRow {
  key: string;
  value: unknown;
}

export type ListKind = "array" | "dictionary";

const blank = (): ListRow => ({ key: "", value: "" });
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

export const kindOf = (kind: unknown): ListKind => (kind === "dictionary" ? "dictionary" : "array");

/** The rows of a value (a copy, so edits never reach the caller's list), with the blank row at the end. */
export function rowsOf(value: unknown, kind: ListKind): ListRow[] {
  const copy: unknown = value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  let rows: ListRow[] = [];
  if (kind === "array" && Array.isArray(copy)) rows = copy.map((item: unknown, at) => ({ key: String(at), value: item }));
  else if (kind === "dictionary" && f1.is.record(copy)) rows = Object.entries(copy).map(([key, item]) => ({ key, value: item }));
  return [...rows, blank()];
}

/** "true"/"false" and booleans as booleans, whole-number-like texts as numbers (the empty text as 0); the rest as it is. */
export function typedValue(value: unknown): unknown {
  if (typeof value === "boolean" || value === "true" || value === "false") return f1.cast.boolean(value);
  if (typeof value === "number") return value;
  if (value === "" || (typeof value === "string" && NUMBER_TEXT.test(value))) return f1.cast.number(value);
  return value;
}

/** A row is dropped once nothing is left in it: both cells of a dictionary row, the value of a list row. */
export function isEmptyRow(row: ListRow, kind: ListKind): boolean {
  return kind === "dictionary" ? row.key === "" && row.value === "" : row.value === "";
}

/** The rows after one cell was written: empty rows dropped, values typed, a blank row appended. */
export function editedRows(rows: readonly ListRow[], kind: ListKind): ListRow[] {
  const kept = rows.filter((row) => !isEmptyRow(row, kind)).map((row) => ({ key: row.key, value: typedValue(row.value) }));
  return [...kept, blank()];
}

/** The value the rows stand for: the values of a list (the empty text left out), or a record of the keyed rows. */
export function exportRows(rows: readonly ListRow[], kind: ListKind): unknown[] | Record<string, unknown> {
  if (kind === "array") return rows.filter((row) => row.value !== "").map((row) => row.value);
  const record: Record<string, unknown> = {};
  for (const row of rows) if (row.key !== "" && !isUnsafeKey(row.key)) record[row.key] = row.value;
  return record;
}
