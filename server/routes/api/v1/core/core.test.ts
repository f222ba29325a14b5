import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, injectAs, TEST_HOST as host, TEST_PASSWORD, testConfig } from "../../../../../test/support/server-session.ts";
import { buildApp } from "../../../../app.ts";

const config = testConfig();
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp(config);
});
afterAll(async () => app.close());

async function signIn(username = ANA, password = TEST_PASSWORD) {
  return app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username, password } });
}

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
  ])("%s is refused with a display message", async (_name, username, password, message) => {
    const reply = await signIn(username, password);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ display_message: message });
  });

  test.each([
    ["no header", undefined],
    ["a bearer scheme", "Bearer abc"],
    ["a forged token", "Token a.b.c"],
  ])("the account refuses %s with 401 and an invalid-token detail", async (_name, authorization) => {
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
    const campus = (await app.inject({ url: "/api/v1/qrtcampus/token/", headers: { host, authorization: `Token ${token}` } })).json();
    expect((await account(campus.access_token)).statusCode).toBe(401);
  });
});

describe("institution", () => {
  test("the registry lists the demo institution on the host it was asked for", async () => {
    const reply = await app.inject({ url: "/registry/prod/tenants", headers: { host } });
    expect(reply.json()).toContainEqual({ tenant_name: "Plenara Demo University", tenant_url: host, nk: "demo" });
  });

  test("the version document names the configured minimum", async () => {
    const reply = await app.inject({ url: "/version.json", headers: { host } });
    expect(reply.json()).toEqual({ version: { supported: { default: "26.0.0", android: "26.0.0", ios: "26.0.0" } } });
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
    const [, fragment] = String(reply.headers.location).split("#");
    const params = new URLSearchParams(fragment);
    expect(params.get("state")).toBe("n-1");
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
