/*
 * Runs the planner's route handlers against a store from plannerStore and checks which requests go
 * out and what state is left behind. A test gets its store, the list of sent requests and the
 * handlers from setup, puts the store into a starting state through Ap3Operations, then calls a
 * handler by its hook string and awaits what it returns. Where the starting state itself needs a
 * request, the list of sent requests is emptied before the handler runs, so that the assertions
 * see only the handler's own traffic. The remaining tests cover the reading of ids and the
 * subscribing and removing of handlers.
 */
import { describe, expect, test, vi } from "vitest";
import { plannerStore, type FakeAnswer } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../store/operations.ts";
import { routeEventHandlers, subscribeRouteEvents } from "./route-events.ts";
import { routeIdOf } from "./route-id.ts";

/**
 * Reduces recorded requests to their paths, so that expectations compare the address and query
 * only and ignore whatever else the fake records.
 */
const paths = (sent: { path: string }[]) => sent.map(({ path }) => path);
const termMap = (id: number) => `/ap3/studentplans/${id}/term_map/`;

/**
 * The answers are keyed by request path, as in termMap(7). The audit channel is a mock handed to
 * the handlers as an extra and also returned, so a test can check whether the plan route opened
 * it.
 */
function setup(answers: Record<string, FakeAnswer> = {}) {
  const fake = plannerStore(answers);
  const openAuditChannel = vi.fn();
  return { ...fake, openAuditChannel, handlers: routeEventHandlers(fake.store, { openAuditChannel }) };
}

describe("routeIdOf", () => {
  // Pins what counts as an id. Plain Number() would turn "" and null into 0 and "1e3" into 1000,
  // which are valid-looking ids, so these rows must stay at -1. The twenty-digit string fails
  // because only 1 to 15 digits are accepted, while 0 is a proper id both as text and as a number.
  test.each([
    ["12", 12],
    [12, 12],
    ["0", 0],
    ["", -1],
    [undefined, -1],
    ["12abc", -1],
    ["1.5", -1],
    ["-3", -1],
    [-3, -1],
    [2.5, -1],
    ["1e3", -1],
    ["99999999999999999999", -1],
    [null, -1],
  ])("%j reads as %d", (value, id) => expect(routeIdOf(value)).toBe(id));
});

describe("plan overview route", () => {
  // Only the status QUICKPLAN turns completed terms on; the rows with Editing and Sent turn them
  // off. In the last row both ids are given and only plan 7 has a prepared answer, so a handler
  // that preferred qpId would request plan 8 and fail the path check.
  test.each([
    { name: "a quick plan shows its completed terms", parameters: { qpId: "7" }, plan: { id: 7, status: "QUICKPLAN" }, shown: true },
    { name: "a draft plan hides them", parameters: { planId: "7" }, plan: { id: 7, status: "Editing" }, shown: false },
    { name: "planId wins over qpId", parameters: { planId: "7", qpId: "8" }, plan: { id: 7, status: "Sent" }, shown: false },
  ])("$name", async ({ parameters, plan, shown }) => {
    const { store, sent, handlers } = setup({ [termMap(7)]: { data: plan } });
    // Starts the switch at the opposite of the expected value, so the final check can't pass
    // merely because nothing changed. The slot is expanded beforehand for the same reason.
    store.dispatch(Ap3Operations.planData.toggleCompletedTerm(!shown));
    store.dispatch(Ap3Operations.planData.toggleExpandSlot(true));
    await handlers["on_enter -> ap3-academic_plan-overview-term-map"]!(parameters);
    expect(paths(sent)).toEqual([termMap(7)]);
    expect(store.getState().planData).toMatchObject({ showCompletedTerms: shown, isSlotExpanded: false, data: plan });
  });

  // With status 500 the load action is not a fulfilled one, so the handler returns before it
  // touches the switch. Without that early return the status of whatever plan is in the store
  // would decide, and the true set here could be lost.
  test("a failed load leaves the completed-terms switch as it was", async () => {
    const { store, handlers } = setup({ [termMap(7)]: { status: 500 } });
    store.dispatch(Ap3Operations.planData.toggleCompletedTerm(true));
    await handlers["on_enter -> ap3-academic_plan-overview-term-map"]!({ planId: "7" });
    expect(store.getState().planData.showCompletedTerms).toBe(true);
  });

  // Entering loads whenever the id is valid, while updating also compares the id with the loaded
  // plan. With plan 7 loaded, "7" gives 7 against 7 and sends nothing, and "8" differs and
  // requests plan 8. "abc" reads as -1, which differs from 7 too, but the loader stops at a
  // negative id before any request.
  test.each([
    { name: "no id sends nothing", hook: "on_enter", parameters: {}, loaded: undefined, sent: [] },
    { name: "an id that is not a whole number sends nothing", hook: "on_enter", parameters: { planId: "7x" }, loaded: undefined, sent: [] },
    { name: "an update to the loaded id sends nothing", hook: "on_update", parameters: { planId: "7" }, loaded: 7, sent: [] },
    { name: "an update to another id reloads", hook: "on_update", parameters: { qpId: "8" }, loaded: 7, sent: [termMap(8)] },
    { name: "an update without an id sends nothing", hook: "on_update", parameters: {}, loaded: 7, sent: [] },
    { name: "an update with a bad id sends nothing", hook: "on_update", parameters: { planId: "abc" }, loaded: 7, sent: [] },
  ])("$name", async ({ hook, parameters, loaded, sent: expected }) => {
    const { store, sent, handlers } = setup({ [termMap(7)]: { data: { id: 7 } }, [termMap(8)]: { data: { id: 8 } } });
    // The first load must be awaited, because the update handler compares against the id that this
    // load puts into the state.
    if (loaded !== undefined) await store.dispatch(Ap3Operations.planData.getPlanOverview({ planId: loaded }));
    // Empties the array in place, because the fake goes on recording into this same array.
    sent.length = 0;
    await handlers[`${hook} -> ap3-academic_plan-overview-term-map`]!(parameters);
    expect(paths(sent)).toEqual(expected);
  });

  test("leaving clears the bulk-add selection and folds the expanded slot", async () => {
    const { store, handlers } = setup();
    store.dispatch(Ap3Operations.planData.toggleExpandSlot(true));
    store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses([{ id: 2 }]));
    // Shows that the selection really differs from the state of a new store; otherwise the
    // equality after leaving would prove nothing.
    expect(store.getState().bulkAdd).not.toEqual(plannerStore().store.getState().bulkAdd);
    await handlers["on_exit -> ap3-academic_plan-overview-term-map"]!({});
    expect(store.getState().planData.isSlotExpanded).toBe(false);
    expect(store.getState().bulkAdd).toEqual(plannerStore().store.getState().bulkAdd);
  });
});

