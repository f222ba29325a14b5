/*
 * Covers both ends of the talk with the institution server: which window messages yield settings,
 * and how those settings shape a request. Messages are judged by source window, origin and
 * content, and a refusal shows as undefined. Requests are built from a settings record and a path,
 * and a path that leads to another server throws.
 */
import { afterEach, describe, expect, test } from "vitest";
import { authorizedRequest, settingsFromMessage, type IntakeHost, type SchedulerSettings } from "./settings-intake.ts";

const INSTITUTION = "https://inst.example.test";
let frame: HTMLIFrameElement | undefined;

/** This window as the page, an empty frame as its parent. */
function host(): IntakeHost {
  // An attached empty frame supplies a real window that differs from the page's own, which a
  // message event accepts as its source.
  frame = document.body.appendChild(document.createElement("iframe"));
  return { window, parent: frame.contentWindow!, institutionOrigins: [INSTITUTION] };
}

afterEach(() => {
  frame?.remove();
  // The csrf test writes this cookie with the same path; expiring it keeps it out of later tests.
  document.cookie = "csrftoken=; max-age=0; path=/";
});

/**
 * Building the event by hand lets a test choose `source` and `origin`, which the browser would
 * fill in itself for a posted message. The page's own origin is the default.
 */
const message = (data: unknown, source: Window | null, origin = location.origin) => new MessageEvent("message", { data, source, origin });

describe("the settings intake", () => {
  // Besides the accepted shapes, the rows fix the defaults: without `auth_type` the mode is token,
  // and an absent `termId` becomes an empty text. In csrf mode the token is emptied even when one
  // was sent.
  test.each<[string, unknown, SchedulerSettings]>([
    ["properties of the data", { properties: { auth_type: "token", token: "t-1", server: INSTITUTION, termId: "2024-FA" } }, { authType: "token", token: "t-1", server: INSTITUTION, termId: "2024-FA" }],
    ["the record itself", { auth_type: "csrf", server: location.origin }, { authType: "csrf", token: "", server: location.origin, termId: "" }],
    ["a server address with a path, cut to its origin", { properties: { token: "t-2", server: `${INSTITUTION}/api/` } }, { authType: "token", token: "t-2", server: INSTITUTION, termId: "" }],
    ["a csrf record whose token is dropped", { properties: { auth_type: "csrf", token: "leaked", server: INSTITUTION } }, { authType: "csrf", token: "", server: INSTITUTION, termId: "" }],
  ])("takes %s", (_case, data, expected) => {
    const page = host();
    expect(settingsFromMessage(message(data, page.parent), page)).toEqual(expected);
  });

  test("ignores a foreign window, a foreign origin and the page's own window", () => {
    const page = host();
    const data = { properties: { token: "t", server: INSTITUTION } };
    expect(settingsFromMessage(message(data, window), page)).toBeUndefined();
    expect(settingsFromMessage(message(data, null), page)).toBeUndefined();
    expect(settingsFromMessage(message(data, page.parent, "https://evil.example.test"), page)).toBeUndefined();
    // A page that is not framed has itself as parent. The source then equals the parent, yet the
    // message must still be ignored.
    expect(settingsFromMessage(message(data, window), { ...page, parent: window })).toBeUndefined();
  });

  // The look-alike begins with the whole institution origin, so comparing by prefix would let it
  // through. The address with credentials has exactly the right origin, so comparing origins alone
  // would not refuse it either.
  test.each([
    ["a foreign server", { token: "t", server: "https://evil.example.test" }],
    ["a look-alike server", { token: "t", server: `${INSTITUTION}.evil.example.test` }],
    ["a script address", { token: "t", server: "javascript:alert(1)//inst.example.test" }],
    ["a data address", { token: "t", server: "data:text/html,<script>alert(1)</script>" }],
    ["credentials in the address", { token: "t", server: "https://user:pw@inst.example.test" }],
    ["a relative address", { token: "t", server: "/api/" }],
    ["no server", { token: "t" }],
    ["a token mode without a token", { auth_type: "token", server: INSTITUTION }],
    ["an unknown authorization", { auth_type: "basic", token: "t", server: INSTITUTION }],
    ["a token that is not text", { token: ["t"], server: INSTITUTION }],
  ])("refuses %s", (_case, properties) => {
    const page = host();
    expect(settingsFromMessage(message({ properties }, page.parent), page)).toBeUndefined();
  });

  // The array matters because `typeof` calls it an object, as it does null.
  test.each([null, "text", 42, ["a"]])("refuses the data %j", (data) => {
    const page = host();
    expect(settingsFromMessage(message(data, page.parent), page)).toBeUndefined();
  });
});

describe("requests to the institution server", () => {
  test("token mode sends the token as Authorization and no cookies", () => {
    const request = authorizedRequest({ authType: "token", token: "t-1", server: INSTITUTION, termId: "" }, "/api/v1/scheduler/config", document);
    expect(request.url).toBe(`${INSTITUTION}/api/v1/scheduler/config`);
    expect(request.headers.get("Authorization")).toBe("Token t-1");
    expect(request.headers.get("X-CSRFToken")).toBeNull();
    // The fetch default would send cookies to the page's own origin, so leaving them out has to be
    // explicit.
    expect(request.credentials).toBe("omit");
  });

  test("csrf mode sends the cookies and the csrf cookie as X-CSRFToken, never an Authorization", () => {
    document.cookie = "csrftoken=c%20sr; path=/";
    // The caller passes an Authorization header on purpose: it must be dropped, not sent beside
    // the cookies. The cookie value `c%20sr` has to arrive decoded, as "c sr".
    const request = authorizedRequest({ authType: "csrf", token: "", server: location.origin, termId: "" }, "/api/v1/core/account/", document, { headers: { Authorization: "Token forged" } });
    expect(request.headers.get("X-CSRFToken")).toBe("c sr");
    expect(request.headers.get("Authorization")).toBeNull();
    expect(request.credentials).toBe("include");
  });

  // Resolved against the server, an absolute address replaces it entirely, and one starting with
  // `//` keeps only the scheme. Either would carry the token to another host.
  test.each(["https://evil.example.test/api/", "//evil.example.test/api/"])("a path that leaves the server (%s) is refused before any header is set", (path) => {
    expect(() => authorizedRequest({ authType: "token", token: "t-1", server: INSTITUTION, termId: "" }, path, document)).toThrow(/left the institution server/);
  });
});
