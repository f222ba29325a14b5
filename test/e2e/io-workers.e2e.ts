/*
 * Tests the data workers in a real browser through `globalThis.ioHarness`, which the fixture page
 * provides. A test calls `open`, starts a worker script with `start`, sends requests with `invoke`
 * or the harness's `post`, and reads the reported events. `open` replaces the shared `page` and
 * `errors`, which `afterEach` then checks and closes, so no test can use them before calling it. A
 * probe script exercises the protocol itself; the bulk-fsp, fsp and fetch workers run against the
 * demo server and fixture files.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

const PAGE = "/test/fixtures/io/workers.html";
const PROBE = "/test/fixtures/io/probe.js";
const COURSES = "/api/v1/demo/courses";

let browser: Browser;
let page: Page;
let errors: string[];
/**
 * Filled in `beforeAll`, so it is still undefined while the tests are being collected.
 */
let refusing: string;
beforeAll(async () => {
  browser = await launchBrowser();
  refusing = await closedAddress();
});
afterAll(async () => browser?.close());

async function open(): Promise<Page> {
  page = await browser.newPage();
  // Collecting starts before the navigation, so errors raised while the page loads count too.
  errors = collectPageErrors(page);
  // Plain joining of strings: `appUrl` must end in a slash, and the path gives up its own.
  await page.goto(inject("appUrl") + PAGE.slice(1));
  await page.waitForSelector("body[data-ready]", { state: "attached" });
  return page;
}
// Runs after each test, so a page error fails a test whose own assertions passed.
afterEach(async () => {
  expect(errors).toEqual([]);
  await page?.close();
});

/** An address on loopback where nothing listens any more. */
function closedAddress(): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port.
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      // Resolves in the close callback, when the listener is gone and a connection to that port is
      // refused.
      server.close(() => resolve(`http://127.0.0.1:${port}/api/v1/demo/courses`));
    });
  });
}

/**
 * `page.evaluate` passes a single argument and serialises it, hence the pair; settings can hold
 * data but no functions.
 */
const start = (script: string, settings: Record<string, unknown> = {}) =>
  page.evaluate(([s, o]) => globalThis.ioHarness.start(s, o), [script, settings] as const);
const invoke = (request: Record<string, unknown>) => page.evaluate((r) => globalThis.ioHarness.invoke(r), request);
/**
 * A snapshot at the moment of the call. While a worker is still streaming, wait for "completed"
 * before comparing the list.
 */
const events = () => page.evaluate(() => [...globalThis.ioHarness.events]);

describe("the worker protocol", () => {
  test("four requests run at once; the fifth starts when one of them has finished", async () => {
    await open();
    expect(await start(PROBE)).toBe("ok");
    // The five calls are made inside one evaluation, so they go out together and not one round
    // trip apart.
    const answers = await page.evaluate(() =>
      Promise.all([1, 2, 3, 4, 5].map((id) => globalThis.ioHarness.invoke({ id, wait: 300 }))),
    );
    const rows = answers.map((answer) => answer.data as { id: number; beside: number; started: number; ended: number });
    expect(rows.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5]);
    expect(Math.max(...rows.map(({ beside }) => beside))).toBe(4);
    // The fifth may start no earlier than the first finish among the other four. If those ended at
    // 300, 302, 305 and 310, a start at 300 passes and one at 299 fails.
    expect(rows[4]!.started).toBeGreaterThanOrEqual(Math.min(...rows.slice(0, 4).map(({ ended }) => ended)));
  });

  test("an unknown method is answered with an error", async () => {
    await open();
    await start(PROBE);
    expect(await page.evaluate(() => globalThis.ioHarness.post("nope", { x: 1 }))).toEqual({ failed: "Could not find method for worker." });
  });

  test("an answer that does not come in time fails with worker timeout", async () => {
    await open();
    // The probe is asked to wait 2000 against a limit of 300, so the time limit is reached first.
    // The call still resolves: a failure arrives as an envelope with null data and status -1.
    await start(PROBE, { timeout: 300 });
    const envelope = await invoke({ wait: 2000 });
    expect(envelope).toMatchObject({ data: null, metadata: { errors: { __all__: ["worker timeout"] } }, response: { ok: false, status: -1 } });
  });

  test("stopping the adapter fails what is still waiting with worker terminated", async () => {
    await open();
    await start(PROBE);
    // Not awaited here, because `stop()` has to come while the request is still out.
    const pending = page.evaluate(() => globalThis.ioHarness.invoke({ direct: true, wait: -1 }));
    expect(await page.evaluate(() => globalThis.ioHarness.stop())).toBe("ok");
    expect((await pending).metadata).toEqual({ errors: { __all__: ["worker terminated"] } });
    // After the stop a new request is answered at once with its own message instead of waiting for
    // a worker that has ended.
    expect((await invoke({})).metadata).toEqual({ errors: { __all__: ["no worker"] } });
  });
});

