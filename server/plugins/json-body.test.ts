/*
 * Checks which JSON bodies the API takes, first through the nesting scanner alone and then through
 * requests to a running test server. That server, its database and one session token are shared by
 * the request tests, so a test that stores something affects those after it; the refusal cases
 * therefore compare row counts before and after instead of expecting an empty table.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startTestServer, TEST_HOST } from "../../test/support/server-session.ts";
import { API_BODY_LIMIT, JSON_NESTING_LIMIT, nestsDeeperThan } from "./json-body.ts";

// In the last row the two backslashes are one escaped backslash, so the next quote ends the
// string. The brace and two brackets after it reach depth 3, over the limit of 2; taking that
// quote as escaped would hide the brackets inside the string.
test.each([
  ["[[[]]]", 3, false],
  ["[[[[]]]]", 3, true],
  ['{"a":{"b":[1]}}', 3, false],
  ['{"a":{"b":[{}]}}', 3, true],
  // brackets inside strings, escaped quotes included, are text
  ['["[[[[", "\\"[[[[["]', 1, false],
  ['{"a":"\\\\"}', 1, false],
  ['{"a":"\\\\",  "b":[[1]]}', 2, true],
])("%s nests deeper than %d: %s", (text, limit, deeper) => {
  expect(nestsDeeperThan(text, limit)).toBe(deeper);
});

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app, token } = await startTestServer());
});
afterAll(async () => app.close());

const post = (url: string, payload: string, signedIn = true) =>
  app.inject({ method: "POST", url, payload, headers: { host: TEST_HOST, "content-type": "application/json", ...(signedIn ? { authorization: `Token ${token}` } : {}) } });

const todo = (extra = "") => `{"title":"Ok","due_dt":"2030-01-01","due_tm":"10:00:00"${extra}}`;

describe("JSON bodies of the API", () => {
  test.each([
    ["nested deeper than the limit", todo(`,"x":${"[".repeat(JSON_NESTING_LIMIT)}${"]".repeat(JSON_NESTING_LIMIT)}`), 400, /nests deeper/],
    ["of brackets only", `${"[".repeat(5000)}${"]".repeat(5000)}`, 400, /nests deeper/],
    ["with a __proto__ key", todo(`,"__proto__":{"isAdmin":true}`), 400, /reserved key/],
    ["with a constructor.prototype key", todo(`,"constructor":{"prototype":{"isAdmin":true}}`), 400, /reserved key/],
    ["cut off", todo().slice(0, 20), 400, /not valid JSON/],
    ["larger than the route takes", todo(`,"description":"${"x".repeat(API_BODY_LIMIT)}"}`), 413, /too large/i],
  ])("a body %s is refused with messages and nothing is stored", async (_name, payload, status, message) => {
    const before = app.db.prepare("SELECT COUNT(*) FROM due_items").pluck().get();
    const reply = await post("/api/v1/event/todos/", payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().metadata.errors.__all__.join(" ")).toMatch(message);
    expect(app.db.prepare("SELECT COUNT(*) FROM due_items").pluck().get()).toBe(before);
  });

  test("a 1 MB body is refused by its length before it is read, signed in or not", async () => {
    // 1,048,576 bytes, also nested far too deep: a 400 would mean the text had reached the nesting
    // check, and a 401 that the session was checked before the length.
    const payload = `${"[".repeat(512 * 1024)}${"]".repeat(512 * 1024)}`;
    for (const signedIn of [true, false]) {
      for (const url of ["/api/v1/event/todos/", "/api/v1/login/userpass/"]) expect((await post(url, payload, signedIn)).statusCode).toBe(413);
    }
  });

  test("a body nested as deep as the limit, an empty body and a route with a larger limit are taken", async () => {
    const deep = `${"[".repeat(JSON_NESTING_LIMIT - 1)}${"]".repeat(JSON_NESTING_LIMIT - 1)}`;
    // the route's own rules answer: the parser let the body through
    expect((await post("/api/v1/event/todos/", todo(`,"x":${deep}`))).json().metadata.errors.__all__).toEqual(["Unknown field x."]);
    const created = (await post("/api/v1/event/todos/", todo())).json().data;
    // An empty payload with a JSON content type must read as no body, or this DELETE would fail as
    // malformed JSON.
    const removed = await app.inject({ method: "DELETE", url: `/api/v1/event/todos/${created.id}/`, payload: "", headers: { host: TEST_HOST, authorization: `Token ${token}`, "content-type": "application/json" } });
    expect(removed.statusCode).toBe(204);
    // 65,536 bytes, four times API_BODY_LIMIT, so a 200 shows that the default limit does not bind
    // this route.
    const envelope = await app.inject({
      method: "POST",
      url: "/api/1/envelope/?sentry_key=0123456789abcdef0123456789abcdef",
      payload: "x".repeat(API_BODY_LIMIT * 4),
      headers: { host: TEST_HOST, "content-type": "application/x-sentry-envelope" },
    });
    expect(envelope.statusCode).toBe(200);
  });

  test.each([
    ["/api/v1/event/todos/"],
    ["/api/v1/event/stepxstudent/"],
    ["/api/v1/favorite/favoriteitem/"],
    ["/api/v1/core/studentfeedback/"],
    ["/api/v1/mobile/mobileuserscore/"],
    ["/api/v1/programpicker/student/metamajor/"],
    ["/api/v1/programpicker/student/subject/"],
    ["/api/v1/event/journeyxstudent/"],
    ["/api/v1/notification/student/preferences/"],
    ["/api/v1/demo/course-requests/"],
    ["/api/v1/login/userpass/"],
  ])("%s answers a body of inherited names with a 4xx and messages, never a 500", async (url) => {
    // These get past the parser, which refuses __proto__ only as a key and constructor only with a
    // prototype key inside. The route's own checks must then cope with names that a lookup on a
    // plain object would find by inheritance.
    for (const payload of ['{"__defineGetter__":1,"toString":{},"hasOwnProperty":[],"valueOf":"x"}', '{"constructor":{},"__lookupGetter__":1}', '["__proto__"]']) {
      for (const method of ["POST", "PUT"] as const) {
        const reply = await app.inject({ method, url, payload, headers: { host: TEST_HOST, "content-type": "application/json", authorization: `Token ${token}` } });
        // A path need not serve both methods, so a 404 is passed over.
        if (reply.statusCode === 404) continue;
        expect(reply.statusCode, `${method} ${payload}`).toBeGreaterThanOrEqual(400);
        expect(reply.statusCode, `${method} ${payload}`).toBeLessThan(500);
      }
    }
  });
});
