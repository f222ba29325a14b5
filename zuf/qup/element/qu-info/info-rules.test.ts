/*
 * Pins down the colour and trend rules of info cards as plain functions, without rendering an
 * element. The colour cases turn a type into hints with `infoColors` and ask for indexes 0 to 2,
 * one more than the longest list, so that wrapping shows. The trend cases compare the chosen
 * fields of `trendOf`, or expect no trend.
 */
import { expect, test } from "vitest";
import { infoColors, labelColor, trendOf, valueColor } from "./info-rules.ts";

/**
 * Two value colours against three indexes: index 2 gives 2 % 2 = 0 and so the first colour again.
 */
const TWO = { render_hints: { color: { values: ["#a00", "#0a0"], labels: ["#00a"] } } };

test.each([
  ["no theme cycles the value colours", undefined, TWO, ["#a00", "#0a0", "#a00"]],
  ["a theme takes its darkest shade for every value", "success", TWO, Array(3).fill("var(--zu-clr--theme-5)")],
  ["no hints give grey", undefined, {}, Array(3).fill("var(--zu-clr--gray-9)")],
  ["an empty list gives grey", undefined, { render_hints: { color: { values: [] } } }, Array(3).fill("var(--zu-clr--gray-9)")],
])("value colours: %s", (_label, theme, type, colors) => {
  const hints = infoColors(type);
  expect([0, 1, 2].map((i) => valueColor(theme, hints, i))).toEqual(colors);
});

test("label colours cycle their own list and ignore the theme; the scheme is read", () => {
  // `values` is left out, so the cycling seen below can only come from `labels`.
  const hints = infoColors({ render_hints: { color: { labels: ["#111", "#222"], scheme: "success" } } });
  expect([0, 1, 2].map((i) => labelColor(hints, i))).toEqual(["#111", "#222", "#111"]);
  expect(hints.scheme).toBe("success");
  expect(labelColor(infoColors(null), 0)).toBe("var(--zu-clr--gray-9)");
});

test.each([
  [{ trend: "positive" }, { glyph: "arrow_upward", spoken: "positive trend", badgeTheme: "success" }],
  [{ trend: "negative", trend_value: -2 }, { glyph: "arrow_downward", spoken: "negative trend", badgeTheme: "error", text: "-2" }],
  [{ trend: "down", trend_value: "3%" }, { spoken: "neutral trend", badgeTheme: "blue", text: "3%" }],
  [{ trend_value: 0 }, { spoken: "neutral trend", badgeTheme: "blue", text: "0" }],
])("trend of %j", (item, expected) => {
  const trend = trendOf(item)!;
  // A case names just the keys it expects; the defaults demand that glyph and text stay undefined
  // otherwise.
  expect({ glyph: trend.glyph, spoken: trend.spoken, badgeTheme: trend.badgeTheme, text: trend.text }).toEqual({
    glyph: undefined,
    text: undefined,
    ...expected,
  });
});

test.each([[{ trend: "down" }], [{ trend_value: null }], [{}]])("no trend for %j", (item) => {
  expect(trendOf(item)).toBeUndefined();
});