describe("plan route", () => {
  const student = { id: 40, nk: "S40" };
  // The rows cover the two conditions of the plan route. Templates and the course map load for a
  // student or an advisor in the student's perspective; the plan list loads for anyone but that
  // advisor. In the last row "5;drop" is no valid id, so the course map and the used and unused
  // terms drop out, while the loads that need only student 40 remain.
  test.each([
    {
      name: "a student loads goals, terms, templates, the course map, the plan list and the plan's used and unused terms",
      role: "student",
      perspective: false,
      spId: "5",
      sent: ["/cat/terms/?current_future=true&ordering=term_start_dt,term_end_dt,nk", "/ap3/students/40/display_pursuit_records/", "/ap3/students/40/templates/", "/ap3/studentplans/5/representations/term_cards/", "/ap3/studentplans/", "/ap3/studentplans/5/terms/used/", "/ap3/studentplans/5/terms/unused/"],
    },
    {
      name: "an advisor viewing as the student skips the plan list",
      role: "advisor",
      perspective: true,
      spId: "5",
      sent: ["/cat/terms/?current_future=true&ordering=term_start_dt,term_end_dt,nk", "/ap3/students/40/display_pursuit_records/", "/ap3/students/40/templates/", "/ap3/studentplans/5/representations/term_cards/", "/ap3/studentplans/5/terms/used/", "/ap3/studentplans/5/terms/unused/"],
    },
    {
      name: "an advisor as advisor loads the plan list but not the student's templates",
      role: "advisor",
      perspective: false,
      spId: "5",
      sent: ["/cat/terms/?current_future=true&ordering=term_start_dt,term_end_dt,nk", "/ap3/students/40/display_pursuit_records/", "/ap3/studentplans/", "/ap3/studentplans/5/terms/used/", "/ap3/studentplans/5/terms/unused/"],
    },
    {
      name: "a plan id that is not a whole number loads no course map",
      role: "student",
      perspective: false,
      spId: "5;drop",
      sent: ["/cat/terms/?current_future=true&ordering=term_start_dt,term_end_dt,nk", "/ap3/students/40/display_pursuit_records/", "/ap3/students/40/templates/", "/ap3/studentplans/"],
    },
  ])("$name", async ({ role, perspective, spId, sent: expected }) => {
    const { store, sent, handlers, openAuditChannel } = setup({ "/ap3/student/": { data: student } });
    // Awaited so that student id 40 is in the state before the handler reads it; without it the
    // goals and templates requests would be missing.
    await store.dispatch(Ap3Operations.students.getStudentDetails());
    store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
    store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: perspective }));
    sent.length = 0;
    await handlers["on_enter -> academic_plan"]!({ spId });
    // The handler starts its loads side by side, so both lists are sorted and the order of
    // requests doesn't matter. A missing, extra or repeated request still fails.
    expect(paths(sent).sort()).toEqual([...expected].sort());
    expect(openAuditChannel).toHaveBeenCalledOnce();
    // The id is stored even when it is invalid: "5;drop" leaves -1 in the state, not the raw text.
    expect(store.getState().academicPlanInterface.spId).toBe(routeIdOf(spId));
  });

  test("without spId the channel stays shut and nothing loads", async () => {
    const { sent, handlers, openAuditChannel } = setup();
    await handlers["on_enter -> academic_plan"]!({});
    expect(sent).toEqual([]);
    expect(openAuditChannel).not.toHaveBeenCalled();
  });
});

