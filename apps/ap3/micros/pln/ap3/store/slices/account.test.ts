/*
 * Checks the account, configuration, bulk-add and storage slices through a whole planner store
 * instead of calling reducers alone. Each test gives the fake store the answers it needs by
 * request path, dispatches through Ap3Operations as views do, and then reads the state, the sent
 * requests or the stored values. A path without an answer makes its request fail, which is how the
 * failure cases are set up. Each test builds its own store, so no state carries over between them.
 */
import { describe, expect, test, vi } from "vitest";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../operations.ts";
import { PREFERENCES_URI } from "./preferences.ts";

/**
 * The reply's role "staff" matches none of the roles under test, so a role taken from the reply
 * instead of the state would show up as a failure.
 */
const account = { data: { userdata: { id: 3, first_name: "Ana", student_nk: "S1001", role: "staff" } } };

// An advisor's student key comes from the session, and without one it is empty, not the reply's
// S1001. A student keeps the reply's key even when the session holds S1002.
describe("account and student key", () => {
  test.each([
    { role: "student", external: "S1002", nk: "S1001" },
    { role: "advisor", external: "S1002", nk: "S1002" },
    { role: "advisor", external: undefined, nk: "" },
  ])("a $role session with external id $external reads student_nk $nk", async ({ role, external, nk }) => {
    const { store, session } = plannerStore({ "/core/account/": account });
    if (external) session.set("external_id", external);
    // The role has to be set before the read, because the read's reducer looks at the role already
    // in the state. In the other order an advisor would end up with the reply's S1001.
    store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
    await store.dispatch(Ap3Operations.accountIdentity.read());
    expect(store.getState().accountIdentity).toMatchObject({ role, student_nk: nk, first_name: "Ana" });
  });

  test("an empty role is a student; a failed read keeps the initial account with that role", async () => {
    const { store } = plannerStore();
    store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role: "" }));
    // There is no answer for the account path, so the read rejects; no reducer handles that, and
    // the initial id -1 and mode "edit" stay.
    await store.dispatch(Ap3Operations.accountIdentity.read());
    expect(store.getState().accountIdentity).toMatchObject({ id: -1, role: "student", mode: "edit" });
  });
});

describe("configuration", () => {
  test("member and user features reach the toggle in the dispatch that stores them", async () => {
    // Both answers name the same feature with opposite values, so the toggle shows which source
    // wins: true after the member features, then false once the user features arrive.
    const { store, deps } = plannerStore({
      "/core/appconfig/": { data: { member_features: { "ap3-course_pinning": false, "qrtcampus-self_alert_create": true } } },
      "/core/userconfig/": { data: { user_features: { "qrtcampus-self_alert_create": false } } },
    });
    await store.dispatch(Ap3Operations.appConfigData.getAppConfigData());
    expect(deps.featureToggle.isFeatureEnabled("qrtcampus-self_alert_create")).toBe(true);
    await store.dispatch(Ap3Operations.userConfigData.getUserConfigData());
    expect(deps.featureToggle.isFeatureEnabled("qrtcampus-self_alert_create")).toBe(false);
    // The user slice keeps the inner feature map alone, while the application slice keeps the
    // whole data record with member_features still inside it.
    expect(store.getState().userConfigs.userConfigData).toEqual({ "qrtcampus-self_alert_create": false });
    expect(store.getState().appConfigs.appConfigData).toHaveProperty("member_features");
  });

  test("the campus fallback: the campus answers 500 and the hand-raise label defaults", async () => {
    // The token request goes to the fake server and the configuration request goes to this HTTP
    // mock, so the two can fail independently.
    const http = vi.fn(async () => new Response("", { status: 500 }));
    const { store } = plannerStore({ "/qrtcampus/token/?scheduling_api=None": { data: { access_token: "campus-t" } } }, { http });
    await store.dispatch(Ap3Operations.wrbConfigs.getWRBConfigs({ member_configs: { "core-campus_url": "https://campus.example" } }));
    expect(store.getState().wrbConfigs.data).toEqual({ self_alert_label: "Hand Raise" });
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast before the address and headers can be read.
    const [address, init] = http.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe("https://campus.example/api/v3/configs/");
    expect(init.headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer campus-t", isCampusAPI: "true" });
  });

  test("the campus answer is stored; no campus token rejects", async () => {
    const http = vi.fn(async () => Response.json({ data: { self_alert_label: "Ask for Help" } }));
    const ok = plannerStore({ "/qrtcampus/token/?scheduling_api=None": { data: { access_token: "t" } } }, { http });
    await ok.store.dispatch(Ap3Operations.wrbConfigs.getWRBConfigs({}));
    expect(ok.store.getState().wrbConfigs.data).toEqual({ self_alert_label: "Ask for Help" });
    // This store has no answer for the token path. Dispatching a failed thunk still resolves, so
    // the test looks at the action's requestStatus instead of expecting a throw.
    const failing = plannerStore({}, { http });
    expect((await failing.store.dispatch(Ap3Operations.wrbConfigs.getWRBConfigs({}))).meta.requestStatus).toBe("rejected");
  });

  test("goals are flattened one level, the first type first", async () => {
    // The two MAJOR goals come before the MINOR one because flattening follows the order of the
    // keys in the reply.
    const { store } = plannerStore({ "/ap3/students/3/display_pursuit_records/": { data: { MAJOR: [{ id: 1 }, { id: 2 }], MINOR: [{ id: 3 }] } } });
    await store.dispatch(Ap3Operations.students.getStudentGoals(3));
    expect(store.getState().students.studentGoals).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  test("comment saves go to the route's plan with an empty default", async () => {
    // No route is set up, so the plan id falls back to -1, and the answer is registered under that
    // path.
    const { store, sent } = plannerStore({ "/ap3/studentplans/-1/studentplanterms/5/": { data: {} } });
    await store.dispatch(Ap3Operations.academicPlanAdvisorComments.savePlannedTermComments({ plannedEntityId: 5 }));
    expect(sent[0]).toMatchObject({ method: "PATCH", path: "/ap3/studentplans/-1/studentplanterms/5/", body: { comments: "" } });
  });
});

describe("bulk add", () => {
  test("selection values become item bodies and the total counts both lists", () => {
    const { store } = plannerStore();
    // Selections arrive as JSON strings whose ids may be text or numbers: "88" and "5" become 88
    // and 5, and the slot id 7 stays 7.
    store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses([JSON.stringify({ courseId: "88", slotId: "5" })]));
    store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedSlots([JSON.stringify({ slotId: "6" }), JSON.stringify({ slotId: 7 })]));
    const state = store.getState().bulkAdd;
    expect(state.bulkSelectedCourses).toEqual([{ course: 88, kind: "Planned Course", met_aside_from_term: false, template_slot: 5 }]);
    expect(state.bulkSelectedSlots[0]).toEqual({ course: null, kind: "Planned Slot", met_aside_from_term: false, template_slot: 6 });
    // One course and two slots make 3; switching bulk add off then brings the total back to 0.
    expect(state.totalNumberOfSelections).toBe(3);
    store.dispatch(Ap3Operations.bulkAdd.toggleBulkAddStatus(false));
    expect(store.getState().bulkAdd.totalNumberOfSelections).toBe(0);
  });

  test("adding to a term sends courses first, each with the term last; a failure keeps the selection", async () => {
    const { store, sent } = plannerStore({ "/ap3/studentplans/12/studentplanitems-infer-term/": { data: { success: [], failures: [] } } });
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 12 }));
    // The slot is selected before the course on purpose: the request must still list the course
    // first, so the order cannot come from the order of selection.
    store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedSlots([JSON.stringify({ slotId: 6 })]));
    store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses([JSON.stringify({ courseId: 1, slotId: 5 })]));
    await store.dispatch(Ap3Operations.bulkAdd.addSelectedItemsToTerm(9));
    const body = sent[0]?.body as Record<string, unknown>[];
    expect(body.map((item) => item.kind)).toEqual(["Planned Course", "Planned Slot"]);
    // Object.keys follows insertion order for such names, so the last key shows that the term was
    // appended to the item body.
    expect(Object.keys(body[0] ?? {}).at(-1)).toBe("term");
    // Plan 13 has no answer, so the second request fails and its payload is the message text. The
    // total of 2 shows that neither the earlier success nor this failure emptied the selection.
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 13 }));
    expect((await store.dispatch(Ap3Operations.bulkAdd.addSelectedItemsToTerm(9))).payload).toBe("Unable to add selected items to the term");
    expect(store.getState().bulkAdd.totalNumberOfSelections).toBe(2);
  });
});

