/*
 * Checks the type table's order and fallback, the parsing of leading numbers and the choice of
 * steps, all as plain functions without a page.
 */
import { expect, test } from "vitest";
import { leadingNumber, nativeTypeOf, permittedTypes, stepFor } from "./input-types.ts";

test("the field types keep their order and map to native types; unknown types are text", () => {
  expect(Object.keys(permittedTypes).slice(0, 4)).toEqual(["datetime-local", "date_time", "password", "percentage"]);
  expect([nativeTypeOf("date_time"), nativeTypeOf("link"), nativeTypeOf("telephone"), nativeTypeOf("bogus"), nativeTypeOf(undefined)]).toEqual([
    "datetime-local",
    "url",
    "tel",
    "text",
    "text",
  ]);
});

// In "  -3.5e2x" the exponent counts and the x is ignored, giving -350. toBe treats two NaN values
// as equal.
test.each([
  ["12abc", 12],
  ["  -3.5e2x", -350],
  [".5", 0.5],
  ["+7", 7],
  ["abc", Number.NaN],
  ["Infinity", Number.NaN],
  ["-", Number.NaN],
])("leadingNumber(%j) is %s", (text, number) => {
  expect(leadingNumber(text)).toBe(number);
});

// An integer field turns into a number field when its step leaves a remainder: 0.5 does, and "abc"
// gives NaN, which is not 0 either. "any" is exempt.
test.each([
  ["decimal", undefined, "0.01", "decimal"],
  ["decimal", 0.5, 0.5, "decimal"],
  ["integer", undefined, 1, "integer"],
  ["integer", "0.5", "0.5", "number"],
  ["integer", "any", "any", "integer"],
  ["integer", "abc", "abc", "number"],
  ["integer", 2, 2, "integer"],
  ["text", undefined, 1, "text"],
  ["decimal", 1, 1, "decimal"],
])("%s with step %j works out step %j as %s", (type, step, expectedStep, expectedType) => {
  expect(stepFor(type, step)).toEqual({ step: expectedStep, type: expectedType });
});
