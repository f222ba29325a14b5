/*
 * Checks the holds routes over HTTP against one seeded server and one signed-in student. The tests
 * cover the variety of seeded holds, reading and marking a hold type, and the rule that a type is
 * readable only through a hold of the student. Two of them go past the routes to the database, to
 * see a stored visit and to plant a type nobody holds.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../../test/support/server-session.ts";
import { HoldsRepository } from "../../../../repositories/holds.ts";

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // The outer parentheses are required: without them the brace would open a block instead of
  // destructuring into the existing variables.
  ({ app, token } = await startTestServer());
});
afterAll(async () => app.close());

const call = (method: "GET" | "PATCH", url: string, payload?: unknown) => injectAs(app, `Token ${token}`, method, url, payload);

// The seed must keep offering each of these cases, since a client has to cope with a null type and
// with an end date already past.
test("the student's holds cover registration, additional, past and type-less holds", async () => {
  const holds = (await call("GET", "/api/v1/holds/holds/refresh/")).json().data as { hold_type_id: number | null; end_dt: string | null; is_registration_hold: boolean }[];
  expect(holds.some((h) => h.hold_type_id === null)).toBe(true);
  expect(holds.some((h) => h.end_dt !== null && Date.parse(h.end_dt) < Date.now())).toBe(true);
  expect(holds.some((h) => h.is_registration_hold) && holds.some((h) => !h.is_registration_hold)).toBe(true);
  expect((await app.inject({ url: "/api/v1/holds/holds/refresh/", headers: { host, authorization: "Token forged" } })).statusCode).toBe(401);
});

test("a hold type answers with its resolutions; the PATCH notes the visit; unknown or foreign types answer 404", async () => {
  const type = (await call("GET", "/api/v1/holds/holdtype/1/")).json().data;
  // Letter case is ignored, but the order of the channels is fixed.
  expect(type.resolution_types.map((r: { channel: string }) => r.channel.toLowerCase())).toEqual(["web", "location", "phone", "email", "url", "fax"]);
  expect((await call("PATCH", "/api/v1/holds/holdtype/1/", {})).statusCode).toBe(200);
  // The PATCH answer does not show the visit, so it is read from the repository, after the PATCH
  // above.
  expect(new HoldsRepository(app.db).viewedOn(1, 1).every((on) => on !== null)).toBe(true);
  expect((await call("GET", "/api/v1/holds/holdtype/99/")).statusCode).toBe(404);
  // 99 is well formed but unknown, while "one" is no id at all; both must look alike.
  expect((await call("GET", "/api/v1/holds/holdtype/one/")).statusCode).toBe(404);
  // An array is valid JSON but not an object, so it is refused although the type itself is
  // readable.
  expect((await call("PATCH", "/api/v1/holds/holdtype/1/", [1])).statusCode).toBe(400);
});

test("a hold type no hold of the student names is not theirs to read", async () => {
  // The row really exists, so the 404 below can only come from the missing link to one of the
  // student's holds.
  app.db.prepare("INSERT INTO hold_types (id, missing_type_msg, resolution_types) VALUES (50, 'x', '[]')").run();
  expect((await call("GET", "/api/v1/holds/holdtype/50/")).statusCode).toBe(404);
});
