/*
 * Builds the app from the test settings and drives it with injected requests to check signing in,
 * signing out, the institution's public documents and the central sign-in page. One app and its
 * database serve the whole file, so sessions ended in one test stay ended for the tests after it.
 * Tests that need a token therefore sign in afresh, carry the token from the login reply into
 * later requests, and read from the status whether the server still honours it. The content server
 * is a separate app, built and closed inside the one test that needs it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, injectAs, TEST_HOST as host, TEST_PASSWORD, testConfig } from "../../../../../test/support/server-session.ts";
import { buildApp, buildContentServer } from "../../../../app.ts";
import { signToken, verifyToken } from "../../../../plugins/tokens.ts";

const config = testConfig();
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp(config);
});
afterAll(async () => app.close());

/**
 * Returns the raw reply without checking it, so the same helper serves accepted and refused
 * sign-ins. Called without arguments it signs in the demo student.
 */
async function signIn(username = ANA, password = TEST_PASSWORD) {
  return app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username, password } });
}

/**
 * Leaves the status unchecked too: some tests read the account from the body, others expect a 401.
 */
const account = (token: string) => injectAs(app, `Token ${token}`, "GET", "/api/v1/core/account/");

describe("sign-in", () => {
  test("the demo password from the settings signs a student in, and the token opens the account", async () => {
    const reply = await signIn();
    expect(reply.statusCode).toBe(200);
    const { token } = reply.json();
    const body = (await account(token)).json();
    expect(body.data.userdata).toMatchObject({ first_name: "Ana", student_nk: "S1001" });
    expect(body.data.tandc_accepted).toBe(true);
  });

  test.each([
    ["a wrong password", "ana.lopez@demo.plenara.test", "wrong", "Error: The email or password is not correct."],
    ["an unknown student", "nobody@demo.plenara.test", "right-horse", "Error: The email or password is not correct."],
    ["an empty password", "ana.lopez@demo.plenara.test", "", "Error: Enter your email and password."],
  ])("%s is refused with a display message, also among the form errors", async (_name, username, password, message) => {
    const reply = await signIn(username, password);
    expect(reply.statusCode).toBe(400);
    // toEqual compares the whole body, so an extra field in the refusal would fail the test as
    // well.
    expect(reply.json()).toEqual({ display_message: message, metadata: { errors: { __all__: [message] } } });
  });

  test.each([
    ["no header", undefined],
    ["a bearer scheme", "Bearer abc"],
    ["a forged token", "Token a.b.c"],
  ])("the account refuses %s with 401 and an invalid-token detail", async (_name, authorization) => {
    // The header is left out altogether when the case gives undefined, so the first row tests a
    // truly absent header and not an empty one.
    const reply = await app.inject({ url: "/api/v1/core/account/", headers: { host, ...(authorization ? { authorization } : {}) } });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().metadata.errors.__all__).toEqual(["Invalid token."]);
  });

  test("after logout the same token is refused", async () => {
    const { token } = (await signIn()).json();
    const logout = await app.inject({ method: "DELETE", url: "/api/v1/core/logout/", headers: { host, authorization: `Token ${token}` } });
    expect(logout.statusCode).toBe(204);
    expect((await account(token)).statusCode).toBe(401);
  });

  test("a campus token is not a session token", async () => {
    const { token } = (await signIn()).json();
    // The campus token is taken under a live session and then sent with the same Token scheme as a
    // session token, so the refusal comes from the token's kind and not from the scheme or an
    // ended session.
    const campus = (await app.inject({ url: "/api/v1/qrtcampus/token/", headers: { host, authorization: `Token ${token}` } })).json();
    expect((await account(campus.access_token)).statusCode).toBe(401);
  });
});

