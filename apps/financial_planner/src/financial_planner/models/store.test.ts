/*
 * Runs the planner's real store and thunks over a fake server and checks both ends: the requests
 * that go out and the state that results. Each test builds its own store through setup, dispatches
 * actions, then reads the recorded requests, the state, or the configure and notify spies. The
 * cases cover item and option reads, item writes, the configuration, the account answer and its
 * headers, the notices and the plain synchronous actions.
 */
import { describe, expect, test, vi } from "vitest";
import { accountIdentityActions, accountPreferencesActions } from "../../account/account-slices.ts";
import { customContentsActions, memberConfigsActions, memberFeaturesActions } from "../../app_config/app-config-slices.ts";
import type { FetchResult } from "../../wrb/server.ts";
import { createFpStore } from "./create-store.ts";
import { financesActions } from "./finances-slice.ts";
import { formsActions } from "./forms-slice.ts";
import { overviewActions } from "./overview-slice.ts";

type Answer = FetchResult | ((uri: string) => FetchResult);

/** A store over a fake server that records each request and answers from `answers` (by path), or fails. */
function setup(answers: Record<string, Answer> = {}, session: Record<string, string> = {}) {
  // Holds the requests in the order sent, so a toEqual on it also proves that nothing else went
  // out.
  const requests: { uri: string; method: string; body?: unknown }[] = [];
  const configure = vi.fn();
  const notify = vi.fn();
  vi.stubGlobal("ZUP", { fn: { notify } });
  const fetch = vi.fn(async (uri: string, request: { method?: string; body?: unknown } = {}) => {
    // The body is parsed back from its JSON text so that rows can state plain objects. Without a
    // body the key is left out altogether, and a request that names no method is recorded as GET.
    requests.push({ uri, method: request.method ?? "GET", ...(request.body === undefined ? {} : { body: JSON.parse(String(request.body)) }) });
    // The lookup takes the whole address with its query string, so "/v1/fp/plancostitems/" would
    // not match an answer stored under "/v1/fp/plancostitems/?student_plan=7".
    const answer = answers[uri];
    // An address without an answer throws a failed response with status 500, which is how the
    // tests below get rejected thunks: they just leave the address out.
    if (!answer) throw { data: null, metadata: {}, response: { ok: false, status: 500 } };
    return typeof answer === "function" ? answer(uri) : answer;
  });
  // A key the test did not give reads as null, as it does with the browser's own session storage.
  const store = createFpStore({ server: { fetch, configure }, session: { getItem: (key) => session[key] ?? null } }, notify);
  store.subscribe(() => undefined);
  return { store, requests, configure, notify };
}

const ok = (data: unknown): FetchResult => ({ data, metadata: {} });
/**
 * The amount is text, and the read rows expect the very same list in the state, so the slice must
 * store items without turning amounts into numbers.
 */
const ITEMS = [{ id: 4, plan: 7, name: "Tuition", description: "", time_period: "", amount: "1200.00" }];

