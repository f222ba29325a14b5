import { describe, expect, test } from "vitest";
import { cast } from "./cast.ts";
import { is } from "./is.ts";
import { to } from "./to.ts";

class Thing {}

describe("is", () => {
  test.each([
    ["odd", -3, false],
    ["odd", 3, true],
    ["even", -4, true],
    ["empty", " ", false],
    ["empty", "", true],
    ["empty", [], true],
    ["empty", {}, true],
    ["empty", new Map(), true],
    ["empty", null, true],
    ["empty", 0, false],
    ["empty", new Thing(), false],
    ["json", 5, true],
    ["json", null, true],
    ["json", "{bad", false],
    ["jsonObject", ' {"a": 1} ', true],
    ["jsonObject", "5", false],
    ["class", Thing, true],
    ["class", new Thing(), true],
    ["class", {}, false],
    ["iterable", [1], true],
    ["iterable", "text", false],
    ["iterable", [1][Symbol.iterator](), false],
    ["iterator", [1][Symbol.iterator](), true],
    ["model", { a: [1, "x", null, { b: true }] }, true],
    ["model", { a: new Date() }, false],
    ["model", { a: undefined }, false],
    ["number", Number.POSITIVE_INFINITY, true],
    ["number", Number.NaN, false],
    ["real", 1.5, true],
    ["real", 2, false],
    ["lowercase", "12", true],
    ["uppercase", "12", true],
    ["map", new Map(), true],
    ["set", new Set(), true],
    ["record", new Thing(), false],
    ["record", Object.create(null), true],
    ["private", "__x", true],
    ["protected", "__x", true],
    ["public", "_x", false],
    ["boolean", new Boolean(false), true],
    ["string", new String("s"), true],
    ["generator", function* gen() {}, true],
    ["generator", () => 1, false],
    ["nils", "", true],
    ["char", "ab", false],
  ])("is.%s(%o) is %s", (name, value, expected) => {
    expect((is as unknown as Record<string, (x: unknown) => boolean>)[name]!(value)).toBe(expected);
  });

  test.each([
    [1, "1", true],
    [null, undefined, true],
    [true, "1", true],
    [0, "a", false],
  ])("is.similar(%j, %j) is %s", (a, b, expected) => {
    expect(is.similar(a, b)).toBe(expected);
  });

  test.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [new Date(5), new Date(5), true],
    [/a/g, /a/g, true],
    [/a/g, /a/i, false],
    [Number.NaN, Number.NaN, true],
    [new Thing(), {}, false],
    [new Map([[1, 1]]), new Map(), true],
  ])("is.equalDeep(%o, %o) is %s", (a, b, expected) => {
    expect(is.equalDeep(a, b)).toBe(expected);
  });

  test("between, bounded, in, like", () => {
    expect(is.between(1, 3, 3)).toBe(true);
    expect(is.bounded([1, 3])(4)).toBe(false);
    expect(is.in("toString", {})).toBe(true);
    expect(is.in("x", null)).toBe(false);
    expect(is.like("^a+$", "aaa")).toBe(true);
    const global = /a/g;
    expect([is.like(global, "a"), is.like(global, "a")]).toEqual([true, true]);
    expect(is.like("(", "x")).toBe(false);
  });

  test("pattern tests a named pattern; an unknown name fails", () => {
    expect(is.pattern("zip_code", "12345-6789")).toBe(true);
    expect(is.pattern("affirmative", "Yes")).toBe(false);
    expect(() => is.pattern("no-such-pattern", "x")).toThrow(Error);
  });

  test("the table cannot be changed", () => {
    expect(Object.isFrozen(is)).toBe(true);
  });
});

describe("to", () => {
  test.each([
    [to.bounds([0, 10], 12), 9],
    [to.bounds([0, 10], -1), 0],
    [to.integer("7.9"), 7],
    [to.integer(true), 1],
    [to.integer("x"), Number.NaN],
    [to.real("2.5em"), 2.5],
    [to.string("s"), "s"],
    [to.string({ a: 1 }), '{"a":1}'],
    [to.string(undefined), "[object Undefined]"],
    [to.string(10n), "[object BigInt]"],
    [to.type(new Thing()), "Thing"],
    [to.type(5), "Number"],
    [to.type(null), "Null"],
    [to.type(undefined), "Undefined"],
    [to.type(() => 1), "Function"],
    [to.array({ a: 1 }), [1]],
    [to.true(), true],
  ])("%#: %j", (actual, expected) => {
    expect(actual).toEqual(expected);
  });

  test("to.string of a cycle gives the type tag", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(to.string(cyclic)).toBe("[object Object]");
  });

  test("to.record keys by a field, the later element wins, prototype keys are skipped", () => {
    const list = [
      { id: "a", v: 1 },
      { id: "b", v: 2 },
      { id: "a", v: 3 },
      { id: "__proto__", v: 4 },
    ];
    const record = to.record(() => "id", list);
    expect(record).toEqual({ a: list[2], b: list[1] });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  test("to.regExp compiles texts without flags", () => {
    const re = to.regExp("a.c") as RegExp;
    expect([re.flags, re.test("abc")]).toEqual(["", true]);
    expect(to.regExp(5)).toBe(5);
  });
});

describe("cast", () => {
  test.each([
    ["", 0],
    ["12px", 12],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [true, 1],
    [false, 0],
    [0, 0],
    ["abc", Number.NaN],
  ])("cast.number(%j) is %j", (x, expected) => {
    expect(cast.number(x)).toEqual(expected);
  });

  test.each([
    ["False", false],
    ["false", false],
    ["0", false],
    [0, false],
    ["True", true],
    [1, true],
    ["no", true],
    ["", false],
  ])("cast.boolean(%j) is %j", (x, expected) => {
    expect(cast.boolean(x)).toBe(expected);
  });
});
