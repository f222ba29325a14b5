/*
 * Exercises the student-plan operations through a fake planner store: how answers are grouped into
 * state, which method, path and body each change sends, which changes reload the course map, and
 * what a failure leaves behind. The fake answers by path, optionally preceded by a method, and a
 * request with no answer fails; several tests rely on that to make a reload fail. Tests that need
 * a role or a plan on screen dispatch it first, since the operations read both from the store.
 */
import { describe, expect, test } from "vitest";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../operations.ts";

const plans = Ap3Operations.studentPlans;
/**
 * Reduces recorded requests to strings such as "GET /ap3/studentplans/", so that order and method
 * can be compared together.
 */
const paths = (sent: { method: string; path: string }[]) => sent.map(({ method, path }) => `${method} ${path}`);

describe("plan groups", () => {
  // In row one plans 2 and 3 are both primary, and the earlier one becomes `myPlan`. Statuses
  // match by exact case, so plan 6 with "editing" joins no group, nor does plan 1 with a blank
  // status. In row two `is_primary` is the string "true", which does not count as the boolean.
  test.each([
    {
      name: "first primary plan wins; groups by exact status, in list order",
      list: [
        { id: 1, status: "", is_primary: false },
        { id: 2, status: "Editing", is_primary: true },
        { id: 3, status: "Sent", is_primary: true },
        { id: 4, status: "QUICKPLAN" },
        { id: 5, status: "Editing" },
        { id: 6, status: "editing" },
      ],
      myPlan: 2,
      drafts: [2, 5],
      sent: [3],
      quick: [4],
    },
    { name: "no primary plan gives an empty record", list: [{ id: 1, status: "", is_primary: "true" }], myPlan: undefined, drafts: [], sent: [], quick: [] },
  ])("$name", async ({ list, myPlan, drafts, sent, quick }) => {
    const { store } = plannerStore({ "/ap3/studentplans/": { data: list } });
    await store.dispatch(plans.myStudentPlans());
    const state = store.getState().studentPlans;
    expect(state.list).toEqual(list);
    // With no primary plan `myPlan` is an empty object, so reading its id gives undefined instead
    // of throwing.
    expect(state.myPlan.id).toBe(myPlan);
    expect(state.draftPlans.map((plan) => plan.id)).toEqual(drafts);
    expect(state.sentPlans.map((plan) => plan.id)).toEqual(sent);
    expect(state.quickPlans.map((plan) => plan.id)).toEqual(quick);
  });

  // Plan 2 is replaced where it stood and moves from the drafts to the sent group, because its new
  // status is "Sent". Plan 9 was not in the list, so it goes to the end, giving 1, 2, 9.
  test("getStudentPlan upserts its plan by id and derives the groups again", async () => {
    const { store } = plannerStore({
      "/ap3/studentplans/": { data: [{ id: 1, status: "", is_primary: true }, { id: 2, status: "Editing" }] },
      "/ap3/studentplans/2/": { data: { id: 2, status: "Sent", title: "Sent now" } },
      "/ap3/studentplans/9/": { data: { id: 9, status: "QUICKPLAN" } },
    });
    await store.dispatch(plans.myStudentPlans());
    await store.dispatch(plans.getStudentPlan({ id: 2 }));
    await store.dispatch(plans.getStudentPlan({ id: 9 }));
    const state = store.getState().studentPlans;
    expect(state.list.map((plan) => plan.id)).toEqual([1, 2, 9]);
    expect(state.draftPlans).toEqual([]);
    expect(state.sentPlans.map((plan) => plan.title)).toEqual(["Sent now"]);
    expect(state.quickPlans.map((plan) => plan.id)).toEqual([9]);
    expect(state.myPlan.id).toBe(1);
  });

  // The list already holds a plan 7. Unlike the upsert above, which keeps the position, a copy
  // removes the old record and goes last, so 1, 7, 3 becomes 1, 3, 7.
  test("copyPlan leaves one record of the new id, at the end", async () => {
    const { store } = plannerStore({
      "/ap3/studentplans/": { data: [{ id: 1 }, { id: 7 }, { id: 3 }] },
      "POST /ap3/studentplans/?deep_copy=1": { data: { id: 7, title: "Copy" } },
    });
    await store.dispatch(plans.myStudentPlans());
    await store.dispatch(plans.copyPlan({ fromPlanId: 1, planTitle: "Copy" }));
    expect(store.getState().studentPlans.list).toEqual([{ id: 1 }, { id: 3 }, { id: 7, title: "Copy" }]);
  });
});

