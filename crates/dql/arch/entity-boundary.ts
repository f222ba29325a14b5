/*
 * Maps a record through an ordered table of rows, at once or, when no record is given, through a
 * function to call later.
 */
import { readPath, writePath } from "./platform.js";
import type { Dict } from "./types.js";

export type BoundaryRow = [from: string | ((target: Dict, source: Dict) => unknown), to: string, fallback?: unknown];
export type BoundaryMode = "create" | "update";

function map(mode: BoundaryMode, rows: readonly BoundaryRow[], record: Dict): Dict {
  // In update mode source and target are one object, so later rows read what earlier ones wrote:
  // rows a to b, then b to c, turn { a: 1, b: 2 } into c = 1, while create gives c = 2.
  const target: Dict = mode === "update" ? record : {};
  for (const [from, to, fallback] of rows) {
    // The fallback serves path rows; a function row has to supply its own default.
    const value = typeof from === "function" ? from(target, record) : readPath(from, fallback, record);
    writePath(to, value, target);
  }
  return target;
}

/** Builds a record (or rewrites one in place) from "read here, write there, default" rows. */
export function createEntityBoundary(mode: BoundaryMode, rows: readonly BoundaryRow[]): (record: Dict) => Dict;
export function createEntityBoundary(mode: BoundaryMode, rows: readonly BoundaryRow[], record: Dict): Dict;
export function createEntityBoundary(
  mode: BoundaryMode,
  rows: readonly BoundaryRow[],
  record?: Dict,
): Dict | ((record: Dict) => Dict) {
  if (record === undefined) return (later: Dict) => map(mode, rows, later);
  return map(mode, rows, record);
}
