/*
 * Tests the io library in Node, mostly against a real server that is started once on the loopback
 * address and closed at the end. A test builds an adapter, adds interceptors and options, invokes
 * an address and checks both the envelope that comes back and the arguments fetch received. Where
 * the server cannot produce a case, fetch or the adapter's _invoke is replaced, or an interceptor
 * is called directly with a context. The server's database, the adapter registry and the memory
 * store live through the whole run, so tests use ids of their own and do not rely on fixed totals.
 */
import "../../../../test/support/page-globals.ts";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { buildApp } from "../../../../server/app.ts";
import { configFromEnv } from "../../../../server/config.ts";
import io, { AdapterIO, APIResponseMetadataErrors, InternalAPI, type Envelope, type RequestInterceptor } from "@tolvek-bup/bu-io";

let app: FastifyInstance;
let base: string;
let demo: string;
beforeAll(async () => {
  // the test server: the demo routes these requests go to
  app = await buildApp({ ...configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, "/nonexistent"), testRoutes: true });
  base = (await app.listen({ host: "127.0.0.1", port: 0 })).replace("localhost", "127.0.0.1");
  demo = `${base}/api/v1/demo`;
});
afterAll(async () => app.close());
// A fetch spy left in place would record or answer the next test's calls.
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because base has no value until beforeAll has run.
 */
const trusted = () => ({ authorization: { trusted_origins: [base] } });

/** The calls the transport made, as [address, request options]. */
function spyOnFetch() {
  // The spy passes calls on to the real fetch unless a test replaces it. The returned function
  // reads the record when it is called, so it can be taken before the request and used after it.
  const spy = vi.spyOn(globalThis, "fetch");
  return () => spy.mock.calls.map(([url, init]) => [String(url), init ?? {}] as const);
}

/**
 * Makes a new object on each call, so two recorders with the same id are equal by id but not by
 * identity; the interceptor tests below depend on that difference.
 */
function recorder(id: string, log: string[]): RequestInterceptor {
  return {
    id,
    type: "request",
    async invoke(context) {
      log.push(id);
      return context;
    },
  };
}

describe("request writing", () => {
  // A field named in the path is used up there: id 5 fills :id, and only q is left for the query,
  // giving /courses/5?q=x.
  test("GET writes route parameters and puts the other data in the query", async () => {
    const calls = spyOnFetch();
    const envelope = await io.create("api").invoke(`${demo}/courses/:id`, { data: { id: 5, q: "x" } });
    expect(calls()[0]![0]).toBe(`${demo}/courses/5?q=x`);
    expect(envelope.data).toMatchObject({ id: 5 });
    expect(envelope.response?.ok).toBe(true);
  });

  test("POST sends the data as JSON text and leaves the address as written", async () => {
    const calls = spyOnFetch();
    const course = { code: "POST 1", title: "Posted", department: "Testing", credits: 1 };
    const envelope = await io.create("api").invoke(`${demo}/courses`, { method: "post", data: course });
    const [url, init] = calls()[0]!;
    expect(url).toBe(`${demo}/courses`);
    expect(init).toMatchObject({ method: "POST", body: JSON.stringify(course), headers: { "Content-Type": "application/json" } });
    expect(envelope.data).toMatchObject(course);
  });

  // Header names are matched without regard to case, and the caller's spelling is what goes out.
  // If both spellings were sent, fetch would join their values into one header, such as
  // "application/json, text/plain".
  test.each([
    ["a lower-case content-type", { "content-type": "text/plain" }, { "content-type": "text/plain" }],
    ["an upper-case CONTENT-TYPE beside another header", { "CONTENT-TYPE": "text/csv", "X-Id": "1" }, { "CONTENT-TYPE": "text/csv", "X-Id": "1" }],
    ["no headers", undefined, { "Content-Type": "application/json" }],
  ])("the caller's header replaces the default of the same name: %s", async (_case, headers, sent) => {
    const calls = spyOnFetch();
    await io.create("api").invoke(`${demo}/courses`, { method: "POST", data: "x", headers });
    expect(calls()[0]![1].headers).toEqual(sent);
  });

  // The rows hold only the path, because the table is built before beforeAll has given demo a
  // value.
  test.each([
    ["exclude_request_data keeps GET data out of the address", { data: { q: "x" }, exclude_request_data: true }, `/courses/:id`],
    ["a POST leaves route parameters unfilled", { method: "POST", data: { id: 5 } }, `/courses/:id`],
  ])("%s", async (_case, request, expected) => {
    const calls = spyOnFetch();
    await io.create("api").invoke(`${demo}/courses/:id`, request);
    expect(calls()[0]![0]).toBe(`${demo}${expected}`);
  });

  // fetch upper-cases common methods such as get and post by itself but leaves patch as written,
  // so the adapter has to do it. It also rejects a HEAD request that has a body, hence the
  // undefined body.
  test("the method is sent upper-cased and HEAD carries no body", async () => {
    const calls = spyOnFetch();
    await io.create("api").invoke(`${demo}/courses`, { method: "patch", data: { a: 1 } });
    await io.create("api").invoke(`${demo}/courses`, { method: "head", data: { a: 1 } });
    expect(calls().map(([, init]) => [init.method, init.body])).toEqual([
      ["PATCH", '{"a":1}'],
      ["HEAD", undefined],
    ]);
  });

  test("a request record may carry its own address", async () => {
    const envelope = await io.create("api").invoke({ uri: `${demo}/courses/:id`, data: { id: 2 } });
    expect(envelope.data).toMatchObject({ id: 2 });
  });
});

