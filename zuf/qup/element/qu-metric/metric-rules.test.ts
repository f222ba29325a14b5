/*
 * Checks the badge for each trend; `toString` is among them because objects inherit that name, so
 * a plain lookup would find a function instead of the blue badge.
 */
import { expect, test } from "vitest";
import { metricTrend } from "./metric-rules.ts";

test.each([
  ["positive", { theme: "green", arrow: "\u2191", spoken: "positive trend" }],
  ["negative", { theme: "red", arrow: "\u2193", spoken: "negative trend" }],
  ["neutral", { theme: "blue" }],
  ["fallback", { theme: "blue" }],
  ["toString", { theme: "blue" }],
  [undefined, { theme: "blue" }],
])("trend %s gives the badge %j", (trend, badge) => {
  expect(metricTrend(trend)).toEqual(badge);
});
