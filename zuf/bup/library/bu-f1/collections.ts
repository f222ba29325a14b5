/*
 * Walks lists, records and single values through one fold and rebuilds results in the shape of the
 * input. `fold` drives the walk and hands out `stop`, while `gather` collects what a callback
 * keeps; filtering, mapping and partitioning combine the two. Searches and tests use the fold's
 * accumulator alone. Grouping builds a record of buckets, which `ungroup` and `unpartition` join
 * again, though not in the original order. The readers at the end, such as `keys` and `values`,
 * bypass the fold and accept missing values, which the fold rejects.
 */
import { c2, c3 } from "./curry.js";
import { type Dict, hasOperation, isIterableObject, isIterator, isNil, isPlainRecord, setMember } from "./kinds.js";
import { open } from "./logic.js";
import { merge } from "./merge.js";

export type Key = string | number;
export type Stop = () => void;
/**
 * The return value becomes the next accumulator, also in the step that calls `stop`.
 */
export type Folder<A> = (accumulator: A, value: unknown, key: Key, coll: unknown, stop: Stop) => A;
export type Visitor<R = unknown> = (value: unknown, key: Key, coll: unknown, stop: Stop) => R;

/** Folds a list by index, a record by key, any other value as one element keyed "". */
function fold<A>(fn: Folder<A>, initial: A, coll: unknown): A {
  // A missing collection must not pass as a single value, or `map` would call its function with
  // null. Every operation built on the fold fails here in the same way.
  if (isNil(coll)) throw new Error(`expected a list or a record to fold, got ${String(coll)}`);
  let accumulator = initial;
  let stopped = false;
  // Only raises a flag that the loops read before the next step; the running callback goes on to
  // its end.
  const stop = () => {
    stopped = true;
  };
  if (Array.isArray(coll)) {
    // The length is read again at each step, so elements that a callback appends to the list are
    // visited too.
    for (let i = 0; i < coll.length && !stopped; i++) accumulator = fn(accumulator, coll[i], i, coll, stop);
  } else if (isPlainRecord(coll)) {
    // The keys are fixed before the walk: members added meanwhile are not visited, and a removed
    // one is still passed on, with the value undefined.
    const keys = Object.keys(coll);
    for (let i = 0; i < keys.length && !stopped; i++) accumulator = fn(accumulator, coll[keys[i]!], keys[i]!, coll, stop);
  } else {
    accumulator = fn(accumulator, coll, "", coll, stop);
  }
  return accumulator;
}

/** An empty list for a list, an empty record for a record, else the value itself. */
export function mimic(x: unknown): unknown {
  if (Array.isArray(x)) return [];
  if (isPlainRecord(x)) return {};
  return x;
}

/** Collects kept elements in the collection's shape: lists close up, records keep their keys. */
function gather(coll: unknown): { add(key: Key, value: unknown): void; result(): unknown } {
  if (Array.isArray(coll)) {
    const list: unknown[] = [];
    return { add: (_key, value) => void list.push(value), result: () => list };
  }
  if (isPlainRecord(coll)) {
    const record: Dict = {};
    return { add: (key, value) => setMember(record, key, value), result: () => record };
  }
  // A single value that is not kept leaves undefined: filtering 3 for even numbers gives
  // undefined, not an empty list.
  let kept: unknown;
  return { add: (_key, value) => void (kept = value), result: () => kept };
}

/**
 * Serves `filter` with true and `remove` with false. The test may call `stop`, and the element it
 * was called on is still judged by the test's result.
 */
function keep(test: Visitor, coll: unknown, expected: boolean): unknown {
  const kept = gather(coll);
  fold((_acc: unknown, value, key, c, stop) => {
    if (Boolean(test(value, key, c, stop)) === expected) kept.add(key, value);
    return undefined;
  }, undefined, coll);
  return kept.result();
}

export const reduce = c3((fn: Folder<unknown>, initial: unknown, coll: unknown): unknown => fold(fn, initial, coll));

export const each = c2((fn: (value: unknown, key: Key, coll: unknown) => unknown, coll: unknown): unknown => {
  // The callback's result is dropped and the collection itself is returned, so calls can be
  // chained. No `stop` is passed on, so the walk is always complete.
  fold((_acc: unknown, value, key, c) => void fn(value, key, c), undefined, coll);
  return coll;
});

