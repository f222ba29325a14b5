/*
 * Pins down what the collection functions return for lists, records, single values and missing
 * input. A result keeps the shape of its collection, the walk can end early, and names that reach
 * the prototype never become groups. In the tables that hold results, the operations run while the
 * table is built, so one that throws there stops the file from loading instead of failing a single
 * row.
 */
import { describe, expect, test } from "vitest";
import {
  compact,
  every,
  filter,
  find,
  findKey,
  group,
  iterable,
  keys,
  map,
  partition,
  pivot,
  reduce,
  remove,
  size,
  some,
  ungroup,
  unique,
  unpartition,
  until,
  values,
} from "./collections.ts";

const double = (x: unknown) => (x as number) * 2;
const isEven = (x: unknown) => (x as number) % 2 === 0;

describe("folding keeps the collection's shape", () => {
  // `until` gives only the first element that fails: over [1, 2, 5, 1] it stops at 5 and never
  // looks at the last 1. When nothing fails, the result is an empty collection of the same shape.
  test.each([
    ["map of a list", map(double, [1, 2]), [2, 4]],
    ["map of a record keeps its keys", map(double, { a: 1, b: 2 }), { a: 2, b: 4 }],
    ["map of a single value", map(double, 3), 6],
    ["filter of a list closes the gaps", filter(isEven, [1, 2, 3, 4]), [2, 4]],
    ["filter of a record drops keys", filter(isEven, { a: 1, b: 2 }), { b: 2 }],
    ["remove", remove(isEven, [1, 2, 3]), [1, 3]],
    ["compact", compact([0, null, "", undefined, false]), [0, "", false]],
    ["until over a list", until((x: unknown) => (x as number) < 3, [1, 2, 5, 1]), [5]],
    ["until over a record", until((x: unknown) => (x as number) < 3, { a: 1, b: 7 }), { b: 7 }],
    ["until when the test holds throughout", until(() => true, [1, 2]), []],
    ["partition", partition(isEven, [1, 2, 3, 4]), [[2, 4], [1, 3]]],
    ["partition of a record", partition(isEven, { a: 1, b: 2 }), [{ b: 2 }, { a: 1 }]],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe("reduce", () => {
  test("passes value, key and collection, and stop ends after the current step", () => {
    const seen: unknown[] = [];
    // At the value 2 `stop` is called, yet the step still returns 1 + 2, so the total is 3. The
    // element 3 is never visited, which is why only the indexes 0 and 1 are seen.
    const total = reduce((acc: unknown, value: unknown, key: unknown, _coll: unknown, stop: () => void) => {
      seen.push(key);
      if (value === 2) stop();
      return (acc as number) + (value as number);
    }, 0, [1, 2, 3]);
    expect([total, seen]).toEqual([3, [0, 1]]);
  });

  test("a record folds by key in order; a single value once with the empty key", () => {
    expect(reduce((acc: unknown, _v: unknown, k: unknown) => `${String(acc)}${String(k)}`, "", { x: 1, y: 2 })).toBe("xy");
    // A text is folded whole as one value, not character by character.
    expect(reduce((_acc: unknown, v: unknown, k: unknown) => [v, k], null, "text")).toEqual(["text", ""]);
  });

  test.each([null, undefined])("fails on %s", (missing) => {
    // A missing collection is an error and not an empty one. `map` fails in the same way because
    // it walks through the same fold.
    expect(() => reduce(() => 0, 0, missing)).toThrow(Error);
    expect(() => map(double, missing)).toThrow(Error);
  });
});

describe("every, some, findKey, find", () => {
  test.each([
    [every, [], true],
    [some, [], false],
    [every, [1, 2], 2],
    [every, [1, 0, 2], 0],
    [some, [0, "", 3, 4], 3],
    [some, [0, ""], ""],
  ])("%o over %j gives %j", (op, coll, expected) => {
    // The result is what the test function last returned, not a boolean: `every` over [1, 0, 2]
    // stops at 0 and gives 0. An empty list gives the starting value, true for `every` and false
    // for `some`.
    expect(op((x: unknown) => x, coll)).toBe(expected);
  });

  test("findKey gives the index or key of the first hit, find its value", () => {
    // Both 4 and 6 are even, so index 1 shows that the search ends at the first hit.
    expect(findKey(isEven, [1, 4, 6])).toBe(1);
    expect(findKey(isEven, { a: 1, b: 2 })).toBe("b");
    expect(findKey(isEven, [1, 3])).toBeUndefined();
    expect(find(isEven, [1, 4, 6])).toBe(4);
  });
});

describe("group and pivot", () => {
  // The first and third person share a team and the first two share a role, so one level and two
  // levels of grouping give different buckets.
  const people = [
    { name: "a", team: "x", role: "dev" },
    { name: "b", team: "y", role: "dev" },
    { name: "c", team: "x", role: "ops" },
  ];

  test("group a list by field name or function", () => {
    expect(group("team", people)).toEqual({ x: [people[0], people[2]], y: [people[1]] });
    // The function's booleans become the group names "false" and "true", since record keys are
    // texts.
    expect(group((p: unknown) => (p as { name: string }).name > "a", people)).toEqual({ false: [people[0]], true: [people[1], people[2]] });
  });

  test("group a record keeps the keys inside each group", () => {
    expect(group("team", { first: people[0], second: people[1] })).toEqual({ x: { first: people[0] }, y: { second: people[1] } });
  });

  test("group never builds a prototype-reaching group", () => {
    const groups = group("kind", [{ kind: "__proto__" }, { kind: "constructor" }, { kind: "ok" }]);
    expect(Object.keys(groups)).toEqual(["ok"]);
    // Had the name `__proto__` been assigned directly, it would have replaced the prototype of the
    // groups instead of adding a member.
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });

  test("pivot groups recursively", () => {
    // The team "x" first holds a and c; grouping that bucket by role then separates them into
    // "dev" and "ops".
    expect(pivot(["team", "role"], people)).toEqual({
      x: { dev: [people[0]], ops: [people[2]] },
      y: { dev: [people[1]] },
    });
  });
});

describe("rejoining", () => {
  // Lists are rejoined with the later part first, so {a: [1, 2], b: [3]} gives [3, 1, 2]; the
  // order inside each part stays. Where two records share a key, as `a` does here, their lists are
  // joined.
  test.each([
    [unpartition([[1], [2]]), [2, 1]],
    [unpartition([{ a: [1] }, { a: [2], b: 3 }]), { a: [1, 2], b: 3 }],
    [ungroup({ a: [1, 2], b: [3] }), [3, 1, 2]],
    [ungroup({ a: { x: 1 }, b: { y: 2 } }), { x: 1, y: 2 }],
    [ungroup({}), []],
  ])("%j", (actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe("keys, values, size, unique, iterable", () => {
  // A function is called and the keys are taken from its result.
  test.each([
    [keys(null), []],
    [keys(["a", "b"]), ["0", "1"]],
    [keys({ x: 1 }), ["x"]],
    [keys(new Map([["m", 1]])), ["m"]],
    [keys(() => ({ f: 1 })), ["f"]],
    [keys(5), []],
    [values({ x: 1, y: 2 }), [1, 2]],
    [values(new Set([3, 4])), [3, 4]],
    [values(null), []],
    [values(7), [7]],
  ])("%j", (actual, expected) => {
    expect(actual).toEqual(expected);
  });

  test("values of a list is the list itself; of an iterator, the rest of it", () => {
    const list = [1, 2];
    // No copy is made, so a change to the result is a change to the caller's list.
    expect(values(list)).toBe(list);
    const iterator = [1, 2, 3][Symbol.iterator]();
    iterator.next();
    // The first element was taken before the call, and only what the iterator still has is
    // collected.
    expect(values(iterator)).toEqual([2, 3]);
  });

  test.each([
    [null, 1],
    [undefined, 1],
    [5, 1],
    ["abc", 3],
    [{ a: 1, b: 2 }, 2],
    [[1, 2, 3], 3],
    [new Map([["a", 1]]), 1],
  ])("size of %j is %j", (x, expected) => {
    expect(size(x)).toBe(expected);
  });

  test("unique keeps first occurrences; a non-list comes back as it is", () => {
    expect(unique([1, 2, 1, 3, 2])).toEqual([1, 2, 3]);
    expect(unique("aab")).toBe("aab");
  });

  test("iterable gives iterable objects as they are and an empty sequence otherwise", () => {
    const set = new Set([1]);
    expect(iterable(set)).toBe(set);
    // A text can be iterated in JavaScript but is not an object, so it counts as nothing to
    // iterate.
    expect([...iterable("text")]).toEqual([]);
    expect([...iterable(null)]).toEqual([]);
  });
});
