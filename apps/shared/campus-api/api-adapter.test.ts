import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { APIAdapter, CampusTokenUnavailable } from "./api-adapter.ts";
import { WRBIntegrationHTTP, WRBIntegrationIO } from "./wrb-integration.ts";

const CAMPUS = "https://campus.test";
const VMK = "https://inst.test";
const adapter = new APIAdapter();

function constants(entries: Record<string, string>): void {
  globalThis.$up.constants.clear().upgrade({ "@native_auth_type": "token", "@native_token": "sess-1", "@vmk_api_base_uri": VMK, "@wrb_api_base_uri": CAMPUS, ...entries });
}

/** The platform server's token answers; the addresses asked for are kept. */
function tokenServer(answers: { campus?: unknown; jwt?: unknown; status?: number } = {}) {
  const asked: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      asked.push({ url, init });
      const body = url.includes("client_jwt") ? (answers.jwt ?? { access_token: "jwt-1" }) : (answers.campus ?? { access_token: "camp-1" });
      return new Response(typeof body === "string" ? body : JSON.stringify(body), { status: answers.status ?? 200 });
    }),
  );
  return asked;
}

beforeEach(() => constants({}));
afterEach(() => vi.unstubAllGlobals());

describe("request kinds", () => {
  test.each([
    ["/api/v1/core/account/", CAMPUS, true, false],
    [`${CAMPUS}/api/v1/x`, CAMPUS, true, true],
    ["/api/v3/student_resources/events", CAMPUS, false, true],
    ["/api/v2/things", CAMPUS, false, true],
    [`${CAMPUS}/other`, CAMPUS, false, true],
    ["/api/v3/student_resources/events", "", false, false],
    ["/views/page.zul", CAMPUS, false, false],
  ])("%s with campus base %j: server API %s, campus API %s", (address, base, server, campus) => {
    expect([adapter.isVMKAPI(address), adapter.isCampusAPI(address, base)]).toEqual([server, campus]);
  });

  test.each([
    ["/api/v3/student_resources/feedback_responses?token=t", `${CAMPUS}/api/v3/student_resources/feedback_responses?token=t`],
    [`${CAMPUS}/api/v3/x`, `${CAMPUS}/api/v3/x`],
    [`${CAMPUS}/other`, `${CAMPUS}/other`],
    ["https://elsewhere.test/api/v3/x", `${CAMPUS}/api/v3/x`],
    ["/a/api/v3/b/api/c?q=/api/", `${CAMPUS}/api/v3/b/api/c?q=/api/`],
    ["/v3/no-api-path", "/v3/no-api-path"],
  ])("%s is moved to %s", (address, moved) => {
    expect(adapter.prefixCampusURI(address, CAMPUS)).toBe(moved);
  });

  test.each([
    ["/api/v3/students/1", true],
    ["/api/v3/student_resources/x", false],
    ["/api/v3/people?include=pronouns", true],
    ["/api/v3/alerts", true],
    ["/api/v3/events", false],
  ])("%s needs the client JWT: %s", (address, jwt) => {
    expect(adapter.needsJWTToken(address)).toBe(jwt);
  });
});

describe("rewrite and headers", () => {
  test.each([
    ["token", "/api/v1/core/account/", { "x-csrftoken": "c" }, "/api/v1/core/account/", { "x-csrftoken": "c", "user-mode": "student", "TOLVEK-CLIENT-TYPE": "HYBRID", Authorization: "Token sess-1" }],
    ["token", `${VMK}/api/v1/core/account/`, {}, `${VMK}/api/v1/core/account/`, { "user-mode": "student", "TOLVEK-CLIENT-TYPE": "HYBRID", Authorization: "Token sess-1" }],
    ["token", `${CAMPUS}/api/v1/x`, { authorization: "Token sess-1" }, `${CAMPUS}/api/v1/x`, { "user-mode": "student", "TOLVEK-CLIENT-TYPE": "HYBRID" }],
    ["csrf", "/api/v1/core/account/", { "x-csrftoken": "c" }, "/api/v1/core/account/", { "x-csrftoken": "c", "user-mode": "student" }],
    ["token", "/api/v3/student_resources/events?event_token=e", { "x-csrftoken": "c", Authorization: "Token sess-1", "student-id": "" }, `${CAMPUS}/api/v3/student_resources/events?event_token=e`, { "student-id": "", Authorization: "Bearer camp-1" }],
    ["csrf", "/api/v3/students/1", {}, `${CAMPUS}/api/v3/students/1`, { Authorization: "jwt-1" }],
    ["token", "/views/page.zul", { a: "b" }, "/views/page.zul", { a: "b" }],
  ])("%s mode: %s", async (mode, address, given, uri, headers) => {
    constants({ "@native_auth_type": mode });
    tokenServer();
    expect(await adapter.authorize(address, given)).toEqual({ uri, headers });
  });

  test.each([[""], ["  "], [undefined]])("no campus base (%j) leaves campus paths unchanged and unauthorized", async (base) => {
    constants({});
    globalThis.$up.constants.upgrade({ "@wrb_api_base_uri": base as string });
    const asked = tokenServer();
    expect(await adapter.authorize("/api/v3/student_resources/events", { a: "b" })).toEqual({ uri: "/api/v3/student_resources/events", headers: { a: "b" } });
    expect(asked).toEqual([]);
  });

  test("a campus base that is no address gets no campus credentials", async () => {
    constants({ "@wrb_api_base_uri": "campus" });
    const asked = tokenServer();
    const { headers } = await adapter.authorize("/api/v3/student_resources/events", { Authorization: "Token sess-1" });
    expect(headers).toEqual({});
    expect(asked).toEqual([]);
  });
});

