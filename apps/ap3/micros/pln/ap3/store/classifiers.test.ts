import { describe, expect, test, vi } from "vitest";
import { plannerStore } from "../../../../../../test/support/planner-store-fake.ts";
import { PlanStatusClassifier, UserPerspectiveClassifier } from "./classifiers.ts";
import { confirmAction } from "./confirm-action.ts";
import { Ap3Operations } from "./operations.ts";

// An empty status is the current plan, whereas "Archived" matches no rule and gives the
// classifier's "fallback" text.
test.each([
  { status: "QUICKPLAN", kind: "QUICK_PLAN" },
  { status: "Editing", kind: "DRAFT_PLAN" },
  { status: "Sent", kind: "SENT_PLAN" },
  { status: "", kind: "CURRENT_PLAN" },
  { status: "Archived", kind: "fallback" },
])("a plan with status $status is $kind", ({ status, kind }) => {
  expect(PlanStatusClassifier({ status })).toBe(kind);
});

// An advisor with no stored preference counts as viewing in the student's perspective; the
// preference has to be exactly false for the advisor's own view.
test.each([
  { role: "advisor", isPerspectiveStudent: false, kind: "ADVISOR" },
  { role: "advisor", isPerspectiveStudent: undefined, kind: "STUDENT_PERSPECTIVE" },
  { role: "student", isPerspectiveStudent: false, kind: "STUDENT" },
])("a $role with perspective $isPerspectiveStudent is $kind", ({ role, isPerspectiveStudent, kind }) => {
  expect(UserPerspectiveClassifier({ user: { role }, advisorPreference: { isPerspectiveStudent } })).toBe(kind);
});

describe("confirmAction", () => {
  test("a bare text gets the default heading and both controls; fields of a record override", async () => {
    const prompt = vi.fn(async () => ({ value: true }));
    expect(await confirmAction("Remove it?", prompt)).toEqual({ value: true });
    // Closing the prompt resolves with false, the same value as Cancel, so a dismissed dialog
    // reads as a refusal rather than an error.
    expect(prompt.mock.calls[0]).toEqual([
      expect.objectContaining({
        status: "warning",
        title: "Confirm Action",
        details: "Remove it?",
        close_control: { value: false, result: "resolve" },
        controls: [expect.objectContaining({ name: "Yes", value: true }), expect.objectContaining({ name: "Cancel", value: false })],
      }),
    ]);
    // The record's heading arrives as the prompt's title, and its status replaces the default
    // "warning".
    await confirmAction({ heading: "Delete Document", text: "Sure?", status: "error" }, prompt);
    expect(prompt.mock.calls[1]).toEqual([expect.objectContaining({ title: "Delete Document", status: "error" })]);
  });

  test("a failing prompt rejects", async () => {
    await expect(confirmAction("x", async () => Promise.reject(new Error("no prompt")))).rejects.toThrow("no prompt");
  });
});

describe("plan overview and terms", () => {
  test("used terms keep only the ones not completed; an overview without data is an empty record", async () => {
    // Both addresses contain 12, once as the spId and once as the planId. The second replies with
    // null data, which the state must hold as an empty record.
    const { store } = plannerStore({
      "/ap3/studentplans/12/terms/used/": { data: [{ id: 1 }, { id: 2, is_completed: true }, { id: 3, is_completed: false }] },
      "/ap3/studentplans/12/term_map/": { data: null },
    });
    await store.dispatch(Ap3Operations.terms.browseUsedTerm({ spId: 12 }));
    await store.dispatch(Ap3Operations.planData.getPlanOverview({ planId: 12 }));
    // Term 1 has no is_completed field and is kept like term 3, where it is false; only term 2 is
    // dropped.
    expect(store.getState().terms.upcoming.map((term) => (term as { id: number }).id)).toEqual([1, 3]);
    expect(store.getState().planData.data).toEqual({});
  });

  test("merge and quick plan post their bodies and reject with the failed packet", async () => {
    const { store, sent } = plannerStore({ "/ap3/quickplan/": { data: { id: 40 } } });
    await store.dispatch(Ap3Operations.quickPlan.createQuickPlan({ selectedTermId: 2, selectedTemplateIds: [4, 5], planTitle: "Fast" }));
    // No reply is registered for the merge address, so the fake store answers 404. The dispatch
    // still resolves, with the failed packet as its payload, and needs no catch.
    const merged = await store.dispatch(Ap3Operations.planData.mergePlan({ planId: 3, spId: 12, onlyUnmatched: true }));
    // Arguments are renamed for the request body: selectedTermId 2 becomes start_term 2 and spId
    // 12 becomes into_id 12. The merge's planId 3 is not part of the body.
    expect(sent.map((request) => request.body)).toEqual([{ start_term: 2, templates: [4, 5], title: "Fast" }, { into_id: 12, only_unmatched: true }]);
    expect(store.getState().quickPlan.data).toEqual({ id: 40 });
    expect((merged.payload as { response: { status: number } }).response.status).toBe(404);
  });
});
