/*
 * Checks the campus record of the current student in its slim and full forms, and that it needs a
 * campus credential.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../test/support/server-session.ts";

let app: FastifyInstance;
let campus: string;
beforeAll(async () => {
  ({ app, campus } = await startTestServer({ campus: true }));
});
afterAll(async () => app.close());

test("the slim record, asked with the quoted flag, lists the student's upcoming appointments only", async () => {
  // %27 is an encoded quote, so the server receives 'true' with its quotes, the exact text it
  // compares against.
  const answer = await injectAs(app, `Bearer ${campus}`, "GET", "/api/v2/scheduling/current_user?slim=%27true%27");
  const user = answer.json().data.user;
  // A cancelled appointment is filtered out before the list is built, so it does not count among
  // these three.
  expect(user.upcoming_appointments).toHaveLength(3);
  expect(Date.parse(user.upcoming_appointments[0].start_dt)).toBeGreaterThan(Date.now());
  // The slim record stops at ids and appointments; contact details belong to the full one.
  expect(user.email).toBeUndefined();
});

test("without the flag the whole record comes back; without a campus credential a 401", async () => {
  const full = await injectAs(app, `Bearer ${campus}`, "GET", "/api/v2/scheduling/current_user");
  expect(full.json().data.user.email).toBe("ana.lopez@demo.plenara.test");
  expect((await app.inject({ url: "/api/v2/scheduling/current_user?slim=%27true%27", headers: { host } })).statusCode).toBe(401);
});