describe("asynchronous actions: what each sends and what it changes", () => {
  // Each row holds a name, the action, the expected address, method and body, and the part of the
  // finances state expected afterwards. The read rows also name the other side: after a cost read
  // fundsItems is still empty and fundsItemsLoading still true, so one side's answer must not
  // touch the other.
  test.each([
    ["getItems cost", () => financesActions.getItems({ type: "cost", plan: 7 }), "/v1/fp/plancostitems/?student_plan=7", "GET", undefined, { costsItems: ITEMS, costsItemsLoading: false, fundsItems: [], fundsItemsLoading: true }],
    ["getItems fund", () => financesActions.getItems({ type: "fund", plan: 7 }), "/v1/fp/planfunditems/?student_plan=7", "GET", undefined, { fundsItems: ITEMS, fundsItemsLoading: false, costsItems: [], costsItemsLoading: true }],
    ["getOptions cost", () => financesActions.getOptions("cost"), "/v1/fp/costitems/", "GET", undefined, { costsOptions: ITEMS, costsOptionsLoading: false, fundsOptions: [] }],
    ["getOptions fund", () => financesActions.getOptions("fund"), "/v1/fp/funditems/", "GET", undefined, { fundsOptions: ITEMS, fundsOptionsLoading: false, costsOptions: [] }],
    ["postItem", () => financesActions.postItem({ type: "cost", body: { plan: 7, name: "Rent", amount: "10.00" } }), "/v1/fp/plancostitems/?student_plan=7", "POST", { plan: 7, name: "Rent", amount: "10.00" }, { costsItems: [], fundsItems: [] }],
    ["patchItem", () => financesActions.patchItem({ type: "fund", id: 9, body: { plan: 7, name: "Grant", amount: "5.00" } }), "/v1/fp/planfunditems/9/", "PATCH", { plan: 7, name: "Grant", amount: "5.00" }, { fundsItems: [] }],
    ["deleteItem", () => financesActions.deleteItem({ type: "cost", id: 4 }), "/v1/fp/plancostitems/4/", "DELETE", undefined, { costsItems: [] }],
  ])("%s", async (_name, action, uri, method, body, finances) => {
    // Only the row's own address has an answer. A thunk that built another address would be
    // rejected and fail the check of the final type. Reads get the list and writes get null, so a
    // write must not need data in its answer.
    const { store, requests } = setup({ [uri]: ok(method === "GET" ? ITEMS : null) });
    const final = await store.dispatch(action() as never) as { type: string; meta: { arg: unknown } };
    // One request is expected exactly, so a write does not reload the list by itself; the caller
    // has to dispatch getItems.
    expect(requests).toEqual([{ uri, method, ...(body === undefined ? {} : { body }) }]);
    expect(final.type.endsWith("/fulfilled")).toBe(true);
    // Only the fields named in the row are compared; the rest of the slice may hold anything.
    expect(store.getState().finances).toMatchObject(finances);
  });

  // The prefixes are compared letter by letter because other code refers to them as strings: the
  // item notices are keyed by the three write prefixes, and a test below expects
  // "finances/async_getItmes/rejected". Changing one means changing its users too.
  test("the thunks keep their type prefixes", () => {
    expect([
      accountIdentityActions.read.typePrefix,
      accountIdentityActions.getPlan.typePrefix,
      overviewActions.getConfig.typePrefix,
      financesActions.getItems.typePrefix,
      financesActions.getOptions.typePrefix,
      financesActions.postItem.typePrefix,
      financesActions.patchItem.typePrefix,
      financesActions.deleteItem.typePrefix,
      memberConfigsActions.read.typePrefix,
      memberFeaturesActions.read.typePrefix,
      customContentsActions.read.typePrefix,
    ]).toEqual([
      "accountIdentity/async_read",
      "accountIdentity/async_getPlan",
      "overview/async_getConfigApi",
      "finances/async_getItmes",
      "finances/async_getOptions",
      "finances/async_postItem",
      "finances/async_patchItem",
      "finances/async_deleteItem",
      "memberConfigs/async_read",
      "memberFeatures/async_read",
      "customContents/async_read",
    ]);
  });

  // The type is put into the address as it stands, so "other" asks for planotheritems and
  // otheritems. Both requests are answered with a list here, which shows that the state stays
  // unchanged because of the type and not because of a failure.
  test("another finance type sends its read but changes nothing", async () => {
    const { store, requests } = setup({ "/v1/fp/planotheritems/?student_plan=7": ok(ITEMS), "/v1/fp/otheritems/": ok(ITEMS) });
    const before = store.getState().finances;
    await store.dispatch(financesActions.getItems({ type: "other", plan: 7 }));
    await store.dispatch(financesActions.getOptions("other"));
    expect(requests.map((request) => request.uri)).toEqual(["/v1/fp/planotheritems/?student_plan=7", "/v1/fp/otheritems/"]);
    expect(store.getState().finances).toEqual(before);
  });

  test("a failed read keeps the lists and the loading flag, and marks the read failed; a later answer clears the mark", async () => {
    let fail = true;
    // The answer is a function that looks at fail on each request, so one store can see a 404
    // first and the list on the second try.
    const { store } = setup({ "/v1/fp/plancostitems/?student_plan=7": () => { if (fail) throw { response: { ok: false, status: 404 } }; return ok(ITEMS); } });
    const final = await store.dispatch(financesActions.getItems({ type: "cost", plan: 7 }));
    expect(final.type).toBe("finances/async_getItmes/rejected");
    // The loading flag stays true after the failure, so a reader has to look at costsItemsFailed
    // to tell a failed read from one still under way.
    expect(store.getState().finances).toMatchObject({ costsItems: [], costsItemsLoading: true, costsItemsFailed: true });
    fail = false;
    await store.dispatch(financesActions.getItems({ type: "cost", plan: 7 }));
    expect(store.getState().finances).toMatchObject({ costsItems: ITEMS, costsItemsFailed: false });
  });

  // The request itself succeeds here, but its data is an object. The stored list must stay an
  // array, so such data sets the failed mark instead of being stored.
  test("an items answer that holds no list fails like a failed request", async () => {
    const { store } = setup({ "/v1/fp/planfunditems/?student_plan=7": ok({ not: "a list" }) });
    await store.dispatch(financesActions.getItems({ type: "fund", plan: 7 }));
    expect(store.getState().finances).toMatchObject({ fundsItems: [], fundsItemsFailed: true });
  });

  // The second row shows that an empty list is a valid answer: the texts are empty and loading
  // ends, with no failure involved.
  test.each([
    ["a record", [{ introduction: "<p>Hi</p>", tips_text: "<p>Save</p>" }], { introduction: "<p>Hi</p>", tips: "<p>Save</p>", overviewLoading: false }],
    ["an empty list", [], { introduction: "", tips: "", overviewLoading: false }],
  ])("the configuration answer with %s", async (_name, data, overview) => {
    const { store } = setup({ "/v1/fp/configs/": ok(data) });
    await store.dispatch(overviewActions.getConfig());
    expect(store.getState().overview).toMatchObject(overview);
  });

  // With several plans the first one counts, so ids 12 and 13 give 12. An empty list gives -1,
  // which stands for no plan.
  test.each([
    ["a plan", [{ id: 12 }, { id: 13 }], 12],
    ["no plan", [], -1],
  ])("the plan read with %s", async (_name, data, id) => {
    const { store, requests } = setup({ "/v1/fp/studentplans/?student=5": ok(data) });
    await store.dispatch(accountIdentityActions.getPlan(5));
    expect(requests[0]?.uri).toBe("/v1/fp/studentplans/?student=5");
    expect(store.getState().accountIdentity.financial_plan_id).toBe(id);
  });
});