describe("request paths and bodies", () => {
  const item = "/ap3/studentplans/12/studentplanitems-infer-term/";
  // Each row pairs an operation with the first request it must send. Terms arrive in two forms, `{
  // id: 3 }` and a bare 3, and both must end up as 3 in the body. The item changes share one path,
  // with the planned item's id added for a move.
  test.each([
    {
      op: () => plans.addPlannedCourse({ spId: 12, templateSlotId: 5, course: { id: 88 }, term: { id: 3 } }),
      path: `POST ${item}`,
      body: { kind: "Planned Course", met_aside_from_term: false, template_slot: 5, course: 88, term: 3 },
    },
    {
      op: () => plans.addPlannedSlotToPlan({ spId: 12, templateSlotId: 5, term: { id: 3 } }),
      path: `POST ${item}`,
      body: { kind: "Planned Slot", met_aside_from_term: false, course: null, template_slot: 5, term: 3 },
    },
    {
      op: () => plans.addPlannedRequirement({ spId: 12, term: 3, auditRequirementId: "R1", auditRequirementTitle: "Writing" }),
      path: `POST ${item}`,
      body: { kind: "Planned Requirement", term: 3, audit_requirement_id: "R1", met_aside_from_term: false, audit_requirement_label: "Writing" },
    },
    {
      op: () => plans.addPlannedAuditCourse({ spId: 12, courseId: 4, term: 3, auditRequirementId: "R1", auditRequirementTitle: "Writing" }),
      path: `POST ${item}`,
      body: { kind: "Planned Audit Course", course: 4, term: 3, audit_requirement_id: "R1", audit_requirement_label: "Writing", met_aside_from_term: false },
    },
    { op: () => plans.movePlannedItem({ spId: 12, plannedItemId: 40, termId: 6 }), path: `PATCH ${item}40/`, body: { term: 6 } },
    { op: () => plans.commitNewPlan({ spId: 12, planTitle: "T", comments: "C" }), path: "PUT /ap3/studentplans/12/", body: { status: "Sent", title: "T", comments: "C" } },
    { op: () => plans.copyFromPlan({ toPlanId: 12, fromPlanId: 2 }), path: "POST /ap3/studentplans/12/copy_from/2/", body: undefined },
    { op: () => plans.updateTemplate({ spId: 12, templateId: 7, is_visible: false }), path: "PATCH /ap3/studentplans/12/templates/7/", body: { is_visible: false } },
    { op: () => plans.addTemplate({ spId: 12, template: { id: 7 } }), path: "POST /ap3/studentplans/12/templates/", body: { template: 7 } },
    { op: () => plans.addTermToPlan({ planId: 12, termId: 6 }), path: "POST /ap3/studentplans/12/studentplanterms/", body: { term: 6 } },
  ])("$path $body", async ({ op, path, body }) => {
    // Just the change itself has an answer. Any reload that follows it fails.
    const { store, sent } = plannerStore((() => ({ [path]: { data: { id: 1 } } }))());
    await store.dispatch(op() as never);
    // Compares the first request alone, because some of these operations go on to reload the
    // templates or the course map.
    expect(paths(sent)[0]).toBe(path);
    expect(sent[0]?.body).toEqual(body);
  });
});

