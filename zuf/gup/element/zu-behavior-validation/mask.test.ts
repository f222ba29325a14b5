/*
 * Pins down how mask rules extract, shape and check texts. Masking tests chain `maskValue`, which
 * picks the acceptable characters, into `maskFormat`, which adds the literals, while
 * `maskValidate` is given the finished text directly.
 */
import { describe, expect, test } from "vitest";
import { Mask } from "./mask.ts";

const PHONE = "(&&&) &&&-&&&&";

describe("the telephone rule", () => {
  test.each([
    ["ten digits", "5551234567", "(555) 123-4567"],
    ["ten digits already hyphenated", "555-123-4567", "(555) 123-4567"],
    ["five digits", "55512", "(555) 12"],
    ["three digits keep the parenthesis, not the space", "555", "(555)"],
    ["a letter stops the extraction", "555a1234", "(555)"],
    ["thirteen digits are cut to ten", "5551234567890", "(555) 123-4567"],
    ["one digit", "1", "(1"],
    ["the empty text", "", ""],
  ])("%s: %s masks to %s", (_, input, masked) => {
    // For "555" the format reaches "(555) " and finds no fourth digit, so it drops one trailing
    // literal, the space, and keeps the parenthesis.
    expect(Mask.maskFormat(Mask.maskValue(input, PHONE), PHONE)).toBe(masked);
  });

  test.each([
    ["(555) 123-4567", true],
    ["(555) 123-456", false],
    ["", false],
    ["(555) 123-4567 ext", true],
    ["555-123-4567", false],
  ])("maskValidate(%j) is %s", (input, valid) => {
    // Only the rule's own positions are compared, which is why text after the fourteenth character
    // does not matter.
    expect(Mask.maskValidate(input, PHONE)).toBe(valid);
  });

  test("the placeholder shows each digit place as an underscore", () => {
    expect(Mask.placeholderOf(PHONE)).toBe("(___) ___-____");
  });
});

describe("letters, digits and a final optional place", () => {
  const RULE = "@@-&&?";
  test.each([
    ["ab12c", "ab-12c"],
    ["ab129", "ab-129"],
    ["ab1", "ab-1"],
    ["a1", "a"],
  ])("%s masks to %s", (input, masked) => {
    // For "a1" the digit fails the second letter place, so extraction ends with "a" and no hyphen
    // is reached.
    expect(Mask.maskFormat(Mask.maskValue(input, RULE), RULE)).toBe(masked);
  });

  test.each([
    ["ab-12", true],
    ["ab-12x", true],
    ["ab-1", false],
    ["a1-12", false],
    ["ab_12", false],
  ])("maskValidate(%j) is %s", (input, valid) => {
    expect(Mask.maskValidate(input, RULE)).toBe(valid);
  });
});

describe("hexadecimal places", () => {
  const RULE = "^^:^^";
  test.each([
    ["a1F0", "a1:F0"],
    ["a1g0", "a1"],
    ["A", "A"],
  ])("%s masks to %s", (input, masked) => {
    // In "a1g0" the "g" is a letter but not hexadecimal, so it ends the run and the colon is
    // dropped.
    expect(Mask.maskFormat(Mask.maskValue(input, RULE), RULE)).toBe(masked);
  });
});

test("only Latin letters and ASCII digits count", () => {
  expect(Mask.maskValue("é1", "**")).toBe("1");
  // Extraction skips the accented letter, but validation goes by position and fails on it.
  expect(Mask.maskValidate("é1", "**")).toBe(false);
  expect(Mask.maskValue("٣1", "&&")).toBe("1");
});

test("rules of two digits and an optional place accept two or three digits, not one", () => {
  // With "12" only the optional place is left, which passes; with "1" a required digit is missing.
  expect(["12", "123", "1"].map((v) => Mask.maskValidate(v, "&&?"))).toEqual([true, true, false]);
});