describe("data workers against the demo server", () => {
  // Builds a request with three fixed fields; the caller supplies only the mutations for paging,
  // filtering or querying.
  const type = (mutations: Record<string, unknown>) => ({ type: { fields: { id: {}, department: {}, title: {} }, mutations } });

  test("bulk-fsp loads the whole list once, then pages and filters it", async () => {
    await open();
    expect(await start("bulk-fsp", { service: { api: { uri: `${COURSES}?page_size=500` } } })).toBe("ok");
    expect(await events()).toEqual(["completed"]);
    // Page indexes start at 0. With 100 rows a page, index 2 begins at row 2 × 100 + 1 = 201 and
    // holds the last 50 of 250.
    const third = await invoke(type({ page_index: 2 }));
    expect((third.data as { id: number }[]).map(({ id }) => id)).toEqual(Array.from({ length: 50 }, (_, i) => 201 + i));
    expect(third.metadata).toMatchObject({ page_index: 2, page_size: 100, total_size: 250 });
    // A page size of 0 is answered with the size 100, and `total_size` counts the 32 rows left by
    // the filter, not the 250 loaded.
    const filtered = await invoke(type({ page_index: 0, page_size: 0, filter_by: [{ field: "department", comparator: "==", value: "Biology" }] }));
    expect(filtered.data).toHaveLength(32);
    expect(filtered.metadata).toMatchObject({ page_size: 100, total_size: 32 });
  });

  test("bulk-fsp searches every field of a list with a date column, and its answers count as success", async () => {
    await open();
    expect(await start("bulk-fsp", { service: { api: { uri: "/test/fixtures/io/dated-sections.json" } } })).toBe("ok");
    // `id` is kept out of the search and serves as the sort key, so the expected ids come in
    // ascending order.
    const fields = { id: { searchable: false }, title: {}, starts: { render_type: "date" } };
    const request = (value: string) => ({ type: { fields, mutations: { filter_by: [{ field: "*", comparator: "like", value }], sort_by: [{ field: "id", order: "asc" }] } } });
    const answers = await page.evaluate(
      (requests) => Promise.all(requests.map((r) => globalThis.ioHarness.invoke(r, "", { settings: { handle_errors: "catch" } }))),
      [request("03/15"), request("2024")],
    );
    expect(answers.map((answer) => (answer.data as { id: number }[]).map(({ id }) => id))).toEqual([[1, 3], [1, 2]]);
    expect(answers.map((answer) => answer.response)).toEqual([{ ok: true }, { ok: true }]);
  });

  test("bulk-fsp answers a failed list fetch with the error, not an empty success", async () => {
    await open();
    // `start` resolves with the error's text in place of "ok"; it does not reject.
    expect(await start("bulk-fsp", { service: { api: { uri: "/api/v1/demo/failure" } } })).toBe("Internal Server Error");
  });

  test("fsp streams the next pages and reports updated, updated, completed", async () => {
    await open();
    expect(await start("fsp", { service: { api: { uri: `${COURSES}?page_size=100` } } })).toBe("ok");
    // The "ok" from `start` is not taken as the end of the stream. 250 courses at 100 a page need
    // three pages, so the totals below hold only after "completed".
    await page.waitForFunction(() => globalThis.ioHarness.events.includes("completed"));
    expect(await events()).toEqual(["updated", "updated", "completed"]);
    const all = await invoke(type({ page_size: 10 }));
    expect(all.metadata).toMatchObject({ total_size: 250, page_size: 10 });
    // With a single condition, "or" selects the same rows a plain filter would.
    const query = { operator: "or", conditions: [{ field: "department", comparator: "==", value: "History" }] };
    const queried = await invoke(type({ query_by: query }));
    expect(queried.data).toHaveLength(31);
    expect(queried.metadata).toMatchObject({ total_size: 31 });
  });

  test("fsp follows a next link only on the origin of the list", async () => {
    await open();
    const requested: string[] = [];
    // Listening begins before the worker starts, so its first request is recorded as well.
    page.on("request", (request) => requested.push(request.url()));
    expect(await start("fsp", { service: { api: { uri: "/test/fixtures/io/offsite-page.json" } } })).toBe("ok");
    await page.waitForFunction(() => globalThis.ioHarness.events.includes("completed"));
    expect(await events()).toEqual(["updated", "completed"]);
    expect(requested.filter((url) => url.includes("elsewhere"))).toEqual([]);
    // The row from the list's own page is kept although the next link was not followed.
    expect((await invoke(type({}))).metadata).toMatchObject({ total_size: 1 });
  });

  test("with handle_errors catch a failed next page still ends the fsp stream", async () => {
    await open();
    const api = { uri: "/test/fixtures/io/failing-next-page.json", options: { settings: { handle_errors: "catch" } } };
    expect(await start("fsp", { service: { api } })).toBe("ok");
    await page.waitForFunction(() => globalThis.ioHarness.events.includes("completed"));
    expect(await events()).toEqual(["updated", "updated", "completed"]);
    // The failed page adds nothing and takes nothing away: the one row already loaded can still be
    // queried.
    expect((await invoke(type({}))).metadata).toMatchObject({ total_size: 1 });
  });

  test("fetch answers a failed request with its status text under either completion rule", async () => {
    await open();
    await start("fetch");
    // Uses `post`, which reports a failure as `{ failed: text }`, so the worker's answer is seen
    // without the envelope that `invoke` builds. The empty options stand for the default
    // completion rule.
    const failed = await page.evaluate(() =>
      Promise.all(
        [{}, { settings: { handle_errors: "catch" } }].map((options) =>
          globalThis.ioHarness.post("invoke", { uri: "/api/v1/demo/courses/9999", options }),
        ),
      ),
    );
    expect(failed).toEqual([{ failed: "Not Found" }, { failed: "Not Found" }]);
  });

  test("fetch forwards single requests with their reply status", async () => {
    await open();
    expect(await start("fetch")).toBe("ok");
    const course = await page.evaluate(() => globalThis.ioHarness.post("invoke", { uri: "/api/v1/demo/courses/7" }));
    expect(course).toMatchObject({ data: { id: 7 }, response: { ok: true, status: 200 } });
  });

  // The addresses are functions because this table is built before `beforeAll` has set `refusing`;
  // a plain value would be undefined here.
  test.each([
    ["a 500", () => "/api/v1/demo/failure", { data: null, metadata: { errors: { __all__: ["Internal Server Error"] } }, response: { ok: false, status: -1 } }],
    // a reply that is not JSON is a failure, never an empty success
    ["malformed JSON", () => "/test/fixtures/io/malformed.json", { data: null, metadata: {}, response: { ok: false, status: -1 } }],
    ["a refused connection", () => refusing, { data: null, metadata: { errors: { __all__: ["Failed to fetch"] } }, response: { ok: false, status: -1 } }],
  ])("%s through the fetch worker resolves to its envelope", async (_case, uri, envelope) => {
    await open();
    await start("fetch");
    // Both outcomes are turned into a tagged object. A rejection shows up as `thrown` and fails
    // the comparison with its text instead of aborting the evaluation.
    const answer = await page.evaluate((address) => globalThis.ioHarness.invoke({}, address).then((value) => ({ value }), (thrown: unknown) => ({ thrown: String(thrown) })), uri());
    // Matches a subset only, so the empty `metadata` expected for malformed JSON leaves its error
    // text open.
    expect(answer).toMatchObject({ value: envelope });
  });
});

test("the page loads its HTML sanitiser on first use and cleans markup in reply data", async () => {
  await open();
  // One value carries markup and one does not: the event handler must go, while the bare ampersand
  // must come back unescaped.
  const data = { note: '<img src=x onerror="alert(1)">hi', plain: "Tom & Jerry" };
  expect(await page.evaluate((value) => globalThis.ioHarness.purify(value), data)).toEqual({ note: '<img src="x">hi', plain: "Tom & Jerry" });
});
