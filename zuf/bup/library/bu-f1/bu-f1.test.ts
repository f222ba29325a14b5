/*
 * Checks the assembled entry: the default export and its tables are frozen, operations take their
 * data last and combine, aliases are the same functions, and converters and the key check are
 * reachable.
 */
import { expect, test } from "vitest";
import f1, { isUnsafeKey } from "./bu-f1.ts";

test("f1 and its tables cannot be changed", () => {
  expect([Object.isFrozen(f1), Object.isFrozen(f1.is), Object.isFrozen(f1.to), Object.isFrozen(f1.cast)]).toEqual([true, true, true, true]);
  // `Object.assign` throws when it cannot write a member, so a silent no-op would fail here.
  expect(() => Object.assign(f1, { read: () => 1 })).toThrow(TypeError);
});

test("operations compose data-last", () => {
  const names = f1.map(f1.read("/name"), [{ name: "a" }, {}]);
  // The empty record has no name and gives undefined, which keeps its place until `filter` removes
  // it.
  expect(names).toEqual(["a", undefined]);
  expect(f1.filter(f1.is.exists, names)).toEqual(["a"]);
});

test("aliases share one implementation", () => {
  expect([f1.enqueue, f1.pop, f1.dequeue, f1.lift, f1.skip]).toEqual([f1.push, f1.initial, f1.tail, f1.always, f1.identity]);
});

test("format, parse and patterns come from the converters", () => {
  expect(f1.format("boolean", {}, "true")).toBe("Yes");
  expect(f1.parse("boolean", {}, "Yes")).toBe(true);
  expect(f1.patterns.zip_code).toBeInstanceOf(RegExp);
});

test.each([
  ["__proto__", true],
  ["constructor", true],
  ["prototype", true],
  ["proto", false],
  ["Constructor", false],
  ["__proto", false],
  ["", false],
])("the entry's isUnsafeKey(%j) is %s", (name, unsafe) => {
  expect(isUnsafeKey(name)).toBe(unsafe);
});
