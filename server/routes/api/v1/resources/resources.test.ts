/*
 * Tests places, favorites and the support team over one app and one signed-in student. Marks are
 * made through the favorites endpoint and stay stored between tests, so the place test removes its
 * own at the end. The last test trades the student token for a campus credential and checks which
 * of the two the support team route accepts.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app, token } = await startTestServer());
});
afterAll(async () => app.close());

const call = (method: "GET" | "POST" | "DELETE", url: string, payload?: unknown) => injectAs(app, `Token ${token}`, method, url, payload);

test("places come keyed by id with their locations, in three categories", async () => {
  const data = (await call("GET", "/api/v1/resource/")).json().data;
  expect(Object.keys(data.resource)).toHaveLength(6);
  expect(new Set(Object.values(data.resource as Record<string, { resource_category: number }>).map((place) => place.resource_category))).toEqual(new Set([1, 2, 3]));
  expect(data.location["41"].campus_name).toBe("Main Campus");
  expect(Object.keys((await call("GET", "/api/v1/resource/category/")).json().data.resource_category)).toEqual(["1", "2", "3"]);
  // Without an authorization header the list is refused, so places are not public.
  expect((await app.inject({ url: "/api/v1/resource/", headers: { host } })).statusCode).toBe(401);
});

test("a mark shows on the place, its detail and the favorites until removed", async () => {
  // The id returned here ties the test together: it must show up on the place's detail and is what
  // the delete request needs.
  const mark = (await call("POST", "/api/v1/favorite/favoriteitem/", { content_type: "inst.resource", object_id: 303, cache: false })).json().data;
  const detail = (await call("GET", "/api/v1/resource/303/")).json().data;
  expect(detail.resource["303"]).toMatchObject({ is_favorite: true, favorite_id: mark.id });
  expect(Object.values(detail.resource_detail as Record<string, { resource_display_type: string }>).map((entry) => entry.resource_display_type)).toEqual(["TIME"]);
  // Exactly one key is expected, so a mark on another place left by an earlier test would break
  // this line.
  expect(Object.keys((await call("GET", "/api/v1/favorite/")).json().data.resource.resource)).toEqual(["303"]);
  expect((await call("DELETE", `/api/v1/favorite/favoriteitem/${mark.id}/`)).statusCode).toBe(204);
  expect((await call("GET", "/api/v1/resource/303/")).json().data.resource["303"].is_favorite).toBe(false);
  expect((await call("GET", "/api/v1/resource/999/")).statusCode).toBe(404);
});

test("marked programs come with their credentials", async () => {
  await call("POST", "/api/v1/favorite/favoriteitem/", { content_type: "cat.program", object_id: 501, cache: false });
  const data = (await call("GET", "/api/v1/favorite/")).json().data;
  expect(data.program["501"]).toMatchObject({ name: "Biology", credential_id: 2 });
  // The program's credential_id of 2 is the key into the credential record sent alongside it.
  expect(data.program_credential["2"].desc).toBe("Associate of Science");
});

test("the support team answers a campus credential, only for its own student", async () => {
  // The campus token is issued to the signed-in student, here S1001, and is then sent with the
  // Bearer scheme.
  const campus = (await call("GET", "/api/v1/qrtcampus/token/")).json().access_token as string;
  const team = async (nk: string, authorization: string) => app.inject({ url: `/api/students/${nk}/support_team`, headers: { host, authorization } });
  const own = await team("S1001", `Bearer ${campus}`);
  expect((own.json().data.team as { relationship: string }[]).map((member) => member.relationship)).toEqual(["PRIMARY", "Success-Coach", "INSTRUCTOR"]);
  // A valid campus credential for one student does not open another student's team.
  expect((await team("S1002", `Bearer ${campus}`)).statusCode).toBe(403);
  // The student token is refused with 401 even for the right student, because this route checks
  // the campus session.
  expect((await team("S1001", `Token ${token}`)).statusCode).toBe(401);
});
