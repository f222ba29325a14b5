/*
 * Provides list operations that return new arrays and leave their input as it was. Those with
 * parameters are curried with the list last, so they can be preset and used as steps in a
 * pipeline. Copies are shallow: the elements themselves are shared with the input.
 */
import { c2, c3 } from "./curry.js";

/**
 * The end is exclusive: [1, 2, 3] gives [0, 3], which suits `slice`.
 */
export function bounds(list: readonly unknown[]): [number, number] {
  return [0, list.length];
}

export const chunk = c2((n: number, list: readonly unknown[]): unknown[][] => {
  if (!Number.isInteger(n) || n < 1) throw new Error(`chunk: expected a positive whole number, got ${String(n)}`);
  const pieces: unknown[][] = [];
  // The last piece may be shorter: size 2 over five elements gives lengths 2, 2 and 1.
  for (let i = 0; i < list.length; i += n) pieces.push(list.slice(i, i + n));
  return pieces;
});

/** The list's elements, then the items; a single value is one item, false-like values add nothing. */
export const concat = c2((items: unknown, list: readonly unknown[]): unknown[] => {
  if (Array.isArray(items)) return [...list, ...(items as unknown[])];
  // A bare 0 or "" is dropped here, but inside a list it is kept: `concat([0], [1])` gives [1, 0].
  return items ? [...list, items] : [...list];
});

export const push = c2((item: unknown, list: readonly unknown[]): unknown[] => [...list, item]);

export function tail<T>(list: readonly T[]): T[] {
  return list.slice(1);
}

export function initial<T>(list: readonly T[]): T[] {
  return list.slice(0, -1);
}

/** A one-element list with the first element. */
export function head<T>(list: readonly T[]): (T | undefined)[] {
  return [list[0]];
}

/** A one-element list with the last element. */
export function last<T>(list: readonly T[]): (T | undefined)[] {
  return [list[list.length - 1]];
}

export const segment = c2((kind: string, list: readonly unknown[]): [unknown[], unknown[]] =>
  kind === "initial/last" ? [initial(list), last(list)] : [head(list), tail(list)],
);

/**
 * A negative n counts from the end: -1 on two elements reads index 1. Out of range gives
 * undefined.
 */
export const nth = c2((n: number, list: readonly unknown[]): unknown => list[n < 0 ? list.length + n : n]);

/**
 * A negative start is clamped to 0, not counted from the end, while a negative end keeps its usual
 * meaning.
 */
export const slice = c3((start: number, end: number | undefined, list: readonly unknown[]): unknown[] =>
  list.slice(Math.max(0, start || 0), end),
);

/** from, from + step, ... up to and including to; a step that never reaches the end gives []. */
export const range = c3((step: number, from: number, to: number): number[] => {
  // Writing the test as !(step > 0) also rejects NaN; an infinite `to` would keep the loop
  // running.
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(from) || !Number.isFinite(to)) return [];
  const numbers: number[] = [];
  for (let value = from; value <= to; value += step) numbers.push(value);
  return numbers;
});

export function reverse<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

export const flatten = c2((depth: number, list: readonly unknown[]): unknown[] => list.flat(depth));

/**
 * Sorting a copy means `compare` receives the original list in its original order.
 */
export const sort = c2((compare: (a: unknown, b: unknown, list: readonly unknown[]) => number, list: readonly unknown[]): unknown[] =>
  [...list].sort((a, b) => compare(a, b, list)),
);

function ascending(a: unknown, b: unknown): number {
  const x = a as number;
  const y = b as number;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A stable sort, ascending by the key of each element. */
export const sortBy = c2((keyOf: (element: unknown, list: readonly unknown[]) => unknown, list: readonly unknown[]): unknown[] =>
  list
    .map((element) => ({ element, key: keyOf(element, list) }))
    .sort((a, b) => ascending(a.key, b.key))
    .map(({ element }) => element),
);

export const union = c2((items: readonly unknown[], list: readonly unknown[]): unknown[] => [...new Set([...list, ...items])]);

/**
 * The result follows the order of `list`, without duplicates: [1, 2, 2, 3] becomes 1, 2, 3 and
 * keeping {2, 3} leaves [2, 3]. Objects match by identity.
 */
export const intersection = c2((keep: readonly unknown[], list: readonly unknown[]): unknown[] => {
  const kept = new Set(keep);
  return [...new Set(list)].filter((element) => kept.has(element));
});

export const difference = c2((exclude: readonly unknown[], list: readonly unknown[]): unknown[] => {
  const excluded = new Set(exclude);
  return [...new Set(list)].filter((element) => !excluded.has(element));
});