describe("replies and failures", () => {
  // The token reply has no data member, so the whole body becomes the data. The course list has
  // one, and its metadata is handed over separately.
  test("a JSON body without data is the data; its metadata is read", async () => {
    const token = await io.create("api").invoke(`${demo}/token`);
    expect(token.data).toMatchObject({ token_type: "Bearer" });
    const page = await io.create("api").invoke(`${demo}/courses`, { data: { page_size: 2 } });
    expect(page.data).toHaveLength(2);
    // The count is matched by type only, because an earlier test posts a course to the same
    // database.
    expect(page.metadata).toMatchObject({ current_page: 1, count: expect.any(Number) });
  });

  test("an empty body reads as empty data and metadata", async () => {
    const envelope = await io.create("api").invoke(`${demo}/no-content`);
    expect(envelope).toMatchObject({ data: {}, metadata: {}, response: { status: 204 } });
  });

  // A 200 reply whose body cannot be parsed is turned into a failure with status -1, so callers do
  // not take it for an empty success. A reply that had already failed keeps its own status, here
  // 502, and blank text counts as an empty body.
  test.each([
    ["a cut-off body", '{"data": [', 200, { ok: false, status: -1, statusText: "The server's reply could not be read." }],
    ["text that is not JSON", "<html>", 200, { ok: false, status: -1 }],
    ["a failed reply's page", "<html>Bad gateway</html>", 502, { ok: false, status: 502 }],
    ["blank text", "  \n", 200, { ok: true, status: 200 }],
  ])("%s: the reply status the callers see", async (_case, body, status, response) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status }));
    const envelope = await io.create("api").invoke(`${demo}/courses`);
    expect(envelope).toMatchObject({ metadata: {}, response });
    if (response.ok) expect(envelope.data).toEqual({});
  });

  // The controller is the caller's object and is not a fetch option, so it is taken out of the
  // request and its signal is put in.
  test("a request with a controller carries its signal; once aborted, calls end without a reply", async () => {
    const api = io.create("api");
    const controller = api.controller();
    controller.abort();
    const calls = spyOnFetch();
    // The controller is already aborted here. fetch is still called, rejects, and the call
    // completes with status -1 instead of throwing.
    expect((await api.invoke(`${demo}/courses`, { controller })).response).toMatchObject({ ok: false, status: -1 });
    expect(calls()[0]![1]).toMatchObject({ signal: controller.ac.signal });
    expect(calls()[0]![1]).not.toHaveProperty("controller");
    const memory = io.create("memory");
    // A value is stored first, so the null in the next step comes from the abort and not from an
    // empty store.
    await memory.invoke("m/aborted", { data: 1 });
    expect(await memory.invoke("m/aborted", { controller })).toEqual({ data: null });
  });

  test("a refused connection completes with the transport failure", async () => {
    // Starting a second server and closing it again yields an address where nothing is listening,
    // so the connection is refused.
    const closed = await buildApp(configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, "/nonexistent"));
    const address = await closed.listen({ host: "127.0.0.1", port: 0 });
    await closed.close();
    const envelope = await io.create("api").invoke(`${address}/api/v1/demo/courses`);
    expect(envelope).toMatchObject({ data: {}, metadata: {}, response: { ok: false, status: -1, statusText: "fetch failed" } });
    expect(envelope.error).toBeInstanceOf(Error);
  });

  // Without a setting, a failed reply resolves and the caller must look at response.ok. With
  // catch, the promise rejects with the envelope itself and not with an Error, while successful
  // calls still resolve.
  test("with handle_errors ok a 500 completes; with catch it is the failure value", async () => {
    const adapter = io.create("api");
    const ok = await adapter.invoke(`${demo}/failure`);
    expect(ok.response).toMatchObject({ ok: false, status: 500 });
    expect(ok.metadata?.errors).toEqual({ __all__: ["The server could not complete the request."] });
    const failure = await adapter.invoke(`${demo}/failure`, {}, { settings: { handle_errors: "catch" } }).catch((value: Envelope) => value);
    expect(failure).toMatchObject({ response: { ok: false, status: 500 } });
    await expect(adapter.invoke(`${demo}/courses/1`, {}, { settings: { handle_errors: "catch" } })).resolves.toMatchObject({ data: { id: 1 } });
  });

  // The error's message is filed under __all__ and data is null, whereas a transport failure gives
  // an empty record. Since this happens before the transport step, fetch is not called at all.
  test("an interceptor that throws ends the run with the failure envelope; later ones are skipped", async () => {
    const log: string[] = [];
    const adapter = io
      .create("api")
      .intercept({ id: "boom", type: "request", invoke: async () => Promise.reject(new Error("broken interceptor")) })
      .intercept(recorder("after", log));
    const calls = spyOnFetch();
    const envelope = await adapter.invoke(`${demo}/courses`);
    expect(envelope).toMatchObject({ data: null, metadata: { errors: { __all__: ["broken interceptor"] } }, response: { status: -1, ok: false } });
    expect(log).toEqual([]);
    expect(calls()).toEqual([]);
  });
});