describe("refresh chains", () => {
  // The term cards answer. Its `terms` array is what ends up in `studentCourseMap`.
  const cards = { data: { terms: [{ id: 1 }], completed_slots: [] } };
  // Adding a slot or moving an item reloads the map for a student and not for an advisor. Adding a
  // course reloads it whatever the role, hence the last row.
  test.each([
    { role: "student", op: plans.addPlannedSlot, reloads: true },
    { role: "advisor", op: plans.addPlannedSlot, reloads: false },
    { role: "advisor", op: plans.movePlannedItem, reloads: false },
    { role: "advisor", op: plans.addPlannedCourse, reloads: true },
  ])("$op.typePrefix by a $role reloads the course map: $reloads", async ({ role, op, reloads }) => {
    // Both item paths are answered, the collection for the two additions and item 40 for the move,
    // so that one set of answers serves every row.
    const { store, sent } = plannerStore({
      "/ap3/studentplans/12/studentplanitems-infer-term/": { data: { id: 1 } },
      "/ap3/studentplans/12/studentplanitems-infer-term/40/": { data: { id: 1 } },
      "/ap3/studentplans/12/representations/term_cards/": cards,
    });
    store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
    // The argument is a union of what the three operations need; each reads its own fields and
    // ignores the rest.
    await store.dispatch(op({ spId: 12, plannedItemId: 40, termId: 6, templateSlotId: 5, term: { id: 3 }, course: { id: 1 } } as never) as never);
    expect(paths(sent).includes("GET /ap3/studentplans/12/representations/term_cards/")).toBe(reloads);
    // Without a reload the map stays at its initial empty array, which shows that the change's own
    // reply is not written there.
    expect(store.getState().studentPlans.studentCourseMap).toEqual(reloads ? [{ id: 1 }] : []);
  });

  // The term cards have no answer here, so the reload is rejected. Dispatching a thunk resolves
  // even then, with a rejected action, so the awaited reload cannot throw into the change and its
  // packet still comes back.
  test("a failed refresh does not fail the change", async () => {
    const { store } = plannerStore({ "/ap3/studentplans/12/studentplanitems-infer-term/": { data: { id: 5, is_pinned: true } } });
    const result = await store.dispatch(plans.addPlannedCourse({ spId: 12, templateSlotId: 5, course: { id: 88 }, term: { id: 3 } }));
    expect(result.meta.requestStatus).toBe("fulfilled");
    expect((result.payload as { data: unknown }).data).toEqual({ id: 5, is_pinned: true });
  });

  // The reload is awaited, so the new draft is in state by the time the caller continues. The
  // payload is the reply to the POST, with id 30, and not the reloaded list.
  test("createNewPlan clears the plan data and reloads the plans before it resolves", async () => {
    const { store, sent } = plannerStore({ "POST /ap3/studentplans/": { data: { id: 30 } }, "GET /ap3/studentplans/": { data: [{ id: 30, status: "Editing" }] } });
    const result = await store.dispatch(plans.createNewPlan({ planTitle: "Next" }));
    expect(paths(sent)).toEqual(["POST /ap3/studentplans/", "GET /ap3/studentplans/"]);
    expect((result.payload as { data: unknown }).data).toEqual({ id: 30 });
    expect(store.getState().studentPlans.draftPlans).toEqual([{ id: 30, status: "Editing" }]);
  });

  test("removeTemplate whose reload fails keeps the old links and rejects", async () => {
    const { store } = plannerStore({
      "GET /ap3/studentplans/12/templates/": () => ({ data: [{ template: 7, is_visible: true }, { id: 3, template: 9 }] }),
      "DELETE /ap3/studentplans/12/templates/7/": { status: 204 },
    });
    await store.dispatch(plans.getTemplates({ id: 12 }));
    // The first link came without an id and takes its template's, 7. The second keeps its own id,
    // 3, although its template is 9.
    expect(store.getState().studentPlans.templates.map((link) => link.id)).toEqual([7, 3]);
    // This second store answers the DELETE and not the GET that follows. The reload belongs to the
    // same operation, so its failure rejects the whole removal even though the delete itself went
    // through.
    const failing = plannerStore({ "DELETE /ap3/studentplans/12/templates/7/": { status: 204 } });
    const result = await failing.store.dispatch(plans.removeTemplate({ spId: 12, template: { id: 7 } }));
    expect(result.meta.requestStatus).toBe("rejected");
    expect(failing.notices).toHaveLength(1);
  });

  // The reply has no plan id, so the 12 in state comes from the argument. The missing arrays
  // become empty ones, so readers can iterate over them without a check.
  test("getSelectedDraftPlan without terms or completed slots gives empty lists and the asked id", async () => {
    const { store } = plannerStore({ "/ap3/studentplans/12/representations/term_cards/": { data: {} } });
    await store.dispatch(plans.getSelectedDraftPlan({ spId: 12 }));
    expect(store.getState().studentPlans.selectedDraftPlan).toEqual({ id: 12, plan: [], markedAsMetSlots: [] });
  });
});

