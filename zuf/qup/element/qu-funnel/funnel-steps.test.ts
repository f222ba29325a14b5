/*
 * Feeds `funnelSteps` lists of numbers, texts and other values and compares order, percentages and
 * positions; input without a `data` array must give no steps.
 */
import { expect, test } from "vitest";
import { funnelSteps } from "./funnel-steps.ts";

// In the second row "9" ranks last, though as text it would sort above "30", and 9 * 100 / 120
// gives "7.50".
test.each([
  ["numbers", [30, 120, 60], [120, 60, 30], ["100.00", "50.00", "25.00"]],
  ["numeric texts", ["30", "120", "9"], ["120", "30", "9"], ["100.00", "25.00", "7.50"]],
  ["a largest value of zero", [0, 0], [0, 0], ["0.00", "0.00"]],
  ["no number at all", ["a", null], ["a", null], ["0.00", "0.00"]],
  ["a value without a number among numbers", ["x", 10, 5], [10, 5, "x"], ["100.00", "50.00", "0.00"]],
])("%s: values %j give %j", (_label, values, sorted, percentages) => {
  const input = { data: values.map((value, i) => ({ title: `Step ${i}`, value })) };
  const before = structuredClone(input);
  const steps = funnelSteps(input);
  expect([steps.map((s) => s.value), steps.map((s) => s.percentage), steps.map((s) => s.position)]).toEqual([
    sorted,
    percentages,
    values.map((_, i) => i + 1),
  ]);
  expect(input).toEqual(before);
});

test.each([[undefined], [{}], [{ data: "x" }]])("no steps for %j", (input) => {
  expect(funnelSteps(input)).toEqual([]);
});
