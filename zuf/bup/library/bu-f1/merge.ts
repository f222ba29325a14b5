import { c3 } from "./curry.js";
import { type Container, type Dict, entryKeys, isContainer, isNil, isObjectLike, isUnsafeKey } from "./kinds.js";

export type MergeMode = "into" | "onto" | "over";

const MAX_DEPTH = 384;
const MODES: ReadonlySet<string> = new Set(["into", "onto", "over"]);

function checkMode(mode: string): void {
  if (!MODES.has(mode)) throw new Error(`merge: mode must be "into", "onto" or "over", not "${mode}"`);
}

/** (target, source) pairs being merged right now; meeting one again means the data is cyclic. */
type Stack = [object, object][];

function onStack(stack: Stack, target: object, source: object): boolean {
  for (const [t, s] of stack) if (t === target && s === source) return true;
  return false;
}

function mergeNested(mode: string, target: Container, source: Container, depth: number, stack: Stack): void {
  checkMode(mode);
  if (Array.isArray(target) && Array.isArray(source)) {
    if (mode === "onto") {
      // One push per element: spreading a long server list into push() overflows the call stack.
      for (const element of source) target.push(element);
      return;
    }
    if (mode === "over") target.length = source.length;
  }
  mergeEntries(mode, target, source, depth, stack);
}

function mergeEntries(mode: string, target: object, source: object, depth: number, stack: Stack): void {
  if (depth > MAX_DEPTH || onStack(stack, target, source)) return;
  stack.push([target, source]);
  const into = target as Dict;
  const from = source as Dict;
  for (const key of entryKeys(source)) {
    if (isUnsafeKey(key)) continue;
    const s = from[key];
    const t = into[key];
    if (isContainer(s) && isContainer(t)) {
      if (!Object.isFrozen(t)) mergeNested(mode, t, s, depth + 1, stack);
    } else if (s === undefined) {
      if (!Object.hasOwn(into, key)) into[key] = undefined;
    } else if (t !== s || !Object.hasOwn(into, key)) {
      into[key] = s;
    }
  }
  stack.pop();
}

/**
 * Merges the source into the target in place and returns the target (the source itself when the
 * target is null or nothing). Containers the target lacks are taken over by reference; nested
 * frozen containers are left alone. The mode decides what happens to two nested lists.
 */
export const merge = c3((mode: MergeMode | string, target: unknown, source: unknown): unknown => {
  if (isNil(source)) return target;
  if (isNil(target)) return source;
  if (!isObjectLike(target) || !isObjectLike(source)) return isObjectLike(source) ? source : target;
  mergeEntries(mode, target, source, 0, []);
  return target;
});

/** Merges each of the others, in turn, into the first; nothing without records. */
export function mergeAll(mode: MergeMode | string, ...records: unknown[]): unknown {
  if (records.length === 0) return undefined;
  let accumulator = records[0];
  for (let i = 1; i < records.length; i++) accumulator = merge(mode, accumulator, records[i]);
  return accumulator;
}