describe("profiles, chains and queues", () => {
  // Interceptors are collected in include order, then the adapter's own: shared, a, b, shared.
  // Keeping the last of each id leaves a, b, shared, so an adapter can move a profile's
  // interceptor to the end by adding it again. An included id that is not registered is passed
  // over.
  test("interceptors of profiles and the adapter run once per id, at the place of the last occurrence", async () => {
    const log: string[] = [];
    io.create("api", "test/profile-a").intercept(recorder("shared", log)).intercept(recorder("a", log)).options({ x: { from: "a", a: 1 } });
    io.create("api", "test/profile-b").intercept(recorder("b", log)).options({ x: { from: "b" } });
    const own = { x: { own: true } };
    const adapter = io.create("api").include("test/profile-a").include("test/missing").include("test/profile-b").intercept(recorder("shared", log)).options(own);
    const profile = adapter.runtimeProfile();
    expect(profile.requests.map(({ id }) => id)).toEqual(["a", "b", "shared"]);
    // Options are merged member by member in the same order: from is overwritten by profile b, a
    // survives from profile a, and own is added last.
    expect(profile.opts).toEqual({ x: { from: "b", a: 1, own: true } });
    await adapter.invoke(`${demo}/courses/1`, {}, { x: { call: 1 } });
    expect(log).toEqual(["a", "b", "shared"]);
    // The merge must work on a copy. If it wrote into the caller's record, the options of one call
    // would leak into the next.
    expect(own).toEqual({ x: { own: true } });
  });

  // Adding is guarded by identity, so a second object with the same id is accepted and the list
  // holds two. Removal goes by id and takes both away.
  test("intercept never adds the same object twice; unintercept removes by id", () => {
    const log: string[] = [];
    const first = recorder("r", log);
    const adapter = io.create("api").intercept(first).intercept(first).intercept(recorder("r", log));
    expect(adapter.interceptors("request")).toHaveLength(2);
    adapter.unintercept(first);
    expect(adapter.interceptors("request")).toEqual([]);
  });

  test("calls of one named queue run one after another in call order; others start at once", async () => {
    const events: string[] = [];
    class SlowAdapter extends AdapterIO {
      /**
       * _invoke is the transport step that an adapter subclass supplies; invoke wraps it with
       * options, interceptors and the queue.
       */
      override async _invoke(uri: string): Promise<Envelope> {
        events.push(`start ${uri}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
        events.push(`end ${uri}`);
        return { data: uri, response: { ok: true } };
      }
    }
    const adapter = new SlowAdapter();
    const queued = { client: { queue: "q" } };
    await Promise.all([adapter.invoke("1", {}, queued), adapter.invoke("2", {}, queued), adapter.invoke("3", {}, queued), adapter.invoke("free")]);
    // Calls 1 and free start together, while 2 and 3 wait for the one before them. Both first
    // timers last 10 ms and fire in the order they were set; the promise steps after the first run
    // before the second fires, so "start 2" comes ahead of "end free".
    expect(events).toEqual(["start 1", "start free", "end 1", "start 2", "end free", "end 2", "start 3", "end 3"]);
  });
});

describe("authorization", () => {
  // The four kinds that carry a token write Authorization and drop x-csrftoken, so a request does
  // not carry both. The remaining types, the empty one included, leave the headers as they came.
  test.each([
    ["bearer", { Authorization: "Bearer T" }],
    ["token", { Authorization: "Token T" }],
    ["digest", { Authorization: "Token T" }],
    ["lazy", { Authorization: "Lazy-Token T" }],
    ["session", { "x-csrftoken": "c" }],
    ["unknown", { "x-csrftoken": "c" }],
    ["", { "x-csrftoken": "c" }],
  ])("type %j gives the headers %j", async (type, headers) => {
    const context = { uri: `${demo}/me`, packet: { headers: { "x-csrftoken": "c" } }, options: { authorization: { type, token: "T", trusted_origins: [base] } } };
    expect((await io.fn.api.request.authorization.invoke(context)).packet.headers).toEqual(headers);
  });

  // The check is on identity: an Authorization header that must be kept means the whole packet is
  // returned as it is, x-csrftoken included.
  test("without overwrite an existing header is kept and nothing is removed", async () => {
    const packet = { headers: { Authorization: "Token old", "x-csrftoken": "c" } };
    const options = { authorization: { type: "bearer", token: "T", overwrite_authorization: false, trusted_origins: [base] } };
    expect((await io.fn.api.request.authorization.invoke({ uri: `${demo}/me`, packet, options })).packet).toBe(packet);
  });

  // An existing header is recognised in whatever case the caller wrote it. Otherwise the first row
  // would send two Authorization values and the second would overwrite one it was told to keep.
  test.each([
    ["a caller's lower-case header is replaced, not doubled", { authorization: "Token old", "X-CSRFToken": "c" }, true, { Authorization: "Bearer T" }],
    ["without overwrite a lower-case header is kept", { authorization: "Token old" }, false, { authorization: "Token old" }],
  ])("%s", async (_name, headers, overwrite, expected) => {
    const options = { authorization: { type: "bearer", token: "T", overwrite_authorization: overwrite, trusted_origins: [base] } };
    const context = { uri: `${demo}/me`, packet: { headers }, options };
    expect((await io.fn.api.request.authorization.invoke(context)).packet.headers).toEqual(expected);
  });

  // The origin of the address is compared with trusted_origins before a token is written. The
  // request is not refused; it just goes on without the credentials.
  test("credentials are not written for an origin the app does not trust", async () => {
    const context = { uri: "https://elsewhere.example/api/", packet: {}, options: { authorization: { type: "bearer", token: "T", trusted_origins: [base] } } };
    expect((await io.fn.api.request.authorization.invoke(context)).packet.headers).toBeUndefined();
  });

  // The interceptor first fetches a token from servers.jwt.uri, then puts it on the original
  // request. The subject ada in the answer was given only to the token endpoint, so it shows that
  // this token was the one used.
  test("a JWT fetched from the token endpoint opens the protected endpoint", async () => {
    const adapter = io.create("api").intercept(io.fn.api.request.jwt);
    const options = { ...trusted(), authorization: { type: "jwt", trusted_origins: [base] }, servers: { jwt: { uri: `${demo}/token?subject=ada` } } };
    const envelope = await adapter.invoke(`${demo}/me`, {}, options);
    expect(envelope.data).toEqual({ subject: "ada", scope: "api" });
  });

  // Both interceptors read their endpoint from servers.jwt. When it fails, the run stops there:
  // the one recorded call is the token fetch, and the API is not contacted without credentials.
  test.each(["jwt", "token_master"] as const)("a failed token fetch (%s) fails the call and sends nothing to the API", async (type) => {
    const interceptor = type === "jwt" ? io.fn.api.request.jwt : io.fn.api.request.tokenMaster;
    const calls = spyOnFetch();
    const options = { authorization: { type, trusted_origins: [base] }, servers: { jwt: { uri: `${demo}/failure` } } };
    const envelope = await io.create("api").intercept(interceptor).invoke(`${demo}/me`, {}, options);
    expect(envelope.metadata?.errors).toEqual({ __all__: ["token unavailable"] });
    expect(calls().map(([url]) => url)).toEqual([`${demo}/failure`]);
  });

  // servers.jwt has no uri here, so the token can come only from synthetic_token.
  test("a synthetic token is used without calling the endpoint", async () => {
    const context = { uri: `${demo}/me`, packet: {}, options: { authorization: { type: "jwt", trusted_origins: [base] }, servers: { jwt: { synthetic_token: "S" } } } };
    expect((await io.fn.api.request.jwt.invoke(context)).packet.headers).toEqual({ Authorization: "Bearer S" });
  });

  // A failure is reported as the text "--" and not as a rejection, so a caller has to compare the
  // result before using it as a token.
  test("InternalAPI reads one text from an endpoint, or gives -- when it fails", async () => {
    expect(await InternalAPI.intermediateEndpoint(`${demo}/token`, {}, "/token_type")).toBe("Bearer");
    expect(await InternalAPI.intermediateEndpoint(`${demo}/failure`, {}, "/access_token")).toBe("--");
  });

  // Two calls come first, one for the token and one for the host. The path is then kept from /api
  // onwards and put on the new origin: campus.example/gateway/api/v1/demo/me becomes
  // /api/v1/demo/me on the test server.
  test("the token service moves the request onto the host it names, with its token", async () => {
    const ctm = { endpoint_token: `${demo}/ctm/token`, endpoint_uri: `${demo}/ctm/access`, allowed_origins: [base] };
    const adapter = io.create("api").intercept(io.fn.api.request.ctm);
    const calls = spyOnFetch();
    const envelope = await adapter.invoke("https://campus.example/gateway/api/v1/demo/me", {}, { authorization: { type: "ctm" }, servers: { ctm } });
    expect(calls().at(-1)![0]).toBe(`${demo}/me`);
    expect(envelope.data).toEqual({ subject: "demo-student", scope: "ctm" });
  });

  // An origin has to be on the allow-list, and being listed is not enough for a plain http host
  // such as campus.example. The test server's loopback origin, also http, is accepted above once
  // it is listed.
  test.each([
    ["not on the allow-list", []],
    ["not https", ["http://campus.example"]],
  ])("an access URL %s is refused and nothing is sent", async (_case, allowed) => {
    // One mock plays both services and tells them apart by the word access in the address.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      Response.json(String(input).includes("access") ? { access_url: "http://campus.example/api/x" } : { access_token: "Bearer T" }),
    );
    const ctm = { endpoint_token: "https://t.example/token", endpoint_uri: "https://t.example/access", allowed_origins: allowed };
    const envelope = await io.create("api").intercept(io.fn.api.request.ctm).invoke("/api/v1/me", {}, { authorization: { type: "ctm" }, servers: { ctm } });
    expect(envelope.metadata?.errors).toEqual({ __all__: ["token service address refused"] });
    // The two calls are the token and access lookups; a third would mean the request had gone out
    // to the refused host.
    expect(vi.mocked(fetch).mock.calls).toHaveLength(2);
  });

  // With both synthetic values set, neither service is needed. The leading /x is cut away, since
  // the path is kept from /api on, and the caller's header A stays beside the new Authorization.
  test("a synthetic token service pair rebases without calls", async () => {
    const context = { uri: "/x/api/v1/me", packet: { headers: { A: "1" } }, options: { authorization: { type: "ctm" }, servers: { ctm: { synthetic_ctm_token: "S", synthetic_ctm_uri: "https://h.example" } } } };
    const result = await io.fn.api.request.ctm.invoke(context);
    expect(result.uri).toBe("https://h.example/api/v1/me");
    expect(result.packet.headers).toEqual({ A: "1", Authorization: "Bearer S" });
  });
});

describe("request defaults and paging", () => {
  // Three layers are combined, the later winning: built-in values such as redirect manual, then
  // options.defaults.api, then the request. Headers are merged by name, so Accept is the request's
  // json while X-App is still filled in.
  test("defaults fill what the request lacks; the request's own fields and headers win", async () => {
    const options = { defaults: { api: { headers: { "X-App": "a", Accept: "x" }, cache: "no-store" } } };
    const { packet } = await io.fn.api.request.defaults.invoke({ uri: "/", packet: { method: "post", headers: { Accept: "json" } }, options });
    expect(packet).toEqual({
      method: "post",
      referrerPolicy: "origin-when-cross-origin",
      credentials: "same-origin",
      redirect: "manual",
      cache: "no-store",
      mode: "cors",
      headers: { "X-App": "a", Accept: "json" },
    });
    // The defaults record serves many requests, so merging one request's headers must not write
    // into it.
    expect(options.defaults.api.headers).toEqual({ "X-App": "a", Accept: "x" });
  });

  test("defaults and request headers are one header whatever their letter case; the request's spelling and value win", async () => {
    const options = { defaults: { api: { headers: { "X-App": "a", ACCEPT: "x" } } } };
    const { packet } = await io.fn.api.request.defaults.invoke({ uri: "/", packet: { headers: { accept: "json", "x-app": "b" } }, options });
    expect(packet.headers).toEqual({ accept: "json", "x-app": "b" });
  });

  // offset is page_index times page_size: 2 * 25 = 50. Without any data the limit is 100, but a
  // page_size that is present and null gives 1.
  test.each([
    [{ page_index: 2, page_size: 25 }, { offset: 50, limit: 25 }],
    [undefined, { offset: 0, limit: 100 }],
    [{ page_size: null }, { offset: 0, limit: 1 }],
  ])("paging fields %j give %j", async (data, expected) => {
    const { packet } = await io.fn.api.request.query.invoke({ uri: "/", packet: { data }, options: {} });
    expect(packet.data).toMatchObject(expected);
  });
});

describe("response interceptors against the server", () => {
  // A new adapter for each call, built in a fixed chain. The defaults come first because their
  // redirect manual is what lets exposeRedirect see a redirect that fetch would otherwise follow.
  const adapter = () =>
    io
      .create("api")
      .intercept(io.fn.api.request.defaults)
      .intercept(io.fn.api.response.noContent)
      .intercept(io.fn.api.response.exposeRedirect)
      .intercept(io.fn.api.response.humanReadableErrors);

  // noContent turns the empty record that a bare adapter gives for a 204 into null.
  test("a 204 ends with no data and no metadata", async () => {
    expect(await adapter().invoke(`${demo}/no-content`)).toMatchObject({ data: null, metadata: {}, response: { status: 204 } });
  });

  test("a redirect is not followed and is reported as moved", async () => {
    const envelope = await adapter().invoke(`${demo}/moved`);
    expect(envelope.response).toMatchObject({ ok: false });
    // The errors here are a plain text and not a record with __all__, so code reading
    // metadata.errors after this chain has to accept both forms.
    expect(envelope.metadata?.errors).toBe("The resource has moved");
  });

  // The message is chosen in order: the server's own errors, then the caller's code_to_message
  // entry for the status, then the built-in text for it.
  test("a failed reply keeps the server's message; one without a message gets the status text", async () => {
    const locked = await adapter().invoke(`${demo}/courses/1`, { method: "DELETE" });
    expect(locked.metadata?.errors).toEqual({ __all__: ["Courses cannot be deleted from the catalogue."] });
    // Two requests follow, and a Response body can be read only once, so each call gets its own.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response("", { status: 405 }));
    expect((await adapter().invoke(`${demo}/x`)).metadata?.errors).toBe("A limit has been placed on this action to prevent data corruption.");
    const custom = await adapter().invoke(`${demo}/x`, {}, { http: { code_to_message: { "405": "Locked." } } });
    expect(custom.metadata?.errors).toBe("Locked.");
  });

  // range_size is count divided by page size and is not rounded: 95 / 20 = 4.75. page_index is
  // current_page minus one, so a missing page gives -1. The page size comes from page_size or
  // limit in a link; with no link it is the number of items received, here 2, which gives 4 / 2 =
  // 2. Errors in the incoming metadata are not carried over.
  test.each([
    [
      "a self link with page_size",
      { current_page: 3, count: 95, links: { self: "https://h.example/x?page=3&page_size=20" } },
      [],
      { range_size: 4.75, page_index: 2, total_size: 95, page_size: 20 },
    ],
    ["the link of the current page with limit", { current_page: 1, count: 30, links: { "1": "https://h.example/x?limit=10" } }, [], { range_size: 3, page_index: 0, total_size: 30, page_size: 10 }],
    ["no link and no current page", { count: 4 }, [1, 2], { range_size: 2, page_index: -1, total_size: 4, page_size: 2 }],
  ])("paging metadata from %s", async (_case, metadata, data, expected) => {
    const { packet } = await io.fn.api.response.query.invoke({ uri: "/", packet: { data, metadata: { ...metadata, errors: { x: ["dropped"] } } }, options: {} });
    expect(packet.metadata).toEqual({ filter_by: [], query_by: {}, sort_by: [], ...expected });
  });

  // The link is parsed as a URL, which throws for a relative address. The error ends the run, so
  // the caller gets null data and status -1 although the reply itself was ok.
  test("a page link that is not an absolute address fails the invocation", async () => {
    const adapter = io.create("null").intercept(io.fn.api.response.query);
    adapter._invoke = async () => ({ data: [], metadata: { links: { self: "/x?page_size=5" } }, response: { ok: true } });
    expect(await adapter.invoke("/")).toMatchObject({ data: null, response: { ok: false, status: -1 } });
  });

  test("a server page becomes paging metadata", async () => {
    const envelope = await io.create("api").intercept(io.fn.api.response.query).invoke(`${demo}/courses`, { data: { page: 3, page_size: 20 } });
    // The total is asked of the server because other tests add courses to the same database.
    const total = (await io.create("api").invoke(`${demo}/courses`)).metadata?.count as number;
    expect(envelope.metadata).toEqual({ range_size: total / 20, page_index: 2, total_size: total, page_size: 20, filter_by: [], query_by: {}, sort_by: [] });
  });
});

describe("form posts", () => {
  const file = (name: string, text: string) => new File([text], name, { type: "text/plain" });

  // The two interceptors differ in how they write lists: plain gives "1,2", rails gives the JSON
  // text "[1,2]". For files, rails adds [] to the field name when there are several, so docs
  // becomes docs[] while the single photo keeps its name.
  test.each([
    [
      "plain",
      io.fn.form.request.formdata,
      [["name", "Ada"], ["tags", "1,2"]],
      [{ field: "docs", filename: "a.txt" }, { field: "docs", filename: "b.txt" }, { field: "photo", filename: "p.txt" }],
    ],
    [
      "rails",
      io.fn.form.request.formdataRails,
      [["name", "Ada"], ["tags", "[1,2]"]],
      [{ field: "docs[]", filename: "a.txt" }, { field: "docs[]", filename: "b.txt" }, { field: "photo", filename: "p.txt" }],
    ],
  ])("a %s form post reaches the server as multipart form data", async (_case, interceptor, fields, files) => {
    const calls = spyOnFetch();
    const data = { valueAll: { name: "Ada", tags: [1, 2] }, files: { docs: [file("a.txt", "a"), file("b.txt", "bb")], photo: [file("p.txt", "p")] } };
    const envelope = await io.create("form").intercept(interceptor).invoke(`${demo}/echo`, { data, headers: { "Content-Type": "application/json", X: "1" } });
    expect(envelope.data).toMatchObject({ fields, files: files.map((entry) => expect.objectContaining(entry)) });
    // The caller's Content-Type has to go, because fetch must write its own with the multipart
    // boundary; without that the server could not split the body. Other headers such as X stay,
    // and the method is POST although none was given.
    expect(calls()[0]![1]).toMatchObject({ method: "POST", headers: { X: "1" } });
  });

  // The order matters: formdataNullable works on the record, and formdata then turns it into the
  // body. FormData itself would write null as the text "null".
  test("nullable values become empty texts before the form data is built", async () => {
    const adapter = io.create("form").intercept(io.fn.form.request.formdataNullable).intercept(io.fn.form.request.formdata);
    const envelope = await adapter.invoke(`${demo}/echo`, { data: { valueAll: { a: null, b: "x" } } });
    expect(envelope.data).toMatchObject({ fields: [["a", ""], ["b", "x"]] });
  });
});

describe("error records", () => {
  // Whatever the shape, the result maps a field name to a list of texts. Entries that name no
  // field are gathered under __all__, and a value without a usable text, such as 5 or null,
  // becomes the general phrase, one for each entry.
  test.each([
    [["a", "b"], { __all__: ["a", "b"] }],
    [{ name: "required" }, { name: ["required"] }],
    [{ name: { message: "too long" } }, { name: ["too long"] }],
    [["general", { field: "email", message: "taken" }], { __all__: ["general"], email: ["taken"] }],
    [{ name: [5, null] }, { name: ["Unspecified issue(s)", "Unspecified issue(s)"] }],
    [5, { __all__: ["Unspecified issue(s)"] }],
    ["plain text", { __all__: ["plain text"] }],
  ])("conformErrors(%j) gives %j", (errors, expected) => {
    expect(APIResponseMetadataErrors.conformErrors(errors)).toEqual(expected);
  });

  // __http_codes__ is the exception to the usual shape: its list stays a list, records inside it
  // are conformed one by one, and plain texts are left as they are.
  test.each([
    ["no errors", undefined, {}],
    ["a list", ["a"], { __all__: ["a"] }],
    ["HTTP codes", { __http_codes__: [{ name: "bad" }, "kept"] }, { __http_codes__: [{ name: ["bad"] }, "kept"] }],
  ])("after the metadata interceptor, %s give an error record", async (_case, errors, expected) => {
    const { packet } = await io.fn.shared.response.metadataErrors.invoke({ uri: "/", packet: { data: 1, metadata: { errors } }, options: {} });
    expect(packet.metadata).toEqual({ errors: expected });
  });
});

describe("registry and page stores", () => {
  // The read treats falsy values as absent, so 0 cannot be told from a missing key. The value
  // m/kept is written through a different adapter than the ones that look for it, which works
  // because memory adapters share one store.
  test("memory: a stored 0 or empty text reads as null; a missing value is asked of the included adapters", async () => {
    const memory = io.create("memory");
    expect((await memory.invoke("m/zero", { data: 0 })).data).toBeNull();
    io.create("memory", "test/memory-source");
    await io.create("memory").invoke("m/kept", { data: { x: 1 } });
    const asking = io.create("memory").include("test/nothing").include("test/memory-source");
    expect((await asking.invoke("m/kept")).data).toEqual({ x: 1 });
  });

  test("registration, roots and the null adapter for unknown ids", async () => {
    const adapter = io.create("api", "test/registered");
    expect(io.adapter("test/registered")).toBe(adapter);
    adapter.establishAsRoot();
    expect(io.root("api")).toBe(adapter);
    // The registry outlives the test, so the root is taken back; otherwise later tests would find
    // this adapter as the root for api.
    adapter.destablishAsRoot();
    expect(io.root("api")).toBeUndefined();
    // An unknown id gives an adapter that answers ok with null data, so a mistyped id shows up as
    // missing data and not as an error.
    expect(await io.adapter("test/none").invoke("x")).toEqual({ data: null, response: { ok: true } });
    expect(io.create("nonsense").type).toBe("null");
  });

  // The predicate is given the full address, and the adapter behind it receives that address
  // unchanged. With no match the envelope has no response member at all, unlike the null adapter's
  // ok reply.
  test("a composite forwards to the first matching adapter, and answers nothing when none matches", async () => {
    const memory = io.create("memory");
    await memory.invoke("c/value", { data: "stored" });
    const composite = io.compose("mixed").includeWhen((uri) => uri.startsWith("c/"), memory);
    expect((await composite.invoke("c/value")).data).toBe("stored");
    expect(await composite.invoke("other")).toEqual({ data: null });
  });

  test("on https a cookie write is marked Secure", async () => {
    const written: string[] = [];
    vi.stubGlobal("document", {
      get cookie() {
        return "a=1";
      },
      set cookie(text: string) {
        written.push(text);
      },
    });
    vi.stubGlobal("location", { protocol: "https:", origin: "https://app.example" });
    try {
      await io.create("cookie").invoke("/theme", { data: "dark" });
    } finally {
      // restoreAllMocks does not undo stubbed globals, so they are removed here even when the call
      // throws.
      vi.unstubAllGlobals();
    }
    expect(written).toEqual(["theme=dark;expires=Fri, 31 Dec 9999 23:59:59 GMT;path=/;SameSite=Lax;Secure"]);
  });

  // A missing worker is reported in the envelope like other failures, so the call resolves and
  // callers need no separate catch.
  test("the worker adapter without a worker fails with no worker", async () => {
    expect((await io.create("worker").invoke("x")).metadata?.errors).toEqual({ __all__: ["no worker"] });
  });
});
