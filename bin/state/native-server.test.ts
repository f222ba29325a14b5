/*
 * Sends requests through a real NativeServer whose fetch is stubbed, then checks which addresses
 * and headers left and where the shell was sent. Before each test a new server is built, activated
 * and given an institution host and session token, and `sent` starts empty. The server holds the
 * `links` object itself, so a test can change `links.native`, `links.campus` or `links.href` later
 * and the next request sees it. Tests about failures replace the fetch stub with one of their own.
 * The globals import stands first so that it has run before the server module is loaded.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NativeServer } from "./native-server.ts";
import type { ServerLinks } from "./server-links.ts";

const INSTITUTION = "https://inst.test";
const CAMPUS = "https://campus.test";

interface Sent {
  url: string;
  headers: Record<string, string>;
}

let sent: Sent[];
let links: ServerLinks & { campus: string; native: boolean; href: string };
let server: NativeServer;

/**
 * The fetch stub records a request before asking for its answer, so the count already includes the
 * token request being answered. The first campus token is therefore "campus-0" (1 - 1) and the
 * second "campus-1".
 */
function answer(url: string): unknown {
  if (url.includes("/api/v1/core/client_jwt/")) return { access_token: "jwt-1" };
  if (url.includes("/api/v1/qrtcampus/token/")) return { access_token: `campus-${sent.filter((s) => s.url.includes("qrtcampus")).length - 1}` };
  return { data: { ok: true } };
}

beforeEach(() => {
  sent = [];
  vi.stubGlobal("addEventListener", vi.fn());
  // An aborted request throws before it is recorded, so `sent` holds just the requests that got
  // past the server's steps. Passing the headers through Headers lowercases their names, which is
  // why the tests look up "tolvek-client-type".
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    if (init.signal?.aborted) throw new DOMException("The operation was aborted.", "AbortError");
    sent.push({ url: String(url), headers: Object.fromEntries(new Headers(init.headers).entries()) });
    return new Response(JSON.stringify(answer(String(url))), { status: 200, headers: { "Content-Type": "application/json" } });
  });
  links = {
    campus: CAMPUS,
    native: true,
    href: "https://app.test/#/native/my/home",
    // These read the object's fields at call time; copying the values here would cut the tests off
    // from the server.
    campusUrl: () => links.campus,
    isNativeHost: () => links.native,
    location: () => links.href,
    goTo: vi.fn(),
  };
  server = new NativeServer(`test-${Math.random()}`, links);
  server.activate();
  // Comes after activate(), which hands the API its own host and token options; these are laid
  // over them.
  server.mergeOptions({ host: { server: INSTITUTION }, authorization: { token: "session-1", trusted_origins: [INSTITUTION] } });
});
// Also removes a fetch stub that a test put over the common one, and ends fake timers even when a
// test failed halfway.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A token is fetched before the request that needs it, so the last entry is the request under test
 * and not its token call.
 */
const last = (): Sent => sent[sent.length - 1]!;

describe("headers per address class", () => {
  // A row holds a title, the address given to invoke, the full address that must leave and the
  // headers it must carry. The two campus kinds differ in form: the JWT goes out bare as "jwt-1",
  // the token as "Bearer campus-0".
  test.each([
    ["a platform path", "/api/v1/core/account/", `${INSTITUTION}/api/v1/core/account/`, { authorization: "Token session-1", "tolvek-client-type": "HYBRID", "user-mode": "student" }],
    ["a campus JWT path", "/api/v3/students/S1/notes", `${CAMPUS}/api/v3/students/S1/notes`, { authorization: "jwt-1", "tolvek-client-type": "HYBRID" }],
    ["a campus token path", "/api/v2/items", `${CAMPUS}/api/v2/items`, { authorization: "Bearer campus-0", "tolvek-client-type": "HYBRID" }],
    ["a registry address", "https://registry.test/prod/tenants", "https://registry.test/prod/tenants", { authorization: undefined, "tolvek-client-type": undefined }],
    ["a platform-looking path on another host", "https://evil.test/api/v1/core/account/", "https://evil.test/api/v1/core/account/", { authorization: undefined, "tolvek-client-type": undefined }],
    // only the origin makes a campus address: naming the campus URL elsewhere in the text does not
    ["a host that starts like the campus host", "https://campus.test.evil.test/a", "https://campus.test.evil.test/a", { authorization: undefined }],
  ])("%s", async (_name, uri, url, expected) => {
    await server.invoke(uri);
    expect(last().url).toBe(url);
    // An expected value of undefined demands that the header is absent, since the recorded headers
    // have no such key then.
    for (const [name, value] of Object.entries(expected)) expect(last().headers[name]).toBe(value);
  });

  // The path matches both kinds, and the platform side must win for the host as well as for the
  // credentials.
  test("an address with both platform and campus parts keeps its host and gets the platform headers", async () => {
    await server.invoke("/api/v1/x/api/v3/y");
    expect(last().url).toBe(`${INSTITUTION}/api/v1/x/api/v3/y`);
    expect(last().headers.authorization).toBe("Token session-1");
  });

  // Two conditions are set together, a host that is not native and a deleted default header, so
  // the result does not speak for the host flag alone.
  test("in external hosting platform requests carry no client type", async () => {
    links.native = false;
    const options = server.api.options() as { defaults: { api: { headers: Record<string, string> } } };
    delete options.defaults.api.headers["TOLVEK-CLIENT-TYPE"];
    await server.invoke("/api/v1/core/account/");
    expect(last().headers["tolvek-client-type"]).toBeUndefined();
  });
});

