/*
 * Each row of the main table pairs one list operation's result with the expected value, mostly
 * covering the edges: empty lists, negative positions, single values and steps that can't reach
 * the end. Separate tests cover what a plain comparison can't show, namely stability, an untouched
 * input and refused sizes.
 */
import { expect, test } from "vitest";
import {
  bounds,
  chunk,
  concat,
  difference,
  flatten,
  head,
  intersection,
  last,
  nth,
  push,
  range,
  reverse,
  segment,
  slice,
  sort,
  sortBy,
  tail,
  union,
} from "./lists.ts";

// The calls run while the table is built, so an operation that throws here stops the whole file
// from loading instead of failing one row.
test.each([
  ["bounds", bounds([1, 2, 3]), [0, 3]],
  ["chunk", chunk(2, [1, 2, 3, 4, 5]), [[1, 2], [3, 4], [5]]],
  ["concat of a list", concat([3], [1, 2]), [1, 2, 3]],
  ["concat of a single value", concat(3, [1, 2]), [1, 2, 3]],
  ["concat of null", concat(null, [1]), [1]],
  ["concat of 0", concat(0, [1]), [1]],
  ["concat of the empty text", concat("", [1]), [1]],
  ["push", push(3, [1, 2]), [1, 2, 3]],
  ["head of []", head([]), [undefined]],
  ["head", head([1, 2]), [1]],
  ["last", last([1, 2]), [2]],
  ["tail", tail([1, 2, 3]), [2, 3]],
  ["segment initial/last", segment("initial/last", [1, 2, 3]), [[1, 2], [3]]],
  ["segment other", segment("head/tail", [1, 2, 3]), [[1], [2, 3]]],
  ["nth(-1)", nth(-1, ["a", "b"]), "b"],
  ["nth(0)", nth(0, ["a", "b"]), "a"],
  ["slice with a negative start", slice(-2, 2, [1, 2, 3]), [1, 2]],
  ["slice with a negative end", slice(1, -1, [1, 2, 3, 4]), [2, 3]],
  ["range", range(2, 1, 7), [1, 3, 5, 7]],
  ["range with from above to", range(1, 5, 1), []],
  ["range with step 0", range(0, 1, 5), []],
  ["range with a negative step", range(-1, 5, 1), []],
  ["range to infinity", range(1, 0, Number.POSITIVE_INFINITY), []],
  ["reverse", reverse([1, 2, 3]), [3, 2, 1]],
  ["flatten", flatten(1, [1, [2, [3]]]), [1, 2, [3]]],
  ["sort", sort((a: unknown, b: unknown) => (b as number) - (a as number), [1, 3, 2]), [3, 2, 1]],
  ["union", union([2, 3], [1, 2]), [1, 2, 3]],
  ["intersection", intersection([2, 3], [1, 2, 2, 3]), [2, 3]],
  ["difference", difference([2], [1, 2, 2, 3]), [1, 3]],
])("%s", (_name, actual, expected) => {
  expect(actual).toEqual(expected);
});

// Elements a and c share the key 2 and must keep their order behind b; the first element read
// afterwards proves the input wasn't reordered.
test("sortBy is stable and leaves the input alone", () => {
  const list = [
    { k: 2, id: "a" },
    { k: 1, id: "b" },
    { k: 2, id: "c" },
  ];
  expect(sortBy((x: unknown) => (x as { k: number }).k, list).map((x) => (x as { id: string }).id)).toEqual(["b", "a", "c"]);
  expect(list[0]!.id).toBe("a");
});

// A size of 0 would never advance the loop in `chunk`.
test.each([0, -1, 1.5, Number.NaN])("chunk refuses %s", (n) => {
  expect(() => chunk(n, [1])).toThrow(Error);
});
