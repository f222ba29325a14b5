/*
 * Exercises the HTTP element inside a fixture page: which address it calls, when it sends, where
 * the packet travels, and what it keeps or reports afterwards. Each test runs a function in the
 * page that makes elements through `httpFixture`, then compares the plain data it returns. The
 * echo endpoint answers with the method, query and body it received, so many expectations show the
 * server's view of a request. Every test gets a new page, so the recorded requests start empty.
 */
import { afterAll, beforeAll, beforeEach, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
/**
 * Both are replaced before each test, so nothing may be kept from one test to the next.
 */
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(async () => {
  page = await browser.newPage();
  errors = collectPageErrors(page);
  await page.goto(new URL("/test/fixtures/binding/http.html", inject("appUrl")).href);
  // Waits for the name to exist on `window`, whatever its value.
  await page.waitForFunction(() => "httpReady" in window, undefined, { timeout: 20_000 });
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return async () => page.close();
});

/**
 * The shape of a global that lives in the fixture page. It is there for type checking only and
 * creates nothing.
 */
interface Fixture {
  requests: { url: string; method?: string; body?: unknown }[];
  make(properties?: Record<string, unknown>): HTMLElement & Record<string, unknown> & { invoke(v?: unknown): Promise<unknown> };
  /**
   * Turns a rejection into an ordinary value. Without it a failing `invoke` would make
   * `page.evaluate` itself reject, and the test could not compare the details.
   */
  settle(promise: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }>;
  establishRoot(): Promise<void>;
}
/**
 * Exists only in the page, so it can be used only inside functions handed to `page.evaluate`.
 */
declare const httpFixture: Fixture;

/**
 * Functions run by `page.evaluate` are serialised and lose their closure, so this constant has to
 * be passed in as an argument wherever the page needs it.
 */
const API = "/api/v1/fixtures";

// A trailing slash is added to `courses/list` alone. A query, a `.json` name, a slash already
// there or `strictUri` each leave the address as it is.
test.each([
  ["courses/list", false, "courses/list/"],
  ["courses/list?term=fall", false, "courses/list?term=fall"],
  ["data/list.json", false, "data/list.json"],
  ["courses/list/", false, "courses/list/"],
  ["courses/list", true, "courses/list"],
])("the URI %s (strict %s) becomes %s and the first one sends nothing", async (uri, strictUri, expected) => {
  const result = await page.evaluate(
    async ({ uri, strictUri }) => {
      const el = httpFixture.make({ strictUri, manual: false });
      el.uri = uri;
      // Leaves time for a request to go out. Read straight away, a count of 0 would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { uri: el.uri, sent: httpFixture.requests.length };
    },
    { uri, strictUri },
  );
  expect(result).toEqual({ uri: expected, sent: 0 });
});

test("a later URI change sends one request at the next idle period; manual sends none", async () => {
  const result = await page.evaluate(async (api) => {
    const el = httpFixture.make({ uri: `${api}/echo` });
    const manual = httpFixture.make({ uri: `${api}/echo`, manual: true });
    // Both changes fall in the same turn, so only the last address is requested: `x=1` is never
    // sent.
    el.uri = `${api}/echo?x=1`;
    el.uri = `${api}/echo?x=2`;
    // Under `manual` neither a new URI nor new parameters may cause a request, so `y=1` must not
    // appear in the list.
    manual.uri = `${api}/echo?y=1`;
    manual.params = { a: 1 };
    await new Promise((resolve) => setTimeout(resolve, 300));
    return httpFixture.requests.map((r) => r.url);
  }, API);
  expect(result).toEqual([`${API}/echo?x=2`]);
});

// For kind `api` a GET carries the packet in the query and a POST carries it in a JSON body. The
// other kind uses the query even for a POST. A number survives in JSON as 2 but reaches the query
// as "2", and markup characters in a body arrive unchanged.
test.each([
  ["api", "get", { page: 2 }, { method: "GET", query: { page: "2" }, body: null, contentType: "application/json" }],
  ["api", "post", { page: 2 }, { method: "POST", query: {}, body: { page: 2 }, contentType: "application/json" }],
  ["api", "post", { note: "a<b & <i>c</i>" }, { method: "POST", query: {}, body: { note: "a<b & <i>c</i>" }, contentType: "application/json" }],
  ["other", "post", { page: 2 }, { method: "POST", query: { page: "2" }, body: null, contentType: "application/json" }],
])("kind %s, method %s carries %j as the server sees it", async (kind, method, packet, expected) => {
  const result = await page.evaluate(
    async ({ api, kind, method, packet }) => {
      const el = httpFixture.make({ uri: `${api}/echo`, kind, method });
      await el.invoke(packet);
      // The echo's answer lands in `input`, so this returns what the server received.
      return el.input;
    },
    { api: API, kind, method, packet },
  );
  expect(result).toEqual(expected);
});

test("kind form with post sends a URL-encoded body and reads the answer as text", async () => {
  const result = await page.evaluate(async (api) => {
    const el = httpFixture.make({ uri: `${api}/form`, kind: "form", method: "POST" });
    await el.invoke({ a: 1, b: "two" });
    // The method is given as "POST" and reads back in lower case. The response type is not set
    // here, so "text" comes from the kind.
    return { method: el.method, input: el.input, body: httpFixture.requests[0]?.body, responseType: el.responseType };
  }, API);
  expect(result).toEqual({ method: "post", input: "received a=1&b=two", body: "a=1&b=two", responseType: "text" });
});

test("two invocations in one microtask send one request from the second packet; both promises settle with it", async () => {
  const result = await page.evaluate(async (api) => {
    const el = httpFixture.make({ uri: `${api}/echo` });
    // Both calls run before any microtask can, which is what lets the element merge them into one
    // request.
    const [first, second] = await Promise.all([el.invoke({ n: 1 }), el.invoke({ n: 2 })]);
    // Compares the two resolved values by identity. This has to happen in the page, because
    // serialising the result would turn one shared object into two.
    return { first, same: first === second, sent: httpFixture.requests.length };
  }, API);
  expect(result).toEqual({ first: { method: "GET", query: { n: "2" }, body: null, contentType: "application/json" }, same: true, sent: 1 });
});

test("a .json URI carries no data, and a later URI on the same element carries its data again", async () => {
  const result = await page.evaluate(async (api) => {
    // The address ends in `.json` only through its query value, and that is enough for the packet
    // to be left out.
    const el = httpFixture.make({ uri: `${api}/echo?file=list.json`, method: "post", manual: true });
    await el.invoke({ n: 1 });
    // Being manual, the element does not send on this change, so the list holds just the two
    // invoked requests.
    el.uri = `${api}/echo`;
    await el.invoke({ n: 2 });
    return httpFixture.requests.map((r) => [r.url, r.body ?? null]);
  }, API);
  // The second address gains its trailing slash and the body returns, so the `.json` rule leaves
  // no lasting mark on the element.
  expect(result).toEqual([
    [`${API}/echo?file=list.json`, null],
    [`${API}/echo/`, '{"n":2}'],
  ]);
});

// For 200 the promise and `input` both give the envelope's inner list, while the total goes to
// `metadata`. A 204 has no body and gives an empty object in both places.
test.each([
  ["an envelope opens into data and metadata", 200, { resolved: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }], { total_size: 2 }],
  ["204 gives an empty record", 204, { resolved: {} }, {}, {}],
])("%s", async (_, code, outcome, input, metadata) => {
  const result = await page.evaluate(
    async ({ api, code }) => {
      const el = httpFixture.make({ uri: `${api}/status/${code}` });
      const outcome = await httpFixture.settle(el.invoke());
      return { outcome, input: el.input, metadata: el.metadata, status: el.responseStatus };
    },
    { api: API, code },
  );
  expect(result).toEqual({ outcome, input, metadata, status: code });
});