describe("other route events", () => {
  // Unlike the plan route test, the comparison here is unsorted, so the order within a row is the
  // order in which requests are sent. Ids such as "x", "../1" and "7?x" must send nothing, which
  // keeps such text out of request paths. The copy dialog's hook has a handler that does nothing,
  // and its empty list pins that.
  test.each([
    { hook: "on_enter -> ap3-academic_plan-quick_plan", parameters: {}, sent: ["/cat/terms/?current_future=true&ordering=term_end_dt"] },
    { hook: "on_enter -> ap3-academic_plan-advisor-student-current-plan", parameters: { planId: "3" }, sent: ["/ap3/studentplans/3/representations/term_cards/"] },
    { hook: "on_enter -> ap3-academic_plan-advisor-student-current-plan", parameters: { planId: "x" }, sent: [] },
    { hook: "on_enter -> ap3-academic_plan-advisor-student-current-plan", parameters: {}, sent: [] },
    { hook: "on_enter -> empty-center-right-panels", parameters: {}, sent: ["/ap3/studentplans/"] },
    { hook: "on_enter -> advisor-copy-draft-dialog", parameters: {}, sent: [] },
    { hook: "on_enter -> ap3-program-advising-bot", parameters: {}, sent: ["/tenant/client_url/?service_key=plnai&endpoint_name=ws"] },
    { hook: "on_enter -> ap3-program-advising-bot-add-document", parameters: {}, sent: [] },
    { hook: "on_enter -> ap3-program-advising-bot-add-document", parameters: { spId: "4" }, sent: ["/ap3/advising_bot_token/?plan_id=4"] },
    { hook: "on_enter -> ap3-academic_plan-drawer-course-details", parameters: { courseId: "12" }, sent: [expect.stringMatching(/^\/ap3\/courses\/12\/for_student\//)] },
    { hook: "on_enter -> ap3-academic_plan-drawer-course-details", parameters: { courseId: "../1" }, sent: [] },
    { hook: "on_enter -> ap3-academic_plan-search-templates", parameters: {}, sent: [expect.stringMatching(/\/templates\/\?limit=20$/)] },
    { hook: "on_enter -> ap3-academic_plan-search-templates", parameters: { spId: "5" }, sent: [expect.stringMatching(/\/templates\/\?limit=20$/), "/ap3/studentplans/5/templates/"] },
    { hook: "on_enter -> slot_courses", parameters: { slotId: "7", spId: "5" }, sent: [expect.stringMatching(/^\/ap3\/published_templateslots\/7\/\?/), expect.stringMatching(/^\/ap3\/published_templateslots\/7\/courses\/\?.*limit=20/)] },
    { hook: "on_enter -> slot_courses", parameters: { slotId: "7?x" }, sent: [] },
  ])("$hook with $parameters", async ({ hook, parameters, sent: expected }) => {
    const { sent, handlers } = setup();
    await handlers[hook]!(parameters);
    expect(paths(sent)).toEqual(expected);
  });

  // The token request is answered with an empty access token, and then no products request may
  // follow.
  test("the advising chat loads product details only with a token", async () => {
    const { sent, handlers } = setup({ "/ap3/advising_bot_token/?plan_id=4": { data: { access_token: "" } } });
    await handlers["on_enter -> ap3-program-advising-bot"]!({ spId: "4" });
    expect(paths(sent).some((path) => path.includes("endpoint_name=products"))).toBe(false);
  });

  test("subscribing puts every handler on its hook and the remover takes them off", () => {
    // Counts one up on subscribing and one down on removing. A handler whose remover was not
    // called would leave 1 and one removed twice would leave -1, so a zero for each hook means the
    // two are in balance.
    const hooks = new Map<string, number>();
    const micro = {
      subscribe: (hook: string) => {
        hooks.set(hook, (hooks.get(hook) ?? 0) + 1);
        return () => hooks.set(hook, (hooks.get(hook) ?? 0) - 1);
      },
    };
    const remove = subscribeRouteEvents(micro, plannerStore().store, { openAuditChannel: () => undefined });
    expect(hooks.get("on_enter -> academic_plan")).toBe(1);
    remove();
    expect([...hooks.values()].every((count) => count === 0)).toBe(true);
  });
});
