/*
 * Checks the address and message helpers of the planning panels as pure functions, with tables of
 * inputs and exact results. No store or page is involved: a location is a bare object with
 * parameters, and the remembered bars are an ordinary set.
 */
import { describe, expect, test } from "vitest";
import { isBarOpen, isEditingDraftPlan, planEntryURL, removedPlanMessage, templateBaseURL } from "./panel-links.ts";

/**
 * Written out here instead of imported, so a change to the base addresses shows up as a failing
 * test.
 */
const S = "#/@path-micro-pln_ap3/student";
const A = "#/@path-micro-pln_ap3/advisor";
const loc = (parameters: Record<string, string>) => ({ parameters });

describe("plan entry addresses", () => {
  // The double slash in two advisor cases is expected: with neither the student's perspective nor
  // an open draft, the context segment is empty. The last case shows the id encoded, so its
  // slashes and question mark stay inside one segment.
  test.each([
    ["a student's quick plan", { id: 7, status: "QUICKPLAN" }, { userRole: "student", isPerspectiveStudent: false, isEditingDraftPlan: false }, `${S}/academic_plan/5/quick_plan/overview/7`],
    ["a student's sent plan", { id: 7, status: "Sent" }, { userRole: "student", isPerspectiveStudent: false, isEditingDraftPlan: false }, `${S}/academic_plan/5/suggestions/7`],
    ["an advisor as the student", { id: 7, status: "Sent" }, { userRole: "advisor", isPerspectiveStudent: true, isEditingDraftPlan: false }, `${A}/mode/view/perspective/student/academic_plan/primaryplan/5/sentplan/7`],
    ["an advisor editing a draft", { id: 7, status: "Editing" }, { isPerspectiveStudent: false, isEditingDraftPlan: true }, `${A}/mode/edit/perspective/advisor/academic_plan/editing/5/draftplan/7`],
    ["an advisor with no draft open", { id: 7, status: "Editing" }, { isPerspectiveStudent: false, isEditingDraftPlan: false }, `${A}/mode/view/perspective/advisor/academic_plan//draftplan/7`],
    ["an advisor's quick plan", { id: 7, status: "QUICKPLAN" }, { isPerspectiveStudent: false, isEditingDraftPlan: false }, `${A}/mode/view/perspective/advisor/academic_plan//quick_plan/overview/7`],
    ["an id that is not a plain segment", { id: "1/../2?x", status: "Sent" }, { userRole: "student", isPerspectiveStudent: false, isEditingDraftPlan: false }, `${S}/academic_plan/5/suggestions/1%2F..%2F2%3Fx`],
  ])("%s", (_, plan, context, expected) => {
    expect(planEntryURL(plan, { loc: loc({ spId: "5" }), ...context })).toBe(expected);
  });
});

// A status outside the three known ones is worded as a sent plan, and a missing title leaves the
// message starting with a space.
test.each([
  [{ display_title: "A", status: "QUICKPLAN" }, "A removed from Quick Plans"],
  [{ display_title: "B", status: "Editing" }, "B removed from Draft Plans"],
  [{ display_title: "C", status: "Sent" }, "C removed from Sent Plans"],
  [{ status: "Other" }, " removed from Sent Plans"],
])("removal message of %o", (plan, expected) => expect(removedPlanMessage(plan)).toBe(expected));

// The route's plan falls back to -1 for a student, while an advisor's address names the plan just
// when a draft is being edited.
test.each([
  ["STUDENT", {}, false, `${S}/academic_plan/-1`],
  ["STUDENT", { spId: "5" }, false, `${S}/academic_plan/5`],
  ["ADVISOR", { spId: "5" }, true, `${A}/mode/edit/perspective/advisor/academic_plan/editing/5`],
  ["ADVISOR", { spId: "5" }, false, `${A}/mode/edit/perspective/advisor/academic_plan`],
  ["STUDENT_PERSPECTIVE", { spId: "5" }, false, `${A}/mode/view/perspective/student/academic_plan/primaryplan/5`],
])("template links' base for %s %o", (classified, parameters, editing, expected) => {
  expect(templateBaseURL(classified, loc(parameters), editing)).toBe(expected);
});

// Both sides go through `routeIdOf`, so 5 and "5" match. A route without a plan gives -1, which is
// excluded before comparing.
test.each([
  [{ spId: "5" }, { id: 5 }, true],
  [{ spId: "5" }, { id: "5" }, true],
  [{ spId: "5" }, { id: 6 }, false],
  [{}, { id: 5 }, false],
  [{ spId: "5" }, {}, false],
])("editing a draft: route %o, selected %o", (parameters, selected, expected) => {
  expect(isEditingDraftPlan(loc(parameters), selected)).toBe(expected);
});

// Keys are matched as plain substrings of the address, so "quickplan" does not match "quick_plan".
// The third case is open from memory alone.
test.each([
  [["sentplan"], "#/x/academic_plan//sentplan/3", [], true],
  [["template", "search/templates"], "#/x/academic_plan/search/templates/", [], true],
  [["draftplan"], "#/x/academic_plan/search/courses", ["draftplan"], true],
  [["quickplan"], "#/x/academic_plan/quick_plan", [], false],
])("bar %o open at %s (remembered %o)", (keys, href, opened, expected) => {
  expect(isBarOpen(keys, href, new Set(opened))).toBe(expected);
});
