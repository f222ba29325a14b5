/*
 * Checks the small text helpers for locales, dates, options and clock times, mostly by what they
 * do with input they cannot use.
 */
import { describe, expect, test } from "vitest";
import { findLocale } from "../../../runtime/locales.ts";
import { formatTime, minutesOf } from "../../ui-time-input/src/core/formatter.ts";
import { formatDate } from "./date-formatter.ts";
import { parseDate } from "./date-parser.ts";
import { parseOptions } from "./parse-options.ts";

describe("the base primitives", () => {
  // Case and underscores do not matter. A region is dropped when only the language is known, as
  // "en-US" gives "en", and an unknown or empty name falls back to "en".
  test.each([
    ["fr_CA", "fr-ca"],
    ["FR-fr", "fr"],
    ["en-US", "en"],
    ["pt-BR", "pt-br"],
    ["xx", "en"],
    ["", "en"],
  ])("findLocale(%j) is %j", (name, locale) => {
    expect(findLocale(name)).toBe(locale);
  });

  test("dates format in the nearest locale and parse only in their exact format", () => {
    expect(formatDate("2027-01-18", "dddd D MMMM", "fr_CA")).toBe("lundi 18 janvier");
    expect(formatDate("not a date", "YYYY")).toBe("");
    expect(parseDate("18/01/2027", "DD/MM/YYYY")?.getDate()).toBe(18);
    expect(parseDate("2027-01-18", "DD/MM/YYYY")).toBeUndefined();
  });

  // Pieces lacking a key or a colon are dropped, and only the first colon splits, so a URL keeps
  // its own.
  test.each([
    ["a: 1; b: x; c: true; d: false", { a: 1, b: "x", c: true, d: false }],
    ["placement: top ; ; broken; : none", { placement: "top" }],
    ["url: https://x.test/a", { url: "https://x.test/a" }],
  ])("parseOptions(%j)", (text, options) => {
    expect(parseOptions(text)).toEqual(options);
  });

  // "24:00" is unreadable to both helpers, so a caller that allows it as the day's end must handle
  // it first.
  test.each([
    ["00:05", "12:05 AM", 5],
    ["12:00", "12:00 PM", 720],
    ["23:59", "11:59 PM", 1439],
    ["24:00", "", undefined],
    ["9:00", "", undefined],
  ])("the time %s reads %j", (value, text, minutes) => {
    expect([formatTime(value), minutesOf(value)]).toEqual([text, minutes]);
  });
});