describe("token requests", () => {
  test.each([
    ["token", "/api/v3/events", `${VMK}/api/v1/qrtcampus/token/?scheduling_api=None`, "same-origin", { "Content-Type": "application/json;odata=verbose", "user-mode": "student", "TOLVEK-CLIENT-TYPE": "HYBRID", Authorization: "Token sess-1" }],
    ["csrf", "/api/v3/events", `${VMK}/api/v1/qrtcampus/token/?scheduling_api=None`, "include", { "Content-Type": "application/json;odata=verbose", "user-mode": "student" }],
    ["token", "/api/v3/students/2", `${VMK}/api/v1/core/client_jwt/`, "same-origin", { "Content-Type": "application/json;odata=verbose", "user-mode": "student", "TOLVEK-CLIENT-TYPE": "HYBRID", Authorization: "Token sess-1" }],
  ])("%s mode, %s asks %s", async (mode, address, url, credentials, headers) => {
    constants({ "@native_auth_type": mode });
    const asked = tokenServer();
    await adapter.authorize(address, {});
    expect(asked.map(({ url, init }) => [url, init.credentials, init.headers])).toEqual([[url, credentials, headers]]);
  });

  test("every campus request fetches its own token", async () => {
    const asked = tokenServer();
    await Promise.all([adapter.authorize("/api/v3/a", {}), adapter.authorize("/api/v3/b", {})]);
    expect(asked).toHaveLength(2);
  });

  test.each([
    ["an error status", { status: 500 }],
    ["an answer that is not JSON", { campus: "<html>" }],
    ["an answer without a token", { campus: { token: "x" } }],
    ["an empty token", { campus: { access_token: "" } }],
  ])("%s fails the request before it goes out", async (_case, answers) => {
    tokenServer(answers);
    await expect(adapter.authorize("/api/v3/events", {})).rejects.toBeInstanceOf(CampusTokenUnavailable);
  });

  test("a network failure fails the request, naming no token", async () => {
    vi.stubGlobal("fetch", vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))));
    const failure = await adapter.authorize("/api/v3/students/1", {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CampusTokenUnavailable);
    expect(String(failure)).not.toContain("sess-1");
  });
});

describe("the two hooks", () => {
  test("the interceptor changes the context in place", async () => {
    tokenServer();
    const context = { uri: "/api/v3/events", packet: { headers: { "x-csrftoken": "c" } }, options: {} };
    const result = await WRBIntegrationIO.create(adapter).invoke(context);
    expect(result).toBe(context);
    expect(context).toEqual({ uri: `${CAMPUS}/api/v3/events`, packet: { headers: { Authorization: "Bearer camp-1" } }, options: {} });
  });

  test("the point cut writes the element's uri and headers, then runs the wrapped invoke on it", async () => {
    tokenServer();
    const seen: unknown[] = [];
    const element = { uri: "/api/v3/students/9", headers: { accept: "json" } as Record<string, unknown> };
    const invoke = vi.fn(async function (this: typeof element, input?: unknown) {
      seen.push([this.uri, { ...this.headers }, input]);
      return "answer";
    });
    const cut = new WRBIntegrationHTTP(adapter).createHTTPPointCut(invoke);
    expect(await cut.call(element, { q: 1 })).toBe("answer");
    expect(seen).toEqual([[`${CAMPUS}/api/v3/students/9`, { accept: "json", Authorization: "jwt-1" }, { q: 1 }]]);
  });

  test("a failed wrapped invoke shows the notice and rejects with the same failure; a token failure shows none", async () => {
    tokenServer();
    const notify = vi.fn(() => Promise.resolve());
    vi.stubGlobal("ZUP", { fn: { notify } });
    const failure = new Error("503");
    const cut = new WRBIntegrationHTTP(adapter).createHTTPPointCut(() => Promise.reject(failure));
    await expect(cut.call({ uri: "/api/v3/x", headers: {} })).rejects.toBe(failure);
    expect(notify).toHaveBeenCalledWith({
      title: "Service Unavailable",
      details: "This service is temporarily unavailable, please check your network or try again at a later time.",
    });
    notify.mockClear();
    tokenServer({ status: 401 });
    const invoke = vi.fn(() => Promise.resolve());
    await expect(new WRBIntegrationHTTP(adapter).createHTTPPointCut(invoke).call({ uri: "/api/v3/x", headers: {} })).rejects.toBeInstanceOf(CampusTokenUnavailable);
    expect([invoke.mock.calls.length, notify.mock.calls.length]).toEqual([0, 0]);
  });
});
