/*
 * Pins down how the copy helpers treat identity as well as content: toEqual compares members,
 * while toBe tells a new object from the one passed in. The cases cover deep copies, shallow
 * copies, record filters and the temporary wrapping of an operation.
 */
import { describe, expect, test } from "vitest";
import { clone, copy, mirror, omit, pick, pointCut, shrink } from "./copies.ts";

describe("copies", () => {
  test("clone copies through JSON and gives cyclic values back as they are", () => {
    const value = { a: [1, { b: 2 }], f: () => 1, u: undefined, d: new Date(0) };
    // JSON drops the function and the undefined member, and turns the date into its ISO text.
    expect(clone(value)).toEqual({ a: [1, { b: 2 }], d: "1970-01-01T00:00:00.000Z" });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle, and clone answers with its own argument.
    expect(clone(cyclic)).toBe(cyclic);
    expect(clone(null)).toBeNull();
  });

  test("mirror keeps dates and fails on functions", () => {
    const date = new Date(5);
    const copied = mirror({ date });
    expect(copied.date).toEqual(date);
    expect(copied.date).not.toBe(date);
    // Structured clone refuses functions, and mirror lets that error through where clone would
    // drop the member.
    expect(() => mirror({ f: () => 1 })).toThrow();
  });

  test.each([
    [[1, 2]],
    [{ a: { b: 1 } }],
    [new Map([["k", 1]])],
    [new Set([1])],
  ])("copy of %o is shallow and new", (value) => {
    const copied = copy(value);
    expect(copied).toEqual(value);
    expect(copied).not.toBe(value);
  });

  test("copy gives functions and instances back; a symbol becomes a new one", () => {
    const fn = () => 1;
    expect(copy(fn)).toBe(fn);
    const symbol = Symbol("s");
    const copied = copy(symbol);
    expect([copied === symbol, copied.description]).toEqual([false, "s"]);
  });

  test("omit, pick, shrink", () => {
    const record = { a: 1, b: 2, c: 3 };
    expect(omit(["b"], record)).toEqual({ a: 1, c: 3 });
    expect(omit([], record)).toBe(record);
    const picked = pick(["a", "z"], record);
    expect(picked).toEqual({ a: 1, z: undefined });
    // toEqual treats an undefined member like a missing one, so the keys are checked to show that
    // "z" is really there.
    expect(Object.keys(picked)).toEqual(["a", "z"]);
    expect(shrink((v: unknown) => (v as number) > 1, record)).toEqual({ b: 2, c: 3 });
  });

  test("pointCut wraps an operation and restores it", () => {
    const object = { greet: (name: string) => `hi ${name}` };
    const original = object.greet;
    const restore = pointCut((previous: (...args: unknown[]) => unknown) => (name: string) => `${String(previous(name))}!`, object, "greet");
    // The wrapper gets "hi a" from the previous operation and adds the "!".
    expect(object.greet("a")).toBe("hi a!");
    restore();
    expect(object.greet).toBe(original);
  });

  test("pointCut of a missing operation changes nothing", () => {
    const object: Record<string, unknown> = {};
    const restore = pointCut(() => () => 1, object, "missing");
    // Restoring must stay callable even though nothing was wrapped.
    restore();
    expect(object).toEqual({});
  });
});
