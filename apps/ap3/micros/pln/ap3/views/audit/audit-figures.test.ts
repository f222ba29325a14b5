/*
 * Checks the audit's number helpers with small tables of inputs and expected results, without
 * drawing a view. The rounding comes from the requirement tree servant and is fed into the slice
 * helper, so the two are tested as a chain.
 */
import { expect, test } from "vitest";
import { RequirementTreeServant } from "../../servants/requirement-tree-servant.ts";
import { completedCredits, courseCount, creditChartPercent, plannedCredits, progressSlices } from "./audit-figures.ts";

const { roundedPercent } = RequirementTreeServant;

test.each([
  ["earned less in progress", { credits_earned: 30, credits_in_progress: 6 }, 24],
  ["more in progress than earned", { credits_earned: 3, credits_in_progress: 6 }, 0],
  ["no progress at all", undefined, 0],
  ["figures that are no numbers", { credits_earned: "x", credits_in_progress: null }, 0],
])("completed credits: %s", (_case, progress, expected) => expect(completedCredits(progress)).toBe(expected));

// 66.5 rounds up to 67 and leaves 33. At 120 the complete slice keeps its value, while the
// remaining slice stops at 0 instead of becoming -20.
test.each([
  [99.6, 100, [100, 0]],
  [66.5, 67, [67, 33]],
  [0, 0, [0, 100]],
  [120, 120, [120, 0]],
])("percent %j rounds to %j with slices %j", (value, rounded, slices) => {
  expect(roundedPercent(value)).toBe(rounded);
  expect(progressSlices(roundedPercent(value)).map((slice) => slice.Value)).toEqual(slices);
  expect(progressSlices(rounded).map((slice) => slice.Status)).toEqual(["Complete", "Remaining"]);
});

// With 0 credits required, the reported 55 percent is ignored and the figure is 0.
test.each([
  ["no credit progress", undefined, 0],
  ["no credits required", { credits_required: 0, percent_complete: 55 }, 0],
  ["credits required", { credits_required: 120, percent_complete: 19.5 }, 20],
])("the credit chart's figure with %s", (_case, progress, expected) => expect(creditChartPercent(progress)).toBe(expected));

test("planned credits and the course badge", () => {
  expect([plannedCredits({ credits_planned: 9 }), plannedCredits({}), plannedCredits(undefined)]).toEqual([9, 0, 0]);
  expect([courseCount(1), courseCount(0), courseCount(2)]).toEqual(["1 course", "0 courses", "2 courses"]);
});
