/*
 * Checks the small value helpers and the B-tree through their public functions, mostly as tables
 * of inputs and expected results. The rows pair accepted forms with near misses, so that loosening
 * a pattern or a limit shows up here.
 */
import { describe, expect, test } from "vitest";
import { containsText } from "../core/regular_expression.ts";
import { BTree } from "../data_types/b_tree_servant.ts";
import { contrastText, isHexColor } from "./color.ts";
import { toNumber } from "./number.ts";
import { telHref } from "./phone_number.ts";
import { compareText, initials } from "./string.ts";
import { formatClock, parseClock } from "./time.ts";

describe("value types", () => {
  // An extension is cut off before the digits are counted, so the second row keeps 11 digits and
  // its plus. The third and fourth fail on characters outside digits, spaces and `().+-`, and "12"
  // on the minimum of three digits.
  test.each([
    ["(555) 010-4357", "tel:5550104357"],
    ["+1 555 010 4357 ext. 2", "tel:+15550104357"],
    ["555-010-4357\"><script>", ""],
    ["javascript:alert(1)", ""],
    ["12", ""],
  ])("the phone number %j is the address %j", (text, href) => {
    expect(telHref(text)).toBe(href);
  });

  test("colours: only plain hex is a colour; text contrasts with its background", () => {
    expect(["#1a2b3c", "#FFFFFF"].every(isHexColor)).toBe(true);
    expect(["red", "#fff", "#123456;background:url(x)", 7].some(isHexColor)).toBe(false);
    expect(contrastText("#ffffff")).toBe("#000000");
    expect(contrastText("#0b2d6b")).toBe("#ffffff");
  });

  // The fallback -1 equals no readable row, so a refusal can't pass for a parsed value. NaN is a
  // number but not finite, and "4 seats" is not wholly a number.
  test.each<[unknown, number]>([[4, 4], ["12", 12], [" 2.5 ", 2.5], ["4 seats", -1], [NaN, -1], [null, -1]])("the value %j reads as %d", (value, number) => {
    expect(toNumber(value, -1)).toBe(number);
  });

  test("clock times, texts and typed search", () => {
    expect([parseClock("08:05"), parseClock("24:00"), parseClock("8:05")]).toEqual([485, undefined, undefined]);
    // -60 stays -60 after the first remainder; adding 1440 gives 1380, which is 23:00 of the day
    // before.
    expect([formatClock(485), formatClock(-60)]).toEqual(["08:05", "23:00"]);
    expect(["MAT 10", "mat 2", "Ápple"].sort(compareText)).toEqual(["Ápple", "mat 2", "MAT 10"]);
    expect(initials("  ana  maría ruiz ")).toBe("AR");
    expect(containsText("c++ (intro")("Programming in C++ (Intro)")).toBe(true);
    expect(containsText(".*")("anything")).toBe(false);
  });
});

describe("the B-tree", () => {
  test("holds what a sorted map would, for many keys in shuffled order, replacing values of known keys", () => {
    const tree = new BTree<number, string>((a, b) => a - b, 2);
    // 7919 shares no factor with 500, so the products visit each of 0 to 499 exactly once, in the
    // order 0, 419, 338 and so on.
    const keys = Array.from({ length: 500 }, (_, i) => (i * 7919) % 500);
    for (const key of keys) tree.set(key, `v${key}`);
    for (const key of keys.slice(0, 50)) tree.set(key, `w${key}`);
    expect(tree.size).toBe(500);
    expect(tree.entries().map(([key]) => key)).toEqual([...Array(500).keys()]);
    expect(tree.get(keys[0]!)).toBe(`w${keys[0]}`);
    expect(tree.get(keys[100]!)).toBe(`v${keys[100]}`);
    expect(tree.get(1000)).toBeUndefined();
    // Both bounds belong to the range, hence eleven keys.
    expect(tree.range(95, 105).map(([key]) => key)).toEqual([95, 96, 97, 98, 99, 100, 101, 102, 103, 104, 105]);
    expect(tree.range(600, 700)).toEqual([]);
  });
});
