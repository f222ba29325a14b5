/*
 * Checks the reading of plan records and the choice of plan ids from a location. The record tests
 * pass a location and the shared plan list by hand, while the panel tests build a servant around a
 * fixed active location. Missing ids are expected as -1, and missing texts as an empty string or
 * undefined, depending on the reading.
 */
import { describe, expect, test } from "vitest";
import { Ap3PlanServant } from "./plan-servant.ts";

const PLANS = [
  { id: 3, title: "My Academic Plan", display_title: "", comments: "", status: "" },
  { id: 5, title: "Draft", status: "Editing", comments: "Look at term 2", desc: "Biology", created_by: "Marisol Vega", updated_ts: "2026-03-04T15:06:00" },
  { id: 7, title: "Fast", status: "QUICKPLAN" },
];
const servant = new Ap3PlanServant(() => ({ parameters: { spId: "5" } }));

describe("plan records", () => {
  // An empty display title falls back to the title, and a plan with both empty gives undefined; a
  // record without the display_title key gives "" instead.
  test.each([
    [{ id: 3, title: "Plan", display_title: "" }, "Plan"],
    [{ id: 3, title: "Plan", display_title: "Shown" }, "Shown"],
    [{ id: 3, title: "", display_title: "" }, undefined],
    [{ id: 5, title: "Draft" }, "Draft"],
    [{ id: 5 }, ""],
  ])("the title of %j is %j", (plan, title) => {
    expect(servant.getPlanTitle(plan)).toBe(title);
  });

  test("the selected plan of the location and its readings", () => {
    const location = { parameters: { spId: "5" } };
    expect(servant.getSelectedPlan(location, PLANS)?.id).toBe(5);
    // The id must be a number as a whole: "5x" selects nothing rather than plan 5.
    expect(servant.getSelectedPlan({ parameters: { spId: "5x" } }, PLANS)).toBeUndefined();
    expect([servant.planTitle(location, PLANS), servant.planDisplayTitle(location, PLANS), servant.getPlanCommentOfSelectedPlan(location, PLANS)]).toEqual(["Draft", "", "Look at term 2"]);
    const draft = PLANS[1]!;
    expect([servant.getPlanDescription(draft), servant.getPlanCreatedBy(draft), servant.hasCommentsExistOnPlan(draft), servant.isPlanEditingStatus(draft)]).toEqual(["Biology", "Marisol Vega", true, true]);
    expect(servant.getPlanFormattedUpdatedDate(draft)).toBe("March 04, 2026 03:06 PM");
  });

  // Text and number ids match, an empty draft does not count as edited, and a location without an
  // id does not match a draft whose id is -1.
  test.each([
    [{ parameters: { spId: "5" } }, { id: 5 }, true],
    [{ parameters: { spId: "5" } }, { id: "5" }, true],
    [{ parameters: { spId: "5" } }, {}, false],
    [{ parameters: { spId: "5" } }, { id: 6 }, false],
    [{ parameters: {} }, { id: -1 }, false],
  ])("editing the draft at %j with %j: %s", (location, draft, editing) => {
    expect(servant.isEditingDraftPlan(location, draft)).toBe(editing);
  });

  test("kinds by status", () => {
    expect(PLANS.map((plan) => [servant.isStudentCurrentPlan(plan), servant.isQuickPlan(plan)])).toEqual([[true, false], [false, false], [false, true]]);
    // An id of 0 passes as valid, and a plan without an id reads as -1.
    expect([Ap3PlanServant.isValidPlanId(-1), Ap3PlanServant.isValidPlanId(0), servant.planId({})]).toEqual([false, true, -1]);
  });
});

describe("plan ids of the panels", () => {
  // A quick plan id wins over planId; spId plays no part here, so alone it gives -1.
  test.each([
    [{ spId: "1", qpId: "7" }, "7"],
    [{ spId: "1", planId: "9" }, "9"],
    [{ spId: "1" }, -1],
  ])("the centre panel at %j shows %j", (parameters, id) => {
    expect(new Ap3PlanServant(() => ({ parameters })).getCenterPanelPlanId()).toBe(id);
  });

  test("the large course overview: the location's plan, else the primary plan", () => {
    const state = { studentPlans: { myPlan: { id: 3 } } };
    // The location's id comes back unconverted as the text "8", while the primary plan's id stays
    // the number 3.
    expect(new Ap3PlanServant(() => ({ parameters: { spId: "8" } })).getLargeCourseOverviewPlanId(state)).toBe("8");
    expect(new Ap3PlanServant(() => ({ parameters: {} })).getLargeCourseOverviewPlanId(state)).toBe(3);
    expect(new Ap3PlanServant(() => ({})).getLargeCourseOverviewPlanId({ studentPlans: { myPlan: {} } })).toBe(-1);
  });
});