describe("sign-out", () => {
  const NOTES = "/api/v3/students/S1001/notes";

  // Collects the three credentials derived from one session. They have to be fetched while that
  // session is live, because the routes that hand them out refuse an ended one.
  async function credentials(token: string) {
    const get = async (url: string) => (await injectAs(app, `Token ${token}`, "GET", url)).json();
    return {
      clientJwt: (await get("/api/v1/core/client_jwt/")).access_token as string,
      campus: (await get("/api/v1/qrtcampus/token/")).access_token as string,
      bot: (await get("/api/v1/core/knowledge_bot_token/")).access_token as string,
    };
  }

  // Tries the credentials in the ways they are presented: the client JWT bare in the header, the
  // campus token as a bearer, the client JWT again in the query of an attachment link with an
  // empty header, and the bot token as a bearer. The four statuses come back in that order.
  async function statuses(given: Awaited<ReturnType<typeof credentials>>) {
    const status = async (url: string, authorization: string) => (await injectAs(app, authorization, "GET", url)).statusCode;
    return [
      await status(NOTES, given.clientJwt),
      await status(NOTES, `Bearer ${given.campus}`),
      await status(`/api/v3/students/S1001/attachments/advising-plan.pdf?authorization=${given.clientJwt}`, ""),
      await status("/api/v1/plnai/products/", `Bearer ${given.bot}`),
    ];
  }

  test("every credential handed out under a session is refused once it signed out; another session's go on", async () => {
    const ended = (await signIn()).json().token;
    const other = (await signIn()).json().token;
    const endedCredentials = await credentials(ended);
    const otherCredentials = await credentials(other);
    // Four successes before the logout prove that the 401s after it are caused by the logout, and
    // not by a wrong address or a malformed credential.
    expect(await statuses(endedCredentials)).toEqual([200, 200, 200, 200]);
    expect((await injectAs(app, `Token ${ended}`, "DELETE", "/api/v1/core/logout/")).statusCode).toBe(204);
    expect(await statuses(endedCredentials)).toEqual([401, 401, 401, 401]);
    // The second session belongs to the same student, so this shows that logout ends one session
    // and not all the sessions of an account.
    expect(await statuses(otherCredentials)).toEqual([200, 200, 200, 200]);
  });

  test("a campus credential that names no session is refused", async () => {
    const student = (await account((await signIn()).json().token)).json().data.userdata.student_id;
    // Signed with the server's own secret, for a real student, with the right kind and time left
    // to run. It is made without a session's claims, so the missing session is the reason left for
    // a refusal.
    const bare = signToken(config.jwtSecret, String(student), "campus", 60);
    expect((await injectAs(app, `Bearer ${bare}`, "GET", NOTES)).statusCode).toBe(401);
  });

  test.each([
    ["no token", ""],
    ["any text", "Token anything"],
    ["a forged token", `Token ${signToken("another-secret", "1", "session", 60)}`],
    ["a campus token", "campus"],
  ])("logout with %s is refused and stores nothing", async (_case, authorization) => {
    // The word "campus" in the table is a marker. The table is built before beforeAll has created
    // the app, so the real token can only be fetched here, inside the test.
    const header = authorization === "campus" ? `Token ${(await credentials((await signIn()).json().token)).campus}` : authorization;
    // Counted before and after, since earlier tests have already ended sessions in this database
    // and the table is not empty.
    const before = app.db.prepare("SELECT COUNT(*) FROM ended_sessions").pluck().get();
    expect((await injectAs(app, header, "DELETE", "/api/v1/core/logout/")).statusCode).toBe(401);
    expect(app.db.prepare("SELECT COUNT(*) FROM ended_sessions").pluck().get()).toBe(before);
  });

  test("logout stores the session's id and expiry, not the token", async () => {
    const token = (await signIn()).json().token;
    await injectAs(app, `Token ${token}`, "DELETE", "/api/v1/core/logout/");
    // Verifying checks the token itself and not the ended sessions, so the claims can still be
    // read after logout and compared with the stored row.
    const claims = verifyToken(config.jwtSecret, token)!;
    expect(app.db.prepare("SELECT session_id, expires_at FROM ended_sessions WHERE session_id = ?").get(claims.jti)).toEqual({ session_id: claims.jti, expires_at: claims.exp });
    // A repeated logout is a 401 and not a second 204, because the session is no longer live.
    expect((await injectAs(app, `Token ${token}`, "DELETE", "/api/v1/core/logout/")).statusCode).toBe(401);
  });
});

describe("institution", () => {
  test("the registry lists the demo institution at its public host", async () => {
    const reply = await app.inject({ url: "/registry/prod/tenants", headers: { host } });
    expect(reply.json()).toContainEqual({ tenant_name: "Plenara Demo University", tenant_url: host, nk: "demo" });
  });

  test("the content server's version document names the configured minimum; the app server has none", async () => {
    const content = await buildContentServer(config);
    const reply = await content.inject({ url: "/conf/pln/mobile/mobile_version.json?timestamp=1767000000000" });
    // Closed before the expectations, so a failing one can't leave this second server open.
    await content.close();
    expect([reply.statusCode, reply.headers["cache-control"], reply.headers["access-control-allow-origin"]]).toEqual([200, "no-cache", "*"]);
    expect(reply.json()).toEqual({ version: { supported: { default: "26.0.0", android: "26.0.0", ios: "26.0.0" } } });
    expect((await app.inject({ url: "/version.json", headers: { host } })).statusCode).toBe(404);
  });

  test("crash-report envelopes are accepted only with the configured key", async () => {
    const send = (key: string) =>
      app.inject({ method: "POST", url: `/api/51/envelope/?sentry_key=${key}`, headers: { host, "content-type": "text/plain" }, payload: "{}\n" });
    expect((await send(config.crashReportKey)).statusCode).toBe(200);
    expect((await send("f".repeat(32))).statusCode).toBe(403);
  });
});

describe("central sign-in page", () => {
  test.each([["<script>"], ['"><img src=x>'], [""]])("a state like %j is refused before any page is drawn", async (state) => {
    // Encoding carries quotes and angle brackets to the server intact; the last case sends a state
    // that is present but empty.
    const reply = await app.inject({ url: `/idp/login?state=${encodeURIComponent(state)}`, headers: { host } });
    expect(reply.statusCode).toBe(400);
  });

  test("a right password returns to the done page with the token and the same state", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/idp/login",
      headers: { host, "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ username: "ana.lopez@demo.plenara.test", password: "right-horse", state: "n-1" }).toString(),
    });
    expect(reply.statusCode).toBe(303);
    // The token travels in the part of the address after the "#", which browsers do not send to a
    // server. Splitting there leaves text that reads like a query string.
    const [, fragment] = String(reply.headers.location).split("#");
    const params = new URLSearchParams(fragment);
    expect(params.get("state")).toBe("n-1");
    // The token from the central page must open the account just as one from the password route
    // does.
    expect((await account(params.get("tolvektoken")!)).statusCode).toBe(200);
  });

  test("a wrong password stays on the page with no token", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/idp/login",
      headers: { host, "content-type": "application/x-www-form-urlencoded" },
      payload: "username=ana.lopez%40demo.plenara.test&password=nope&state=n-1",
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers.location).toBeUndefined();
  });
});
