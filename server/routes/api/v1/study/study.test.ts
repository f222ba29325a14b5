/*
 * Drives the study routes over HTTP against one started server that both tests share. The second
 * test follows section 505 through joining and leaving, so each expected count depends on the call
 * before it.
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

/**
 * A POST carries an empty JSON object, the other methods no body.
 */
const call = (method: "GET" | "POST" | "DELETE", url: string) => injectAs(app, `Token ${token}`, method, url, method === "POST" ? {} : undefined);
type Section = { id: number; course: number; term: number; cd: string; is_buddy: boolean; study_buddy_count: number };

test("sections come with their courses and terms; a dropped section has no group", async () => {
  const data = (await call("GET", "/api/v1/study/sections/")).json().data;
  const sections = data.section as Section[];
  expect(sections.map((section) => section.id)).not.toContain(504);
  expect(sections.every((section) => String(section.course) in data.course && /^\d+$/.test(section.cd))).toBe(true);
  // Sorting both sides makes this a comparison regardless of order, in which a course counts once
  // per section.
  expect((data.term as { courses: number[] }[]).flatMap((term) => term.courses).sort()).toEqual(sections.map((section) => section.course).sort());
});

test("joining adds the student to the group and its count; leaving takes them out; foreign sections answer 404", async () => {
  // Fetches the list again each time, so the values reflect the membership at that moment.
  const count = async () => ((await call("GET", "/api/v1/study/sections/")).json().data.section as Section[]).find((section) => section.id === 505)!;
  expect(await count()).toMatchObject({ is_buddy: false, study_buddy_count: 0 });
  expect((await call("POST", "/api/v1/study/sections/505/buddies/")).statusCode).toBe(201);
  expect(await count()).toMatchObject({ is_buddy: true, study_buddy_count: 1 });
  // The group started at 0, so the joined student is its only member.
  expect((await call("GET", "/api/v1/study/sections/505/buddies/")).json().data).toEqual([{ name: "Ana Lopez", formatted_pronoun: "", email: "ana.lopez@demo.plenara.test" }]);
  expect((await call("DELETE", "/api/v1/study/sections/505/buddies/")).statusCode).toBe(204);
  expect(await count()).toMatchObject({ is_buddy: false, study_buddy_count: 0 });
  // 504 is the dropped section, refused like one that does not exist.
  expect((await call("GET", "/api/v1/study/sections/504/buddies/")).statusCode).toBe(404);
  // Injected directly to leave out the Authorization header.
  expect((await app.inject({ url: "/api/v1/study/sections/", headers: { host } })).statusCode).toBe(401);
});
