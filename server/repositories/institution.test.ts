import { scryptSync } from "node:crypto";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { ANA, buildTestApp, TEST_HOST as host, TEST_PASSWORD } from "../../test/support/server-session.ts";
import { InstitutionRepository } from "./institution.ts";

const hashes = vi.hoisted(() => ({ count: 0 }));
vi.mock("node:crypto", async (importOriginal) => {
  const crypto = await importOriginal<typeof import("node:crypto")>();
  return {
    ...crypto,
    scrypt: (...args: Parameters<typeof crypto.scrypt>) => {
      hashes.count += 1;
      return crypto.scrypt(...args);
    },
  };
});

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

test.each([
  ["the right password", ANA, TEST_PASSWORD, true],
  ["a wrong password", ANA, "wrong", false],
  ["an unknown name", "nobody@demo.plenara.test", TEST_PASSWORD, false],
])("%s costs one password hash, so the answer tells nobody which names exist", async (_case, username, password, signedIn) => {
  const before = hashes.count;
  const student = await new InstitutionRepository(app.db).signIn(username, password);
  expect([hashes.count - before, student !== undefined]).toEqual([1, signedIn]);
});

test("sign-ins hash off the main thread: while many run, the server never stalls for the length of a few hashes", async () => {
  const signIn = () => app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username: ANA, password: "wrong" } });
  await signIn();
  const started = performance.now();
  scryptSync("a password", "a salt", 32);
  const oneHash = performance.now() - started;
  let last = performance.now();
  let longestStall = 0;
  const tick = () => {
    longestStall = Math.max(longestStall, performance.now() - last);
    last = performance.now();
  };
  const ticks = setInterval(tick, 1);
  await Promise.all(Array.from({ length: 24 }, signIn));
  tick();
  clearInterval(ticks);
  // on the main thread the 24 hashes would stall it for their whole length
  expect(longestStall).toBeLessThan(oneHash * 4);
});

test("ending a session stores its id until its expiry and drops the rows of sessions past theirs", () => {
  const repository = new InstitutionRepository(app.db);
  const now = Date.now();
  const inSeconds = (seconds: number) => Math.floor(now / 1000) + seconds;
  repository.endSession("old", inSeconds(10), now);
  repository.endSession("current", inSeconds(3600), now);
  expect([repository.isEnded("old"), repository.isEnded("current")]).toEqual([true, true]);
  repository.endSession("later", inSeconds(7200), now + 20_000);
  expect([repository.isEnded("old"), repository.isEnded("current"), repository.isEnded("later")]).toEqual([false, true, true]);
});
