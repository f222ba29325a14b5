/*
 * Compares two values or lists pair by pair and reports the first failure as text. A side with one
 * item is repeated against every item of the other, and two longer lists must have equal length.
 */
import { get } from "@tolvek-bup/bu-ifn";
import { textOf } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

export interface Sides {
  reference: unknown;
  compared: unknown;
  referencePath?: string;
  comparedPath?: string;
  comparator: string;
  run(comparator: string, left: unknown, right: unknown): boolean;
}

/**
 * Null and undefined become a list of one item, so they are compared like other values and do not
 * count as empty.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);
const at = (item: unknown, path: string | undefined): unknown => (path ? get(path, item as Record<string, unknown>) : item);

/** The mismatch text of comparing the two sides, or nothing when every comparison holds. A comparator may throw. */
export function mismatch({ reference, compared, referencePath, comparedPath, comparator, run }: Sides): string | undefined {
  const left = asList(reference);
  const right = asList(compared);
  // Without this check an empty side could pass with no comparison made: 1 against [] gives
  // "values required: (1, 0)".
  if (left.length === 0 || right.length === 0) return `values required: (${left.length}, ${right.length})`;
  if (left.length > 1 && right.length > 1 && left.length !== right.length) return `subset not permitted: (${left.length}, ${right.length})`;
  const count = Math.max(left.length, right.length);
  for (let n = 0; n < count; n++) {
    // With 5 against [5, 6] the left item stays 5 while the right one advances, so the second
    // round yields "no match: (5 == 6)".
    const leftItem = at(left.length === 1 ? left[0] : left[n], referencePath);
    const rightItem = at(right.length === 1 ? right[0] : right[n], comparedPath);
    if (!run(comparator, leftItem, rightItem)) return `no match: (${textOf(leftItem)} ${comparator} ${textOf(rightItem)})`;
  }
  return undefined;
}
