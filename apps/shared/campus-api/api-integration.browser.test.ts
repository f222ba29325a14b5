import "../../../test/support/page-globals.ts";
import "@tolvek-gup/zu-http/zu-http";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import type { HttpElement } from "@tolvek-gup/zu-http/zu-http";
import { APIIntegration } from "./api-integration.ts";

const CAMPUS = "https://campus.test";

beforeAll(async () => {
  globalThis.$up.constants.upgrade({ "@native_auth_type": "token", "@native_token": "sess-1", "@vmk_api_base_uri": "", "@wrb_api_base_uri": CAMPUS });
  await new APIIntegration("token").startup();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** The platform server's tokens, and an answer for every other address; every call is kept. */
function network() {
  return vi.spyOn(window, "fetch").mockImplementation(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.includes("/api/v1/core/client_jwt/")) return new Response(JSON.stringify({ access_token: "jwt-1" }));
    if (url.includes("/api/v1/qrtcampus/token/")) return new Response(JSON.stringify({ access_token: "camp-1" }));
    return new Response(JSON.stringify({ data: { ok: true } }), { status: 200, headers: { "content-type": "application/json" } });
  });
}

const headersOf = (init: RequestInit | undefined): Record<string, string> => Object.fromEntries(new Headers(init?.headers).entries());

test("the point cut on zu-http writes the campus address and the client JWT onto the element before its request", async () => {
  const calls = network();
  const element = Object.assign(document.createElement("zu-http") as HttpElement, { manual: true, uri: "/api/v3/students/9/", headers: { accept: "application/json" } });
  document.body.append(element);
  await element.invoke();
  expect(element.uri).toBe(`${CAMPUS}/api/v3/students/9/`);
  expect(element.headers).toEqual({ accept: "application/json", Authorization: "jwt-1" });
  const [url, init] = calls.mock.calls.at(-1)!;
  expect(String(url)).toBe(`${CAMPUS}/api/v3/students/9/`);
  expect(headersOf(init).authorization).toBe("jwt-1");
});

test("the api/hosting profile moves a campus request and carries the campus token, never the session token", async () => {
  const calls = network();
  const adapter = io.create("api").include("api/hosting") as unknown as { invoke(uri: string, request: unknown): Promise<unknown> };
  await adapter.invoke("/api/v3/student_resources/events", { method: "get", data: { event_token: "e1" } });
  const [url, init] = calls.mock.calls.at(-1)!;
  expect(String(url)).toBe(`${CAMPUS}/api/v3/student_resources/events?event_token=e1`);
  const headers = headersOf(init);
  expect([headers.authorization, headers["x-csrftoken"], headers["user-mode"], headers["tolvek-client-type"]]).toEqual(["Bearer camp-1", undefined, "student", "HYBRID"]);
});
