/*
 * Checks which requests a refresh sends for a given address, plan id and role. Each refresher gets
 * its own fake store, which records the requests, and the tests compare the recorded paths. Where
 * a refresh is not awaited, settle has to run before the comparison, or the list would be read too
 * early.
 */
import { describe, expect, test } from "vitest";
import { plannerStore } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../store/operations.ts";
import { AP3Refresh } from "./refresh.ts";

async function refresher(parameters: Record<string, unknown>, role = "student") {
  // Only the term cards of plan 5 have a prepared answer here; the tests for other plans look just
  // at the paths requested.
  const fake = plannerStore({ "/ap3/studentplans/5/representations/term_cards/": { data: { terms: [] } } });
  fake.store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
  return { ...fake, refresh: new AP3Refresh(fake.store, () => ({ parameters })) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an unawaited
 * refresh time to reach the fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = (sent: { path: string }[]) => sent.map((request) => request.path);

describe("AP3Refresh", () => {
  // The id arrives as text and the draft holds it as the number 5. Text such as "5; x" sends
  // nothing, where a lenient parse would have loaded plan 5.
  test.each([
    ["a student address", {}, "5", 1, undefined],
    ["an advisor address", { mode: "edit" }, "5", 1, 5],
    ["a plan id that is not a whole number", {}, "5; x", 0, undefined],
  ])("the right panel on %s", async (_case, parameters, spId, requests, draftId) => {
    const { refresh, sent, store } = await refresher(parameters);
    refresh.refreshRightPanel(spId);
    await settle();
    expect(paths(sent)).toEqual(requests ? ["/ap3/studentplans/5/representations/term_cards/"] : []);
    // the advisor's right panel is the selected draft, the student's their course map
    expect(store.getState().studentPlans.selectedDraftPlan.id).toBe(draftId);
  });

  // Both refreshers have the same empty address, so the role alone makes the difference.
  test("the student's plan reloads for a student only", async () => {
    const student = await refresher({});
    await student.refresh.refreshStudentPlan(5);
    expect(paths(student.sent)).toEqual(["/ap3/studentplans/5/representations/term_cards/"]);
    const advisor = await refresher({}, "advisor");
    await advisor.refresh.refreshStudentPlan(5);
    expect(advisor.sent).toEqual([]);
  });

  // A quick plan wins over planId, and spId alone loads nothing.
  test.each([
    [{ qpId: "7", planId: "9" }, ["/ap3/studentplans/7/term_map/"]],
    [{ planId: "9" }, ["/ap3/studentplans/9/term_map/"]],
    [{ spId: "3" }, []],
  ])("the centre plan detail at %j", async (parameters, expected) => {
    const { refresh, sent } = await refresher(parameters);
    refresh.refreshStudentPlanDetail();
    await settle();
    expect(paths(sent)).toEqual(expected);
  });

  test("the slot's courses reload only with a slot in the location", async () => {
    const without = await refresher({});
    without.refresh.refreshLargeCourseGroupCoursesOnly();
    await settle();
    expect(without.sent).toEqual([]);
    const withSlot = await refresher({ slotId: "4" });
    withSlot.refresh.refreshLargeCourseGroupCoursesOnly();
    await settle();
    expect(paths(withSlot.sent)).toHaveLength(1);
    expect(paths(withSlot.sent)[0]).toContain("4");
  });
});
