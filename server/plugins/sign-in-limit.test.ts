/*
 * Checks the sign-in limit with injected requests to the form route and the central login route.
 * Each try counts once for its account and once for its client address, so the tests hold one of
 * the two below its limit while using up the other.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { ANA, buildTestApp, TEST_HOST as host, TEST_PASSWORD } from "../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
const CARA = "cara.diaz@demo.plenara.test";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp({ SIGN_IN_LIMIT: "3" });
});
afterAll(async () => app.close());

/**
 * `remoteAddress` sets the client address of the injected request, so address and account can vary
 * separately.
 */
const formLogin = (username: string, password: string, address: string) =>
  app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, remoteAddress: address, payload: { username, password } });

const centralLogin = (username: string, password: string, address: string) =>
  app.inject({
    method: "POST",
    url: "/idp/login",
    headers: { host, "content-type": "application/x-www-form-urlencoded" },
    remoteAddress: address,
    payload: new URLSearchParams({ username, password, state: "s1" }).toString(),
  });

function expectRefused(reply: { statusCode: number; headers: Record<string, unknown> }): void {
  expect(reply.statusCode).toBe(429);
  // A missing header becomes NaN, which fails both comparisons. The upper bound is the one-minute
  // window in seconds.
  const wait = Number(reply.headers["retry-after"]);
  expect(wait > 0 && wait <= 60).toBe(true);
}

// The counts last a minute, so every test uses accounts and addresses of its own.
test("an account takes three tries a minute over both sign-in routes and any addresses; then even the right password gets 429", async () => {
  // A new address for each try keeps every address count at one, so only the account count can
  // reach the limit.
  expect((await formLogin(ANA, "wrong", "10.0.0.1")).statusCode).toBe(400);
  expect((await centralLogin(ANA, "wrong", "10.0.0.2")).statusCode).toBe(401);
  expect((await formLogin(ANA, "wrong", "10.0.0.3")).statusCode).toBe(400);

  const form = await formLogin(ANA, TEST_PASSWORD, "10.0.0.4");
  expectRefused(form);
  expect(form.json()).toEqual({ display_message: expect.stringMatching(/^Error: Too many sign-in attempts\. Try again in \d+ seconds\.$/) });
  // The leading space and capitals are trimmed and lowercased before counting, so this spelling
  // falls under the same account.
  const page = await centralLogin(` ${ANA.toUpperCase()}`, TEST_PASSWORD, "10.0.0.5");
  expectRefused(page);
  expect(page.headers["content-type"]).toMatch(/^text\/html/);
  expect(page.body).toMatch(/<p role="alert">Too many sign-in attempts\. Try again in \d+ seconds\.<\/p>/);
  expect(page.headers.location).toBeUndefined();
});

test("an address takes three tries a minute over any names, known or not; other addresses and accounts go on", async () => {
  for (const name of ["x1@demo.plenara.test", "x2@demo.plenara.test", BEN]) {
    expect((await formLogin(name, "wrong", "10.0.1.1")).statusCode).toBe(400);
  }
  // No earlier try used this account, so the refusal can come only from the address, which already
  // has three.
  expectRefused(await formLogin(CARA, TEST_PASSWORD, "10.0.1.1"));
  expectRefused(await centralLogin(CARA, TEST_PASSWORD, "10.0.1.1"));
  // The two refused tries counted for the account too; this is its third of three and still
  // passes.
  expect((await formLogin(CARA, TEST_PASSWORD, "10.0.1.2")).statusCode).toBe(200);
});

test("the limit is a setting of five a minute by default", async () => {
  // A separate app with its own counts, so the tries already spent on this account elsewhere do
  // not matter.
  const defaults = await buildTestApp({ SIGN_IN_LIMIT: "" });
  const tries = [];
  for (let n = 0; n < 6; n += 1) {
    tries.push((await defaults.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username: ANA, password: "wrong" } })).statusCode);
  }
  await defaults.close();
  expect(tries).toEqual([400, 400, 400, 400, 400, 429]);
});
