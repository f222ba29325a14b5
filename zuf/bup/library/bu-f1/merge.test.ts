/*
 * Fixes the contract of `merge`, which changes the target in place and takes a mode, a target and
 * a source, and of `mergeAll`, which folds several records into the first. The mode decides how
 * lists under a key combine; records merge key by key. Further tests cover identity, frozen
 * targets, cycles, depth and keys that touch the prototype, so many assertions check which object
 * is returned or shared and not just its content.
 */
import { describe, expect, test } from "vitest";
import { merge, mergeAll } from "./merge.ts";

describe("merge", () => {
  test('"into" merges records key by key; null overwrites', () => {
    const target = { a: { x: 1, y: 2 } };
    expect(merge("into", target, { a: { x: 3 }, b: null })).toEqual({ a: { x: 3, y: 2 }, b: null });
  });

  // With [1, 2, 3] and [9], "into" replaces index 0, "onto" appends, and "over" also cuts the list
  // to the source's length.
  test.each([
    ["into", [9, 2, 3]],
    ["onto", [1, 2, 3, 9]],
    ["over", [9]],
  ])("mode %s under a key: [1, 2, 3] and [9] give %j", (mode, expected) => {
    expect(merge(mode, { l: [1, 2, 3] }, { l: [9] })).toEqual({ l: expected });
  });

  // The mode applies to lists found under a key; two lists passed directly merge by index in every
  // mode.
  test.each(["into", "onto", "over"])("mode %s merges two top-level lists index by index", (mode) => {
    expect(merge(mode, [1, 2, 3], [9])).toEqual([9, 2, 3]);
  });

  test('"onto" appends list elements without merging them', () => {
    const result = merge("onto", { l: [{ tags: ["a"] }] }, { l: [{ tags: ["b"] }] });
    expect(result).toEqual({ l: [{ tags: ["a"] }, { tags: ["b"] }] });
  });

  // The source has one element, so the 2 at index 1 goes, while the records at index 0 are merged,
  // not replaced.
  test('"over" merges a record element at the same index', () => {
    expect(merge("over", { l: [{ a: 1 }, 2] }, { l: [{ b: 2 }] })).toEqual({ l: [{ a: 1, b: 2 }] });
  });

  test("a list on one side and a record on the other merge key by key", () => {
    expect(merge("over", { l: ["a", "b"] }, { l: { 1: "B" } })).toEqual({ l: ["a", "B"] });
  });

  // `toBe` checks that the other side itself is returned, not a copy.
  test("null or nothing on either side", () => {
    const s = { a: 1 };
    const t = { b: 2 };
    expect(merge("into", null, s)).toBe(s);
    expect(merge("into", undefined, s)).toBe(s);
    expect(merge("into", t, null)).toBe(t);
  });

  test("a key whose source value is nothing is kept, or added holding nothing", () => {
    const result = merge("into", { a: 1 }, { a: undefined, b: undefined }) as object;
    expect(result).toEqual({ a: 1 });
    // `toEqual` treats a key holding undefined as absent, so the added key b has to be checked by
    // name.
    expect(Object.keys(result)).toEqual(["a", "b"]);
  });

  // The result shares `inner` with the source, so a later change to either shows in both.
  test("containers the target lacks are taken over by reference", () => {
    const inner = { x: 1 };
    const result = merge("into", {}, { inner }) as { inner: unknown };
    expect(result.inner).toBe(inner);
  });

  // Frozen records are skipped silently only when nested; at the top level a needed change throws,
  // as the next test shows.
  test("a frozen nested record is left while its siblings merge", () => {
    const frozen = Object.freeze({ x: 1 });
    const result = merge("into", { f: frozen, g: { y: 1 } }, { f: { x: 2 }, g: { y: 2 } });
    expect(result).toEqual({ f: { x: 1 }, g: { y: 2 } });
  });

  test("changing a frozen top-level target fails", () => {
    expect(() => merge("into", Object.freeze({ a: 1 }), { a: 2 })).toThrow(TypeError);
  });

  // Passing requires that equal values aren't written again, because any write to a frozen object
  // throws in a module.
  test("a frozen top-level target that the source would not change is returned as it is", () => {
    const frozen = Object.freeze({ a: 1, b: "x" });
    expect(merge("into", frozen, { a: 1, b: "x" })).toBe(frozen);
  });

  // Spreading 300,000 elements into one `push` call can exceed the engine's argument limit, so
  // appending must not depend on that.
  test('"onto" appends a list longer than a call can take as arguments', () => {
    const source = Array.from({ length: 300_000 }, (_v, i) => i);
    const result = merge("onto", { l: [-1] }, { l: source }) as { l: number[] };
    expect([result.l.length, result.l[0], result.l[300_000]]).toEqual([300_001, -1, 299_999]);
  });

  // The mode is looked at only when containers meet under a key, so a misspelt one can go
  // unnoticed on flat data.
  test("an unknown mode fails when two containers meet", () => {
    expect(() => merge("sideways", { a: {} }, { a: {} })).toThrow(/mode/);
  });

  test("an unknown mode merges values and the top-level containers without failing", () => {
    expect(merge("sideways", { a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
    expect(merge("sideways", [1, 2], [9])).toEqual([9, 2]);
  });

  // Two self-references per record make the paths double at each level, so a depth limit alone
  // wouldn't end this in reasonable time.
  test.each(["into", "onto", "over"])("mode %s ends on a record that contains itself", (mode) => {
    const cyclic: Record<string, unknown> = { n: 1 };
    cyclic.left = cyclic;
    cyclic.right = cyclic;
    expect(merge(mode, cyclic, cyclic)).toBe(cyclic);
    expect(cyclic.n).toBe(1);
  });

  // Here target and source differ, so a shortcut for identical objects can't help; three
  // self-references triple the paths at each level.
  test("two distinct cyclic records end quickly", () => {
    const make = () => {
      const node: Record<string, unknown> = {};
      node.a = node;
      node.b = node;
      node.c = node;
      return node;
    };
    const started = Date.now();
    merge("into", make(), make());
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The depth limit lies between 300 and 400 levels: at 400 the target's leaf stays, at 300 the
  // source's leaf arrives.
  test("a container deeper than the limit keeps the target's content", () => {
    const deep = (levels: number, leaf: unknown): unknown => (levels === 0 ? leaf : { d: deep(levels - 1, leaf) });
    const target = deep(400, { v: "target" });
    merge("into", target, deep(400, { v: "source" }));
    expect(JSON.stringify(target)).toContain('"target"');
    const shallow = deep(300, { v: "target" });
    merge("into", shallow, deep(300, { v: "source" }));
    expect(JSON.stringify(shallow)).toContain('"source"');
  });

  // `JSON.parse` creates an own key named "__proto__", which an object literal would treat as
  // setting the prototype, so the source really carries it.
  test.each(["__proto__", "constructor", "prototype"])("skips the key %s", (name) => {
    const source = JSON.parse(`{"${name}": {"polluted": true}, "ok": 1}`) as object;
    const target: Record<string, unknown> = {};
    merge("into", target, source);
    expect(target.ok).toBe(1);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // An own-key check is needed because every plain object already inherits `constructor` and
    // `__proto__`.
    expect(Object.hasOwn(target, name)).toBe(false);
  });

  test("given a mode and a target it is a merger", () => {
    const target = { a: 1 };
    expect(merge("into", target)({ b: 2 })).toEqual({ a: 1, b: 2 });
  });
});

describe("mergeAll", () => {
  // The empty first record takes `a.shared` by reference, so merging `b` afterwards writes y into
  // `a` as well. Start from a copy where the sources must stay unchanged.
  test("folds the records into the first; shared containers are the first source's", () => {
    const a = { shared: { x: 1 } };
    const b = { shared: { y: 2 } };
    const result = mergeAll("over", {}, a, b) as typeof a;
    expect(result).toEqual({ shared: { x: 1, y: 2 } });
    expect(result.shared).toBe(a.shared);
  });

  test("with no records gives nothing", () => {
    expect(mergeAll("over")).toBeUndefined();
  });
});
