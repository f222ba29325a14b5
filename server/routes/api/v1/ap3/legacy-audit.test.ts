/*
 * Checks how legacyReport turns a stored record, plan items and terms into the audit page's
 * figures and class list. The same ITEMS and TERMS serve both tests, so changing a course's
 * credits there shifts the expected percentages and the expected classes together.
 */
import { expect, test } from "vitest";
import { legacyReport } from "./legacy-audit.ts";

const TERMS = [{ id: 3, name: "Fall 2027" }];
const ITEMS = [
  { kind: "Planned Course", course: 7, course_code: "BIO 100", course_title: "Foundations", credits: 4, term: 3 },
  { kind: "Planned Course", course: 8, course_code: "BIO 108", course_title: "Lab", credits: 2, term: null },
  { kind: "Planned Slot", course: null, credits: null, term: 3 },
];

// The two courses give 4 + 2 = 6 planned credits, so the first case reaches (12 + 6) / 120 = 15%
// credit completion, while requirements use the stored credits alone: 12 / 120 = 10%.
// toMatchObject lets a case list just the figures it is about.
test.each([
  ["planned courses count towards credit completion", { completed_credits: 12, required_credits: 120 }, { credits_applied: 12, planned_credits_applied: 6, total_credits: 120, credits_completion_percentage: 15, requirements_completion_percentage: 10 }],
  ["no required credits is 0% rather than a division by zero", { completed_credits: 5, required_credits: 0 }, { credits_completion_percentage: 0, requirements_completion_percentage: 0 }],
  ["more than required stops at 100%", { completed_credits: 30, required_credits: 24 }, { credits_completion_percentage: 100, requirements_completion_percentage: 100 }],
])("%s", (_, stored, figures) => {
  const report = legacyReport({ id: 1, goal: "Biology BS", ...stored }, ITEMS, TERMS);
  expect(report.report).toMatchObject(figures);
  expect(report).not.toHaveProperty("completed_credits");
});

test("the plan's courses become the classes with their term names; slots are left out", () => {
  expect((legacyReport({ id: 1, completed_credits: 0, required_credits: 10 }, ITEMS, TERMS).report as { all_classes: unknown }).all_classes).toEqual([
    { course: "BIO 100 - Foundations", status: "PLANNED", is_applied: true, grade: "", credits: 4, term: "Fall 2027" },
    { course: "BIO 108 - Lab", status: "PLANNED", is_applied: true, grade: "", credits: 2, term: "" },
  ]);
});
