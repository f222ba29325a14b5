/*
 * Checks that `loopKeys` gives the items' own ids only when all are present and distinct, and
 * otherwise numbers the whole list by position, as in 0, 1, 2.
 */
import { describe, expect, test } from "vitest";
import { loopKeys } from "./loop-keys.ts";

describe("loop keys", () => {
  test.each([
    ["distinct ids key by id", [{ id: "a" }, { id: 2 }, { id: "c" }], ["a", 2, "c"]],
    ["one missing id keys every item by position", [{ id: "a" }, {}, { id: "c" }], [0, 1, 2]],
    ["a repeated id keys by position", [{ id: 1 }, { id: 1 }], [0, 1]],
    ["a null id keys by position", [{ id: null }, { id: 1 }], [0, 1]],
    ["texts and numbers key by position", ["x", 3], [0, 1]],
    ["no items, no keys", [], []],
  ])("%s", (_, items, keys) => {
    expect(loopKeys(items)).toEqual(keys);
  });
});