describe("storage sync", () => {
  test("template ids per plan are kept for other plans and written to local storage", async () => {
    const { store, stored } = plannerStore();
    // Stored before the read, so that the later update for plan 12 has plan 7's entry to preserve.
    stored.set(PREFERENCES_URI, { "7": [1] });
    await store.dispatch(Ap3Operations.uiPreferences.read());
    store.dispatch(Ap3Operations.uiPreferences.updateTemplateIds({ planId: 12, templateIds: [4, 9] }));
    expect(store.getState().uiPreferences.preferences).toEqual({ "7": [1], "12": [4, 9] });
    // Yields one microtask turn so the write started by the update can reach the fake storage
    // before it is inspected.
    await Promise.resolve();
    expect(stored.get(PREFERENCES_URI)).toEqual({ "7": [1], "12": [4, 9] });
  });

  // Malformed JSON and a missing entry both start from an empty map, so neither stops the store
  // from being created.
  test.each([
    { stored: '{"back":"#/a"}', initial: { back: "#/a" } },
    { stored: "{not json", initial: {} },
    { stored: undefined, initial: {} },
  ])("back links start from session storage $stored", ({ stored, initial }) => {
    const session = new Map<string, string>(stored ? [["ap3BackLinks", stored]] : []);
    // The void operator drops the Map that set returns, since setItem is expected to return
    // nothing.
    const { store } = plannerStore({}, { session: { getItem: (key) => session.get(key) ?? null, setItem: (key, value) => void session.set(key, value) } });
    expect(store.getState().backLinks.buttonMap).toEqual(initial);
    store.dispatch(Ap3Operations.backLinks.setButtonHref({ buttonID: "next", href: "#/b" }));
    // In the last two rows there is no "back" entry, so the removal must leave the map as it is,
    // and all three rows end with the same stored text.
    store.dispatch(Ap3Operations.backLinks.removeButtonHref({ buttonID: "back" }));
    expect(JSON.parse(session.get("ap3BackLinks") ?? "")).toEqual({ next: "#/b" });
  });

  test("preferences refresh merges over the slice, changing only what it names", () => {
    const { store } = plannerStore();
    // Mode and perspective are not in the payload, so the values expected below are the ones the
    // slice started with.
    store.dispatch(Ap3Operations.accountPreferences.refresh({ showCompletedTerms: true }));
    expect(store.getState().accountPreferences).toMatchObject({ showCompletedTerms: true, mode: "view", perspective: "advisor" });
  });
});