// Without allow-fail the rejection names the address and the status code. With it, the rejection
// carries the body as `data` instead. In both 400 cases a single `detail` string becomes a
// one-item list under `errors`. The 404 case passes undefined for the metadata, which skips that
// check at the end.
test.each([
  ["404 fails and keeps the output", 404, false, { uri: `${API}/status/404/`, response: 404 }, undefined],
  [
    "400 with a detail fails, keeps the input and conforms the errors",
    400,
    false,
    { uri: `${API}/status/400/`, response: 400, metadata: { errors: { detail: ["The term is closed for changes."] } } },
    { errors: { detail: ["The term is closed for changes."] } },
  ],
  [
    "400 with allow-fail rejects with the body",
    400,
    true,
    { metadata: { errors: { detail: ["The term is closed for changes."] } }, data: { detail: "The term is closed for changes." } },
    { errors: { detail: ["The term is closed for changes."] } },
  ],
])("%s", async (_, code, allowFail, rejected, metadata) => {
  const result = await page.evaluate(
    async ({ api, code, allowFail }) => {
      // A successful call comes first so that there is an input and an output to keep. `manual`
      // stops the later URI change from sending a request of its own, which could add a second
      // failure event.
      const el = httpFixture.make({ uri: `${api}/status/200`, allowFail, manual: true });
      await el.invoke();
      const before = { input: el.input, output: el.output };
      let failed = 0;
      el.addEventListener("invoke-failed", () => failed++);
      el.uri = `${api}/status/${code}`;
      const outcome = await httpFixture.settle(el.invoke());
      // Identity is compared, so even an equal copy put in place of the old values would count as
      // a change.
      return { outcome, kept: el.output === before.output && el.input === before.input, failed, metadata: el.metadata };
    },
    { api: API, code, allowFail },
  );
  // A partial match: the rejection may hold more fields than those listed.
  expect(result.outcome.rejected).toMatchObject(rejected);
  expect(result.kept).toBe(true);
  expect(result.failed).toBe(1);
  if (metadata) expect(result.metadata).toEqual(metadata);
});