describe("the account answer", () => {
  // Wraps the user's fields in userdata, the shape in which the account answer carries them.
  const account = (user: Record<string, unknown>) => ({ "/v1/core/account/": ok({ userdata: user }) });

  test("a student: the token and student key go into the server's headers, never into the store", async () => {
    const { store, configure } = setup(account({ student_id: 5, student_nk: "S-1", token: "secret-token", group_names: [] }));
    await store.dispatch(accountIdentityActions.read());
    expect(configure).toHaveBeenCalledWith({ headers: { Authorization: "Token secret-token", "student-id": "S-1" } });
    const state = store.getState().accountIdentity;
    expect(state).toMatchObject({ student_id: 5, student_nk: "S-1", role: "student" });
    // The whole state is searched as text, so the token would be found in whichever slice it had
    // been put.
    expect(JSON.stringify(store.getState())).not.toContain("secret-token");
    // fields the answer lacks are no longer present
    expect("financial_plan_id" in state).toBe(false);
  });

  // The answer's own key "ADV" gives way to "S-9" from the session, since an advisor looks at a
  // student's data and not at their own. The role follows from the group name.
  test("an advisor: no student-id header, the student key from the tab's external_id", async () => {
    const { store, configure } = setup(account({ student_nk: "ADV", token: "t", group_names: ["advisor"] }), { external_id: "S-9" });
    await store.dispatch(accountIdentityActions.read());
    expect(configure).toHaveBeenCalledWith({ headers: { Authorization: "Token t" } });
    expect(store.getState().accountIdentity).toMatchObject({ role: "advisor", student_nk: "S-9" });
  });

  // The two headers are independent: without a token the student-id header is still set, and
  // Authorization is absent rather than empty.
  test("an answer without a token sets no Authorization header", async () => {
    const { store, configure } = setup(account({ student_nk: "S-1" }));
    await store.dispatch(accountIdentityActions.read());
    expect(configure).toHaveBeenCalledWith({ headers: { "student-id": "S-1" } });
  });

  // With no answers at all the read is rejected, and student_id keeps its starting value of -1.
  test("a failed account read leaves the initial account, so the plan read asks for -1", async () => {
    const { store } = setup();
    expect((await store.dispatch(accountIdentityActions.read())).type).toBe("accountIdentity/async_read/rejected");
    expect(store.getState().accountIdentity.student_id).toBe(-1);
  });
});