describe("campus credentials", () => {
  test("the campus token is fetched once per 30 s, counted from its answer", async () => {
    // Must come before the first request, so that the token's expiry timer is a fake one. Date
    // stays real, so it is the timer that ends the token's life here.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await server.invoke("/api/v2/a");
    await server.invoke("/api/v2/b");
    expect(sent.filter((s) => s.url.includes("qrtcampus"))).toHaveLength(1);
    // One millisecond past the 30 seconds: the token shared by the first two requests is dropped
    // and the third fetches "campus-1".
    vi.advanceTimersByTime(30_001);
    await server.invoke("/api/v2/c");
    expect(sent.filter((s) => s.url.includes("qrtcampus"))).toHaveLength(2);
    expect(last().headers.authorization).toBe("Bearer campus-1");
  });

  test("a token answer without an access token fails the request and caches nothing", async () => {
    // Each address now answers with an empty object, so the token call succeeds over HTTP but
    // brings no token.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), headers: Object.fromEntries(new Headers(init.headers).entries()) });
      return new Response(JSON.stringify({}), { status: 200, headers: { "Content-Type": "application/json" } });
    });
    await expect(server.invoke("/api/v2/a")).rejects.toMatchObject({ response: { ok: false, status: -1 } });
    await expect(server.invoke("/api/v2/b")).rejects.toMatchObject({ response: { ok: false } });
    // Two token calls for two requests show that the failure was not remembered, and the next line
    // that neither request left without credentials.
    expect(sent.filter((s) => s.url.includes("qrtcampus"))).toHaveLength(2);
    expect(sent.some((s) => s.url.includes("/api/v2/"))).toBe(false);
  });

  test("without a campus URL campus requests are cancelled before they leave", async () => {
    links.campus = "";
    await expect(server.invoke("/api/v3/configs/")).rejects.toMatchObject({ response: { ok: false, status: -1 } });
    // An empty list means that no credential request was sent either.
    expect(sent).toEqual([]);
  });
});

describe("rejected sessions", () => {
  // Answers each request alike, the account re-check included. Headers are left empty because
  // these tests look at addresses alone.
  function failWith(status: number, body: unknown = {}) {
    vi.stubGlobal("fetch", async (url: string) => {
      sent.push({ url: String(url), headers: {} });
      return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
    });
  }

  test("a 401 on the account under the signed-in routes goes to the unauthenticated screen", async () => {
    failWith(401);
    // The caller still gets the rejection; the move to the other screen comes in addition to it.
    await expect(server.invoke("/api/v1/core/account/")).rejects.toMatchObject({ response: { status: 401 } });
    expect(links.goTo).toHaveBeenCalledWith("#/native/unauthenticated");
  });

  test("five failing requests at once start one account re-check", async () => {
    failWith(403);
    await Promise.allSettled([1, 2, 3, 4, 5].map((n) => server.invoke(`/api/v1/items/${n}/`)));
    // The re-check may still be on its way when the five requests have settled, so this polls
    // until exactly one is recorded.
    await vi.waitFor(() => expect(sent.filter((s) => s.url.endsWith("/api/v1/core/account/"))).toHaveLength(1));
  });

  test("a 401 outside the signed-in routes changes nothing", async () => {
    failWith(401);
    links.href = "https://app.test/#/native/startup";
    await expect(server.invoke("/api/v1/core/account/")).rejects.toBeDefined();
    expect(links.goTo).not.toHaveBeenCalled();
  });

  test("an ok answer whose detail says the token is invalid counts as a 401", async () => {
    failWith(200, { detail: "Invalid token." });
    // The HTTP status is 200, so the call resolves and the screen changes all the same.
    await server.invoke("/api/v1/core/account/");
    expect(links.goTo).toHaveBeenCalledWith("#/native/unauthenticated");
  });
});
