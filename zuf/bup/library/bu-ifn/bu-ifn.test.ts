/*
 * Covers the path helpers, the merge and the kind test with plain values. The path cases show
 * where reading gives up and what writing creates; the merge cases show which parts of the target
 * survive and that nested source records are copied.
 */
import { describe, expect, test } from "vitest";
import { deepMerge, get, getWithDefault, is, set } from "./bu-ifn.ts";

describe("paths", () => {
  // Leading dots and brackets reduce to the same keys. An empty path has no keys, so the object
  // itself comes back, and "a.x.y" stops at the number 1 with undefined.
  test.each([
    ["a.b", { a: { b: 1 } }, 1],
    [".a.b", { a: { b: 1 } }, 1],
    ["items[1]", { items: [5, 6] }, 6],
    ["", { a: 1 }, { a: 1 }],
    ["a.x.y", { a: 1 }, undefined],
    ["__proto__", {}, undefined],
  ])("get(%j) reads %j", (path, object, expected) => {
    expect(get(path, object)).toEqual(expected);
  });

  test("getWithDefault takes the default for null", () => {
    expect(getWithDefault("d", "a", { a: null })).toBe("d");
  });

  test("set creates records and lists on the way", () => {
    // The key after "list" is numeric, so an array is created there; the other missing containers
    // become records.
    expect(set(".a.list.0.name", {}, "x")).toEqual({ a: { list: [{ name: "x" }] } });
  });

  test("set refuses prototype keys", () => {
    // One unsafe key rejects the whole path before anything is written; a fresh object then shows
    // that the shared prototype is unchanged.
    set("__proto__.polluted", {}, true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("deepMerge", () => {
  test("source wins and nested records merge", () => {
    const target = { a: { x: 1, y: 1 }, list: [1] };
    expect(deepMerge(target, { a: { y: 2 }, list: [2], b: { c: 1 } })).toEqual({ a: { x: 1, y: 2 }, list: [2], b: { c: 1 } });
  });

  test("nested source records are copied, not shared", () => {
    const nested = { c: 1 };
    const merged: Record<string, unknown> = deepMerge({}, { b: nested });
    expect(merged.b).not.toBe(nested);
  });
});

describe("is", () => {
  test.each([
    [Object, { a: 1 }, true],
    [Object, [1], true],
    [Object, "text", false],
    [Object, null, false],
    [Array, [1], true],
    [Array, { a: 1 }, false],
    [Function, () => 1, true],
    [Function, {}, false],
  ] as const)("is(%o, %j) is %s", (kind, value, expected) => {
    expect(is(kind, value)).toBe(expected);
  });
});