describe("notices", () => {
  // Each write appears twice, once answered and once failing. An empty address in the fourth
  // column marks the failing row.
  test.each([
    ["postItem", "ok", () => financesActions.postItem({ type: "cost", body: { plan: 1 } }), "/v1/fp/plancostitems/?student_plan=1", { status: "success", title: "Item Added Successfully" }],
    ["postItem", "fails", () => financesActions.postItem({ type: "cost", body: { plan: 1 } }), "", { status: "error", title: "Item was not able to be added.  Please try again later." }],
    ["patchItem", "ok", () => financesActions.patchItem({ type: "cost", id: 2, body: {} }), "/v1/fp/plancostitems/2/", { status: "success", title: "Item Updated Successfully" }],
    ["patchItem", "fails", () => financesActions.patchItem({ type: "cost", id: 2, body: {} }), "", { status: "error", title: "Item was not able to be updated.  Please try again later." }],
    ["deleteItem", "ok", () => financesActions.deleteItem({ type: "fund", id: 2 }), "/v1/fp/planfunditems/2/", { status: "success", title: "Item Deleted Successfully" }],
    ["deleteItem", "fails", () => financesActions.deleteItem({ type: "fund", id: 2 }), "", { status: "error", title: "Item was not able to be deleted.  Please try again later." }],
  ])("%s that %s raises exactly one notice, none while pending", async (_name, _outcome, action, uri, notice) => {
    // For an empty address the store gets no answers, so the fake server throws and the thunk ends
    // rejected.
    const { store, notify } = setup(uri ? { [uri]: ok(null) } : {});
    const before = store.getState().finances;
    await store.dispatch(action() as never);
    // The full list of calls is compared, so a second notice, or one raised by the pending action,
    // would fail the test.
    expect(notify.mock.calls).toEqual([[notice]]);
    // The finances state is the same before and after, whether the write succeeded or failed. The
    // new, changed or deleted item shows up only after a later read.
    expect(store.getState().finances).toEqual(before);
  });

  // Only the configuration has an answer, so that read succeeds while the account, plan and items
  // reads fail. Both outcomes of a read are thus covered by one check at the end.
  test("reads and plain actions raise none, whatever their outcome", async () => {
    const { store, notify } = setup({ "/v1/fp/configs/": ok([]) });
    await store.dispatch(accountIdentityActions.read());
    await store.dispatch(accountIdentityActions.getPlan(1));
    await store.dispatch(overviewActions.getConfig());
    await store.dispatch(financesActions.getItems({ type: "cost", plan: 1 }));
    store.dispatch(financesActions.setFinancesType("fund"));
    expect(notify).not.toHaveBeenCalled();
  });
});

describe("plain actions", () => {
  // The flag starts true, so the first toggle gives false and the second true again. It flips the
  // present value instead of setting one, so the result depends on how often it is called.
  test("toggleLoading inverts the named flag", () => {
    const { store } = setup();
    store.dispatch(financesActions.toggleLoading("costsItemsLoading"));
    expect(store.getState().finances.costsItemsLoading).toBe(false);
    store.dispatch(financesActions.toggleLoading("costsItemsLoading"));
    expect(store.getState().finances.costsItemsLoading).toBe(true);
  });

  // The id is kept as given, here the text "-1", while cleanup restores the number -1. toEqual
  // tells the two apart.
  test("the form state follows the route and cleanup restores it", () => {
    const { store } = setup();
    store.dispatch(formsActions.setFormsAction("edit"));
    store.dispatch(formsActions.setFormsType("fund"));
    store.dispatch(formsActions.setFormsID("-1"));
    expect(store.getState().forms).toEqual({ action: "edit", type: "fund", id: "-1" });
    store.dispatch(formsActions.cleanup());
    expect(store.getState().forms).toEqual({ action: "add", type: "cost", id: -1 });
  });

  // An empty role becomes "student" and an empty mode "edit"; other values, such as "advisor" and
  // "view", are taken over as they are.
  test.each([
    [{ role: "" }, { mode: "" }, "student", "edit"],
    [{ role: "advisor" }, { mode: "view" }, "advisor", "view"],
  ])("updateUserRole %o and updateMode %o", (role, mode, wantRole, wantMode) => {
    const { store } = setup();
    store.dispatch(accountIdentityActions.updateUserRole(role));
    store.dispatch(accountIdentityActions.updateMode(mode));
    expect(store.getState().accountIdentity).toMatchObject({ role: wantRole, mode: wantMode });
  });

  // The merge goes into nested objects: the second refresh adds c beside b under the same key a,
  // where a shallow merge would have lost b.
  test("refresh merges over the preferences", () => {
    const { store } = setup();
    store.dispatch(accountPreferencesActions.refresh({ a: { b: 1 } }));
    store.dispatch(accountPreferencesActions.refresh({ a: { c: 2 } }));
    expect(store.getState().accountPreferences).toEqual({ a: { b: 1, c: 2 } });
  });

  // Object.keys lists string keys in the order of their insertion, so this fixes the order in
  // which the slices are joined as well as their names.
  test("the slices come in their order", () => {
    expect(Object.keys(setup().store.getState())).toEqual(["accountPreferences", "accountIdentity", "memberFeatures", "memberConfigs", "customContents", "location", "overview", "finances", "forms"]);
  });
});