export const map = c2((fn: (value: unknown, key: Key, coll: unknown) => unknown, coll: unknown): unknown => {
  const mapped = gather(coll);
  // Each element adds exactly one result in walking order, so list positions match those of the
  // input.
  fold((_acc: unknown, value, key, c) => mapped.add(key, fn(value, key, c)), undefined, coll);
  return mapped.result();
});

export const filter = c2((pred: Visitor, coll: unknown): unknown => keep(pred, coll, true));

export const remove = c2((pred: Visitor, coll: unknown): unknown => keep(pred, coll, false));

export function compact(coll: unknown): unknown {
  // Only null and undefined go; 0, the empty text and false are kept.
  return keep((value) => !isNil(value), coll, true);
}

/** Holds only the first element that fails the test, or nothing when all pass. */
export const until = c2((pred: (value: unknown, key: Key, coll: unknown) => unknown, coll: unknown): unknown => {
  const failed = gather(coll);
  fold((_acc: unknown, value, key, c, stop) => {
    if (!pred(value, key, c)) {
      failed.add(key, value);
      stop();
    }
    return undefined;
  }, undefined, coll);
  return failed.result();
});

/**
 * The accumulator is simply the last result, so the caller gets that value and not a boolean: [1,
 * 2] tested by identity gives 2. The starting true survives only for an empty collection.
 */
export const every = c2((pred: (value: unknown, key: Key) => unknown, coll: unknown): unknown =>
  fold<unknown>((_acc, value, key, _c, stop) => {
    const result = pred(value, key);
    if (!result) stop();
    return result;
  }, true, coll),
);

/**
 * Mirrors `every`: the first truthy result ends the walk and is returned. When none is found, the
 * last falsy result comes back, such as "" for [0, ""].
 */
export const some = c2((pred: (value: unknown, key: Key) => unknown, coll: unknown): unknown =>
  fold<unknown>((_acc, value, key, _c, stop) => {
    const result = pred(value, key);
    if (result) stop();
    return result;
  }, false, coll),
);

/**
 * Returns key and value together, so a hit whose value is undefined still differs from no hit.
 * `find` passes on the value alone and loses that difference.
 */
function firstHit(pred: (value: unknown, key: Key) => unknown, coll: unknown): { key: Key; value: unknown } | undefined {
  return fold<{ key: Key; value: unknown } | undefined>((hit, value, key, _c, stop) => {
    if (!pred(value, key)) return hit;
    stop();
    return { key, value };
  }, undefined, coll);
}

export const findKey = c2((pred: (value: unknown, key: Key) => unknown, coll: unknown): Key | undefined => firstHit(pred, coll)?.key);

export const find = c2((pred: (value: unknown, key: Key) => unknown, coll: unknown): unknown => firstHit(pred, coll)?.value);

export const partition = c2((pred: (value: unknown, key: Key, coll: unknown) => unknown, coll: unknown): [unknown, unknown] => {
  const matching = gather(coll);
  const others = gather(coll);
  fold((_acc: unknown, value, key, c) => (pred(value, key, c) ? matching : others).add(key, value), undefined, coll);
  return [matching.result(), others.result()];
});

export type GroupKey = string | ((value: unknown, key: Key, coll: unknown) => unknown);

/** Groups by a field name or a function: a list gives {group: [values]}, a record {group: {key: value}}. */
export const group = c2((by: GroupKey, coll: unknown): Dict => {
  const groups: Dict = {};
  // A single value counts as a list here and ends up in a bucket of one.
  const asList = !isPlainRecord(coll);
  fold((_acc: unknown, value, key, c) => {
    // Names are texts, so 1 and "1" share a group. A missing element, or one without the field,
    // goes to the group "undefined".
    const name = String(typeof by === "function" ? by(value, key, c) : isNil(value) ? undefined : (value as Dict)[by]);
    // Looks at own members only; otherwise a group named "toString" would start with the inherited
    // function as its bucket.
    const existing = Object.hasOwn(groups, name) ? groups[name] : undefined;
    const bucket = existing ?? (asList ? [] : {});
    // The bucket is stored first and filled afterwards, so the groups must hold this very object.
    setMember(groups, name, bucket);
    if (Array.isArray(bucket)) bucket.push(value);
    else setMember(bucket as Dict, key, value);
  }, undefined, coll);
  return groups;
});

