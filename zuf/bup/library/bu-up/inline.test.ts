/*
 * Pins down how inline code shares variables with its context and returns a value, and what the
 * two text parsers do with input they cannot use.
 */
import { expect, test } from "vitest";
import { parseJSON, stripLeadingComments } from "./parse.ts";
import { runInline } from "./unsafe.ts";

test("inline code sees the context as plain names and writes changes back", () => {
  const context: Record<string, unknown> = { a: 2, b: 3, list: [] as number[] };
  // The product is taken before `a` changes, 2 * 3 = 6, and is also stored in the context as
  // `rtn`.
  expect(runInline("var output = a * b; a = 10; list.push(1);", context)).toBe(6);
  expect(context).toMatchObject({ a: 10, rtn: 6, list: [1] });
});

test("inline code reads another return variable, and nothing when it is not set", () => {
  expect(runInline("var total = x + 1;", { x: 1 }, "total")).toBe(2);
  expect(runInline("1 + 1;")).toBeUndefined();
});

test("an exception in inline code passes to the caller; a bad return name is refused", () => {
  expect(() => runInline("throw new Error('boom')")).toThrow("boom");
  expect(() => runInline("", {}, "a; alert(1)")).toThrow(TypeError);
});

test.each([
  [undefined, { fallback: true }],
  ["  [1, 2] ", [1, 2]],
  ["{broken", { fallback: true }],
  [7, 7],
])("parse.json(%o)", (text, expected) => {
  expect(parseJSON(text, { fallback: true })).toEqual(expected);
});

test.each([
  ["/** doc */\n/** more */ { body }", "{ body }"],
  ["  /** doc */ not a body", "/** doc */ not a body"],
  ["/* plain */ { body }", "/* plain */ { body }"],
  ["/** a */ code(); /** b */ { body }", "/** a */ code(); /** b */ { body }"],
  ["/***/\n{ body }", "{ body }"],
])("parse.comments(%s)", (text, expected) => {
  expect(stripLeadingComments(text)).toBe(expected);
});