// `ended` reaches 2 because the call made while disabled reports its end just as the later `clear`
// does. The disabled call resolves to undefined without any request.
test("disabled sends nothing and still reports invoke-ended; clear sends an empty packet", async () => {
  const result = await page.evaluate(async (api) => {
    const el = httpFixture.make({ uri: `${api}/echo`, disabled: true });
    let ended = 0;
    el.addEventListener("invoke-ended", () => ended++);
    const value = await el.invoke({ a: 1 });
    const sentWhileDisabled = httpFixture.requests.length;
    el.disabled = false;
    await (el as unknown as { clear(): Promise<unknown> }).clear();
    // An empty query in the echo shows that `clear` did send a request, only with nothing in it.
    return { value, ended, sentWhileDisabled, query: (el.input as { query: unknown }).query };
  }, API);
  expect(result).toEqual({ value: undefined, ended: 2, sentWhileDisabled: 0, query: {} });
});

test("with an api root, every kind goes through it and a GET's packet reaches the query", async () => {
  const result = await page.evaluate(async (api) => {
    // The root is in place before the element is made, so the element's call can go through it.
    await httpFixture.establishRoot();
    const el = httpFixture.make({ uri: `${api}/echo`, kind: "redirect" });
    const answer = await el.invoke({ page: 3 });
    return { answer, sent: httpFixture.requests.map((r) => r.url) };
  }, API);
  // Through the root the answer keeps the whole envelope, with `data` and `metadata` side by side.
  expect(result.answer).toEqual({ data: { method: "GET", query: { page: "3" }, body: null, contentType: "application/json" }, metadata: { echoed: true } });
  expect(result.sent).toEqual([`${API}/echo/?page=3`]);
});