/** Groups by the first key, then each group by the next, recursively. */
export const pivot = c2((keys: readonly GroupKey[], coll: unknown): unknown => {
  if (keys.length === 0) return coll;
  const [first, ...rest] = keys;
  const groups = group(first!, coll);
  // Each bucket goes through the remaining keys while `map` keeps the group names: with ["team",
  // "role"] the team buckets are grouped by role, and the recursion ends with the last key.
  return rest.length === 0 ? groups : map((bucket: unknown) => pivot(rest, bucket), groups);
});

/** Rejoins a partition: lists as the second's elements then the first's; records merged "onto". */
export function unpartition(pair: readonly [unknown, unknown]): unknown {
  const [first, second] = pair;
  // The original order is not restored: [[2, 4], [1, 3]] becomes [1, 3, 2, 4].
  if (Array.isArray(first) && Array.isArray(second)) return [...second, ...first];
  return merge("onto", first, second);
}

/** Rejoins groups: list groups with each later group first; record groups merged "onto" a new record. */
export function ungroup(groups: Dict): unknown {
  const parts = Object.values(groups);
  // With no groups there is no part to show whether lists or records were grouped, so an empty
  // list is the answer.
  if (parts.length === 0) return [];
  // The first part decides for all of them, and a later part that is no list is added as one
  // element. For [1, 2] and [3] the joined list grows from [1, 2] to [3, 1, 2].
  if (Array.isArray(parts[0])) return parts.reduce<unknown[]>((joined, part) => [...(Array.isArray(part) ? part : [part]), ...joined], []);
  return parts.reduce((joined, part) => merge("onto", joined, part), {});
}

export function keys(x: unknown): string[] {
  const value = open(x);
  if (isNil(value)) return [];
  if (Array.isArray(value) || isPlainRecord(value)) return Object.keys(value);
  if (hasOperation(value, "keys")) return [...(value as { keys(): Iterable<string> }).keys()];
  return [];
}

export function values(x: unknown): unknown[] {
  const value = open(x);
  if (isNil(value)) return [];
  if (Array.isArray(value)) return value;
  if (isPlainRecord(value)) return Object.values(value);
  if (hasOperation(value, "values")) return [...(value as { values(): Iterable<unknown> }).values()];
  if (isIterableObject(value)) return [...value];
  if (isIterator(value)) {
    const rest: unknown[] = [];
    // Draws the iterator to its end, so the caller cannot read it again; one that never finishes
    // would keep this loop running.
    for (let step = value.next(); !step.done; step = value.next()) rest.push(step.value);
    return rest;
  }
  return [value];
}

export function size(x: unknown): number {
  if (typeof x === "string") return x.length;
  // Null, undefined, numbers and booleans count as one element, unlike in `values`, where the
  // missing ones give none.
  if ((typeof x !== "object" && typeof x !== "function") || x === null) return 1;
  const sized = x as { length?: unknown; size?: unknown };
  // A function also has a numeric length, so its size is its number of declared parameters.
  if (typeof sized.length === "number") return sized.length;
  if (typeof sized.size === "function") return Number((sized.size as () => unknown).call(x));
  if (typeof sized.size === "number") return sized.size;
  return Object.keys(x).length;
}

export function unique<T>(list: T): T {
  // A set keeps insertion order and compares objects by identity, so two equal but separate
  // records both stay.
  return (Array.isArray(list) ? [...new Set(list)] : list) as T;
}

/** An iterable object as it is (its iterator when it has no constructor), else an empty sequence. */
export function iterable(x: unknown): Iterable<unknown> {
  const value = open(x);
  if (!isIterableObject(value)) return [];
  if ((value as { constructor?: unknown }).constructor === undefined) {
    // Taken once, so all walks over the returned object share one iterator and a second walk goes
    // on where the first ended.
    const iterator = value[Symbol.iterator]();
    return { [Symbol.iterator]: () => iterator };
  }
  return value;
}
