/*
 * Checks the degree audit state by dispatching operations against a fake planner store and reading
 * the state that results. Each test builds its own store from a table of routes and replies, so no
 * state passes between tests except the timer mode, which is restored after each one. The first
 * group follows the legacy refresh, where a POST says how many results to expect and later
 * dispatches play the part of those results. The second follows the full-integration report, which
 * is read from a storage address through a separate `http` function. The last covers the wildcard
 * course search.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../operations.ts";
import { LEGACY_REFRESH_TIMEOUT_MS, LEGACY_REFRESH_TIMEOUT_TEXT } from "./degree-audit.ts";

const report = Ap3Operations.degreeAuditReport;
const full = Ap3Operations.degreeAuditFullIntegration;
const AUDIT = "/ap3/studentplans/12/degreeaudit/";

// One test switches to fake timers. Without this reset a later test that awaits real timers could
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("legacy refresh counting", () => {
  // Successes and failures both count as arrivals. With a count of 3, two successes and one
  // failure give 3 >= 3 and the refresh is done, while two successes alone give 2 >= 3 and it is
  // not. With a count of 1 the second success gives 2 >= 1, so a surplus result does not undo the
  // finished state.
  test.each([
    { name: "three expected, two successes and a failure", count: 3, successes: 2, failures: 1, done: true, errors: 1 },
    { name: "three expected, two arrived", count: 3, successes: 2, failures: 0, done: false, errors: 0 },
    { name: "more arrived than expected still counts as done", count: 1, successes: 2, failures: 0, done: true, errors: 0 },
  ])("$name", async ({ count, successes, failures, done, errors }) => {
    const { store } = plannerStore({ [`POST ${AUDIT}`]: { data: { da_request_count: count } } });
    await store.dispatch(report.refreshDegreeAuditReport({ spId: 12 }));
    for (let i = 0; i < successes; i += 1) store.dispatch(report.updateDegreeAuditReportOnSuccess({ id: i, goal: "Biology BS" }));
    // Failure ids start at 10 so that they cannot overwrite the records of the successes, whose
    // ids start at 0. The check on `data["10"]` below relies on this offset.
    for (let i = 0; i < failures; i += 1) store.dispatch(report.updateDegreeAuditReportOnFailure({ id: 10 + i, goal: "History BA", message: "Timeout" }));
    const state = store.getState().degreeAuditReport;
    expect(state.updatedRecordCount).toBe(successes + failures);
    expect(state.areAllRecordsUpdated).toBe(done);
    expect(state.errorsList).toEqual(failures ? ["History BA: Timeout"] : []);
    expect(state.errorsList).toHaveLength(errors);
    if (failures) expect(state.data["10"]?.showErrorTimeStamp).toBe(true);
  });

  test("a refresh that will deliver nothing is done at once", async () => {
    // The answer carries no `da_request_count`, so the expected number falls back to 0 and 0 >= 0
    // finishes the refresh without a single result.
    const { store } = plannerStore({ [`POST ${AUDIT}`]: { data: {} } });
    await store.dispatch(report.refreshDegreeAuditReport({ spId: 12 }));
    expect(store.getState().degreeAuditReport).toMatchObject({ noOfRequestsMade: 0, areAllRecordsUpdated: true });
  });

  test("results that arrive before the refresh's answer still count", async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The server's answer is held back by a promise that the test resolves by hand, which fixes
    // the order: refresh sent, first result, answer, second result.
    const held = new Promise((resolve) => (answer = resolve));
    const { store, deps } = plannerStore();
    deps.server.fetch = async () => {
      await held;
      return { data: { da_request_count: 2 }, metadata: {}, response: { ok: true, status: 200 } };
    };
    const refreshing = store.dispatch(report.refreshDegreeAuditReport({ spId: 12 }));
    // At this point the count is 1 but the expected number is unknown, so the refresh must stay
    // open. The answer then sets it to 2, and 1 >= 2 is still false. The second result gives 2 >=
    // 2, which finishes the refresh and raises the success flag.
    store.dispatch(report.updateDegreeAuditReportOnSuccess({ id: 1 }));
    answer(undefined);
    await refreshing;
    store.dispatch(report.updateDegreeAuditReportOnSuccess({ id: 2 }));
    expect(store.getState().degreeAuditReport).toMatchObject({ updatedRecordCount: 2, areAllRecordsUpdated: true, showSuccessNotification: true });
  });

  test("the success flag is cleared once shown and a reload resets the flags, not the counters", async () => {
    const { store } = plannerStore({ [`POST ${AUDIT}`]: { data: { da_request_count: 1 } }, [`GET ${AUDIT}`]: { data: [] } });
    await store.dispatch(report.refreshDegreeAuditReport({ spId: 12 }));
    store.dispatch(report.updateDegreeAuditReportOnSuccess({ id: 1 }));
    store.dispatch(report.clearDegreeAuditSuccessNotification());
    expect(store.getState().degreeAuditReport.showSuccessNotification).toBe(false);
    // The reload replaces the records and sets the flags again, yet both counters keep the 1 they
    // got from the refresh, because the load does not write them.
    await store.dispatch(report.getExistingDegreeAuditReport({ spId: 12 }));
    expect(store.getState().degreeAuditReport).toMatchObject({ data: {}, isDegreeAuditReportEmpty: true, updatedRecordCount: 1, noOfRequestsMade: 1 });
  });

  test("stored reports that fail to load leave the update available", async () => {
    // The 503 must not leave `areAllRecordsUpdated` at its initial false, since that would keep
    // the update locked.
    const { store } = plannerStore({ [`GET ${AUDIT}`]: { status: 503 } });
    await store.dispatch(report.getExistingDegreeAuditReport({ spId: 12 }));
    expect(store.getState().degreeAuditReport).toMatchObject({ areAllRecordsUpdated: true, showSuccessNotification: false });
  });

  test("a refresh whose results never all arrive unlocks after the time-out with a warning", async () => {
    // Fake timers have to be in place before the refresh is dispatched, because the operation sets
    // its time-out during that dispatch.
    vi.useFakeTimers();
    const { store, notices } = plannerStore({ [`POST ${AUDIT}`]: { data: { da_request_count: 2 } } });
    await store.dispatch(report.refreshDegreeAuditReport({ spId: 12 }));
    store.dispatch(report.updateDegreeAuditReportOnSuccess({ id: 1 }));
    // One of two results has arrived, so the refresh is open when the timer fires. The two steps
    // of 119,999 ms and 1 ms pin the limit exactly: still locked just before it, unlocked with one
    // warning on it.
    vi.advanceTimersByTime(LEGACY_REFRESH_TIMEOUT_MS - 1);
    expect(store.getState().degreeAuditReport.areAllRecordsUpdated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.getState().degreeAuditReport.areAllRecordsUpdated).toBe(true);
    expect(notices).toEqual([{ status: "warning", title: LEGACY_REFRESH_TIMEOUT_TEXT }]);
  });
});

describe("full-integration report", () => {
  // Both course entries share subject and number with the first option and differ in status. The
  // second option has the number "3@", which course 101 does not match.
  const reportDocument = {
    requirement_groups: [{ requirements: [{ type: "Course", fulfillment_options: [{ subject: "BIO", number: "101" }, { subject: "BIO", number: "3@" }] }] }],
    courses: [
      { subject: "BIO", number: "101", status: "applied", term_name: "Fall 2026" },
      { subject: "BIO", number: "101", status: "dropped", term_name: "Fall 2025" },
    ],
  };

  test("the report is read without credentials or planner headers and enriched; a pending refresh ends with success", async () => {
    // The reply is labelled as binary on purpose: the report has to be parsed from its text
    // whatever content type the storage declares.
    const http = vi.fn(async () => new Response(JSON.stringify(reportDocument), { status: 200, headers: { "Content-Type": "binary/octet-stream" } }));
    const { store } = plannerStore({ [`POST ${AUDIT}?action=audit_full_integration`]: { data: {} } }, { http });
    await store.dispatch(full.refreshReport({ spId: 12 }));
    // The answer to the POST does not end the refresh. The flag stays set until the report itself
    // has been read.
    expect(store.getState().degreeAuditFullIntegration.isRefreshing).toBe(true);
    await store.dispatch(full.fetchReportFromS3("https://storage.example/reports/1.json?X-Signature=abc"));
    // The first call recorded by `http` is the storage read, which shows that the refresh POST
    // before it went through the planner's server access instead.
    const [address, init] = http.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe("https://storage.example/reports/1.json?X-Signature=abc");
    expect(init.credentials).toBe("omit");
    expect(init.headers).toEqual({ Accept: "application/json" });
    const state = store.getState().degreeAuditFullIntegration;
    expect(state).toMatchObject({ isRefreshing: false, showSuccessNotification: true, error: null });
    // The cast is needed because `status_entries` is added during enrichment and is missing from
    // the type of the document above. The first option receives the applied entry but not the
    // dropped one, and the second gets an empty list rather than no list.
    const options = (state.report as typeof reportDocument).requirement_groups[0]?.requirements[0]?.fulfillment_options as unknown as { status_entries: unknown[] }[];
    expect(options.map((option) => option.status_entries)).toEqual([[{ status: "applied", term_name: "Fall 2026" }], []]);
  });

  // In the third case the reply would be valid JSON, so the expected error can come only from the
  // check of the address. All three messages reach the state through the same rejected case.
  test.each([
    { name: "an error status", address: "https://storage.example/r", reply: () => new Response("", { status: 403 }), error: "Failed to fetch report: 403" },
    { name: "a body that is not JSON", address: "https://storage.example/r", reply: () => new Response("alert(1)", { status: 200 }), error: "Failed to load report from S3" },
    { name: "a plain-http address off the loopback", address: "http://storage.example/r", reply: () => new Response("{}"), error: "The storage address is not secure." },
  ])("$name ends the refresh state with its error", async ({ address, reply, error }) => {
    const http = vi.fn(async () => reply());
    const { store } = plannerStore({ [`POST ${AUDIT}?action=audit_full_integration`]: { data: {} } }, { http });
    await store.dispatch(full.refreshReport({ spId: 12 }));
    await store.dispatch(full.fetchReportFromS3(address));
    expect(store.getState().degreeAuditFullIntegration).toMatchObject({ error, isRefreshing: false, report: null });
  });

  test("failure texts of meta, refresh and the failure event", async () => {
    // No routes are given, so the requests for the meta data and the refresh both fail and show
    // their fixed texts. The failure event then carries no message and gets the default one.
    const { store } = plannerStore();
    await store.dispatch(full.getAuditMeta({ spId: 12 }));
    expect(store.getState().degreeAuditFullIntegration.error).toBe("Failed to load audit data");
    await store.dispatch(full.refreshReport({ spId: 12 }));
    expect(store.getState().degreeAuditFullIntegration).toMatchObject({ error: "Failed to refresh audit", isRefreshing: false });
    store.dispatch(full.updateDegreeAuditFullIntegrationOnFailure({}));
    expect(store.getState().degreeAuditFullIntegration.error).toBe("Degree audit refresh failed. Please try again.");
  });

  test("deep links count every focus request and group expansion keeps one entry", () => {
    const { store } = plannerStore();
    store.dispatch(full.processDegreeAuditDeepLink({ focusId: "r1", expansionIds: ["g1"] }));
    // The same link is sent twice on purpose: the focused id does not change, so the counter going
    // from 1 to 2 is what tells the requests apart. The link's expansion ids stay out of
    // `expandedGroupIds`, which holds just "g2".
    store.dispatch(full.processDegreeAuditDeepLink({ focusId: "r1", expansionIds: ["g1"] }));
    store.dispatch(full.expandRequirementGroup("g2"));
    store.dispatch(full.expandRequirementGroup("g2"));
    expect(store.getState().degreeAuditFullIntegration).toMatchObject({ focusTriggerCount: 2, focusedRequirementId: "r1", expandedGroupIds: ["g2"] });
  });
});

describe("wildcard search", () => {
  test("posts the five fields in order and clears with new criteria", async () => {
    const { store, sent } = plannerStore({ "/ap3/degreeaudit/fulfillment-option-course-search/": { data: { count: 2, results: [{ id: 1 }, { id: 2 }] } } });
    // The keys are in another order than the request needs, and `is_searchable` is extra, so the
    // check on the sent body proves both the selection and the order of the fields.
    const criteria = { fulfillment_exceptions: [], with_specs: [], number_end: "", number: "3@", subject: "BIO", is_searchable: true };
    store.dispatch(Ap3Operations.wildcardCourses.setWildcardCriteria(criteria));
    await store.dispatch(Ap3Operations.wildcardCourses.search(criteria));
    expect(Object.keys(sent[0]?.body as object)).toEqual(["subject", "number", "number_end", "with_specs", "fulfillment_exceptions"]);
    expect(store.getState().wildcardCourses).toMatchObject({ count: 2, loading: false });
    // Setting criteria again, even the same ones, drops the two results found before.
    store.dispatch(Ap3Operations.wildcardCourses.setWildcardCriteria(criteria));
    expect(store.getState().wildcardCourses).toMatchObject({ count: 0, results: [] });
  });
});