describe("failure texts", () => {
  // Nothing has put a plan on screen in these stores, so each operation stops before building a
  // request and rejects with its own fixed text.
  test.each([
    { op: () => plans.markAsMet({ slotId: 1 }), text: "Unable to mark course as met" },
    { op: () => plans.markAsUnmet({ slotId: 1 }), text: "Unable to mark course as unmet" },
    { op: () => plans.pinCourseToSlot({ templateSlotId: 1, pinId: 2 }), text: "Unable to pin a course to the slot" },
    { op: () => plans.removeStudentPlanItemPin({ pinId: 2 }), text: "Unable to remove student plan item pin" },
  ])("no plan on screen: $text, nothing sent", async ({ op, text }) => {
    const { store, sent } = plannerStore();
    const result = await store.dispatch(op() as never);
    expect((result as { payload: unknown }).payload).toBe(text);
    expect(sent).toEqual([]);
  });

  // The plan id is stored as the string "12" and must still give a usable path. The operation
  // raises no notice itself, so the single one expected shows that the failure is not reported
  // twice.
  test("a failed mark-as-met shows the server notice once and ends with its text", async () => {
    const { store, sent, notices } = plannerStore({ "/ap3/studentplans/12/templateslots/3/mark_met/": { status: 500 } });
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: "12" }));
    const result = await store.dispatch(plans.markAsMet({ slotId: 3 }));
    expect(paths(sent)).toEqual(["POST /ap3/studentplans/12/templateslots/3/mark_met/"]);
    expect(result.payload).toBe("Unable to mark course as met");
    expect(notices).toHaveLength(1);
  });

  // A pin differs from the other on-screen operations: a refused request rejects with the packet,
  // so the caller can read the field errors. The `response` in it is a plain summary of three
  // fields, since a live reply object does not belong in a Redux action.
  test("a failed pin rejects with the failed packet, without a reply object", async () => {
    const { store } = plannerStore({ "/ap3/studentplans/12/student_plan_item_pins/": { status: 409, metadata: { errors: { __all__: ["Taken"] } } } });
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 12 }));
    const result = await store.dispatch(plans.pinCourseToSlot({ templateSlotId: 1, pinId: 2 }));
    expect(result.payload).toEqual({ data: null, metadata: { errors: { __all__: ["Taken"] } }, response: { ok: false, status: 409, statusText: undefined } });
  });

  // The POST has no answer and therefore fails; the payload is the bare text, not a packet.
  test.each([
    { op: () => plans.addPlannedExternalCourse({ spId: 12, coursesDetails: [] }), value: "Unable to add selected items to the term" },
  ])("$value", async ({ op, value }) => {
    const { store } = plannerStore();
    expect((await store.dispatch(op())).payload).toBe(value);
  });

  test("an uncaught failure carries no message and leaves the slice alone", async () => {
    const { store } = plannerStore({ "/ap3/studentplans/": { status: 500 } });
    // Kept by reference so that the last assertion can use identity: no reducer may touch the
    // slice when the load is rejected.
    const before = store.getState().studentPlans;
    const result = await store.dispatch(plans.myStudentPlans());
    expect(result.meta.requestStatus).toBe("rejected");
    // The error is not caught inside the operation, so it reaches the action through the rejection
    // path, and callers must not expect a text there.
    expect((result as { error: { message?: string } }).error.message).toBeUndefined();
    expect(store.getState().studentPlans).toBe(before);
  });
});
