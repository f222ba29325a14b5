/*
 * Drives the audit channel from subscription to store state, with an in-memory channel client and
 * a planner store whose requests get prepared answers. A test first builds an opened channel, then
 * usually delivers an event by hand and checks the requests, notices or state that follow. Account
 * and configuration must be in the store before the channel opens, because its name and key are
 * read from there. Non-legacy success events start asynchronous work that the handler does not
 * return, so those tests let the timer queue turn before they check.
 */
import { describe, expect, test } from "vitest";
import { memoryChannelClient } from "../../../../../../test/support/memory-channel-client.ts";
import { plannerStore } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3ChannelServant } from "../servants/channel-servant.ts";
import { Ap3Operations } from "../store/operations.ts";
import { openAuditChannel, REFRESH_REQUESTED } from "./audit-channel.ts";

const AUDIT = "/ap3/studentplans/5/degreeaudit/?action=audit_full_integration";
/**
 * A zero timer fires after the promise callbacks already queued have run. The event handlers drop
 * the promise of their dispatch, so a test has nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(answers: NonNullable<Parameters<typeof plannerStore>[0]>, account: Record<string, unknown> = { id: 31 }, http?: typeof fetch) {
  const fake = plannerStore({ "/core/account/": { data: { userdata: account } }, "/core/appconfig/": { data: { member_configs: { PUSHER_KEY: "pk" } } }, ...answers }, {
    routeParameters: () => ({ spId: "5" }),
    ...(http ? { http } : {}),
  });
  // Both reads must finish before `open` is called: it takes the account id and PUSHER_KEY from
  // the state it is given, and subscribes nothing when there is no id.
  await fake.store.dispatch(Ap3Operations.accountIdentity.read());
  await fake.store.dispatch(Ap3Operations.appConfigData.getAppConfigData());
  const memory = memoryChannelClient();
  const open = openAuditChannel(new Ap3ChannelServant(memory.factory, () => undefined), fake.store);
  open(fake.store.getState());
  // Emptied after the setup requests, so that `sent` holds just what a delivered event causes.
  fake.sent.length = 0;
  return { ...fake, memory, open };
}

describe("audit channel", () => {
  test("subscribes the account's private channel with the configured key", async () => {
    const { memory } = await opened({});
    expect(memory.made).toEqual([{ key: "pk", cluster: "mt1" }]);
    expect(memory.log).toEqual(["subscribe private-user-31"]);
    expect(memory.handlers("private-user-31", "DA_SUCCESS")).toHaveLength(1);
  });

  test("without an account id nothing is subscribed", async () => {
    const { memory } = await opened({}, { username: "ana" });
    expect(memory.log).toEqual([]);
  });

  // `opened` has already opened the channel once, so the two calls here make three in total, and
  // still one subscription and one handler may remain.
  test("entering plans again keeps one handler per event", async () => {
    const { memory, open, store } = await opened({});
    open(store.getState());
    open(store.getState());
    expect(memory.handlers("private-user-31", "DA_FAILURE")).toHaveLength(1);
    expect(memory.log).toEqual(["subscribe private-user-31"]);
  });

  test("an empty meta list asks for one refresh and says so; the report is fetched when the result arrives", async () => {
    let metaAnswers = 0;
    const report = { degree: "<b>BSc</b>", requirement_groups: [] };
    const http = (async () => new Response(JSON.stringify(report), { status: 200 })) as typeof fetch;
    // The first read finds no audit, which leads to the POST. Later reads list a record with a
    // report_url, which leads to the download through `http`.
    const meta = () => ((metaAnswers += 1) === 1 ? { data: [] } : { data: [{ id: 1, created_ts: "2026-01-01T00:00:00Z", report_url: "http://127.0.0.1:9/r" }] });
    const { memory, sent, notices, store } = await opened({ [`GET ${AUDIT}`]: meta, [`POST ${AUDIT}`]: { data: {} } }, { id: 31 }, http);
    memory.deliver("private-user-31", "DA_SUCCESS", {});
    await settle();
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([`GET ${AUDIT}`, `POST ${AUDIT}`]);
    expect(notices).toContainEqual({ status: "success", title: REFRESH_REQUESTED });
    memory.deliver("private-user-31", "DA_SUCCESS", { status: "COMPLETED" });
    // The second event runs a longer chain, the meta read followed by the download and parsing of
    // the report, so it gets two timer turns.
    await settle();
    await settle();
    expect(store.getState().degreeAuditFullIntegration.report).toMatchObject({ degree: "<b>BSc</b>" });
  });

  test("a completed record without a report while a refresh runs clears the lock and fetches nothing", async () => {
    const { memory, sent, store } = await opened({ [`GET ${AUDIT}`]: { data: [{ id: 1, report_url: null }] } });
    // a refresh request still on its way
    store.dispatch({ type: Ap3Operations.degreeAuditFullIntegration.refreshReport.pending.type, meta: { arg: { spId: 5 }, requestId: "r", requestStatus: "pending" } });
    // Checked first, since the final `false` would prove nothing if the lock had never been set.
    expect(store.getState().degreeAuditFullIntegration.isRefreshing).toBe(true);
    memory.deliver("private-user-31", "DA_SUCCESS", {});
    await settle();
    // A refresh request would go to this same path, so a list of one entry rules out both a
    // refresh and a second read.
    expect(sent.map(({ path }) => path)).toEqual([AUDIT]);
    expect(store.getState().degreeAuditFullIntegration.isRefreshing).toBe(false);
  });

  test.each([
    { payload: { goal: "BSc", id: 7, message: "Timed out" }, errors: ["BSc: Timed out"], fullError: "" },
    { payload: { message: "Audit service down" }, errors: [], fullError: "Audit service down" },
  ])("DA_FAILURE $payload", async ({ payload, errors, fullError }) => {
    const { memory, store } = await opened({});
    memory.deliver("private-user-31", "DA_FAILURE", payload);
    expect(store.getState().degreeAuditReport.errorsList).toEqual(errors);
    // An untouched error may be null or undefined; it becomes "" here so that it compares equal to
    // the table's empty `fullError`.
    expect(String(store.getState().degreeAuditFullIntegration.error ?? "")).toBe(fullError);
  });

  // The payload names its goal and id, so it is stored directly under "7" without asking the
  // server.
  test("a legacy DA_SUCCESS fills that goal's report and loads nothing", async () => {
    const { memory, sent, store } = await opened({});
    memory.deliver("private-user-31", "DA_SUCCESS", { goal: "BSc", id: 7, report: "x" });
    await settle();
    expect(sent).toEqual([]);
    expect(store.getState().degreeAuditReport.data["7"]).toMatchObject({ goal: "BSc", showErrorTimeStamp: false });
  });
});