test("a form answer redirected on this origin replaces the element's region, sanitised, and pushes its address", async () => {
  const result = await page.evaluate(async (api) => {
    const el = httpFixture.make({ uri: `${api}/moved`, kind: "form", method: "post", redirect: "follow" });
    await el.invoke({ a: 1 });
    // The region is looked up after the answer is in. `bodyKept` then shows that this element is
    // still part of the document and only its content was exchanged.
    const region = document.getElementById("region")!;
    return {
      heading: region.querySelector("h1")?.textContent,
      active: region.querySelectorAll("script, zu-binding").length,
      ran: "pageScriptRan" in window,
      title: document.title,
      path: location.pathname,
      bodyKept: document.body.contains(region),
    };
  }, API);
  // The path is that of the page redirected to, not the posted address. No script or binding
  // element remains in the region, and the answer's script has not run.
  expect(result).toEqual({ heading: "Moved here", active: 0, ran: false, title: "Moved page", path: `${API}/page/`, bodyKept: true });
});

test("a hidden form posts only to this origin", async () => {
  const result = await page.evaluate(async () => {
    const el = httpFixture.make({ uri: "https://elsewhere.example/collect", kind: "redirect", method: "post" });
    await el.invoke({ token: "x" });
    return { forms: document.querySelectorAll("form").length, href: location.pathname };
  });
  // For another origin no form is left in the document and the page stays where it was.
  expect(result).toEqual({ forms: 0, href: "/test/fixtures/binding/http.html" });
  expect(errors).toEqual([]);
});

// Builds a store of courses whose `teacher` property is filled by a second element. The type
// object names that element as the relationship's instance, and the store's relationship child
// brings the two together.
test("a relationship loads each record through a zu-http one after another and wakes its owner once", async () => {
  const result = await page.evaluate(async (api) => {
    const region = document.getElementById("region")!;
    const type = Object.assign(document.createElement("zu-object"), {
      output: { properties: { teacher: { name: "teacher", $configure: { relationship: { instance: "teachers" } } } } },
    });
    type.setAttribute("gid", "courses_type");
    // Manual, so that setting its URI for each record sends nothing by itself and each record
    // costs exactly one request.
    const teachers = httpFixture.make({ uri: `${api}/echo`, manual: true });
    teachers.setAttribute("gid", "teachers");
    // The record being loaded reaches the request through the element's expression step.
    teachers.appendChild(
      Object.assign(document.createElement("span"), {
        evaluate(owner: { parameters: { id: number }; uri: string }) {
          owner.uri = `${api}/echo?course=${owner.parameters.id}`;
        },
      }),
    );
    const courses = document.createElement("zu-store") as HTMLElement & { trigger(v: unknown): unknown; output: unknown };
    courses.id = "courses";
    courses.innerHTML = "<tu-fn-relationship></tu-fn-relationship>";
    region.append(type, courses);
    const zup = (window as unknown as { ZUP: { browser: { queryOne(q: string): unknown } } }).ZUP;
    // The elements refer to each other by name, so the records are handed over only once both
    // names can be found.
    while (!zup.browser.queryOne("teachers") || !zup.browser.queryOne("courses_type")) await new Promise((resolve) => setTimeout(resolve, 10));
    let published = 0;
    const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Once for the new input, once when the related data is in.
    await new Promise<void>((resolve) => {
      // The listener is added before the trigger so that the first event is not missed. The
      // promise resolves at the second.
      courses.addEventListener("output-changed", () => {
        if (++published === 2) resolve();
      });
      courses.trigger(records);
    });
    return {
      published,
      teachers: (courses.output as { teacher?: { query: unknown } }[]).map((r) => r.teacher?.query),
      requested: httpFixture.requests.map((r) => r.url),
    };
  }, API);
  // Three records give three requests in record order but only two events, so the owner is not
  // woken for each loaded record. The ids come back as strings because they travelled in the
  // query.
  expect(result).toEqual({
    published: 2,
    teachers: [{ course: "1" }, { course: "2" }, { course: "3" }],
    requested: [`${API}/echo?course=1`, `${API}/echo?course=2`, `${API}/echo?course=3`],
  });
});
