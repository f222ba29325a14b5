/*
 * Drives the sections endpoint of the course catalogue with injected requests to one test app,
 * started once and closed after the last test. The cases go from seeded courses, through a course
 * made on the spot, to ids that must be refused. Because the app is shared, a row created by one
 * test stays for those after it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { TEST_HOST, buildTestApp } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

const get = (path: string) => app.inject({ url: `/api/v1/demo/courses/${path}`, headers: { host: TEST_HOST } });

test("a course's sections come in section-code order, all of that course and in the demo term", async () => {
  const reply = await get("4/sections");
  expect(reply.statusCode).toBe(200);
  const sections = reply.json().data as { course_id: number; section_code: string; term_id: number; instructor: string; meeting_times: string }[];
  expect(sections.map((s) => s.section_code)).toEqual(["001", "002"]);
  expect(new Set(sections.map((s) => s.course_id))).toEqual(new Set([4]));
  expect(sections.every((s) => s.instructor !== "" && s.meeting_times !== "" && s.term_id > 0)).toBe(true);
});

test("every demo course has one to three sections", async () => {
  // Promise.all keeps the order of the ids whichever reply comes first, so the counts belong to
  // courses 1, 2, 3 and 250 in turn.
  const counts = await Promise.all([1, 2, 3, 250].map(async (id) => (await get(`${id}/sections`)).json().data.length as number));
  expect(counts).toEqual([2, 3, 1, 2]);
});

test("a new course has no sections yet", async () => {
  const created = await app.inject({ method: "POST", url: "/api/v1/demo/courses", headers: { host: TEST_HOST }, payload: { code: "SEC 1", title: "Sectionless", department: "Tests", credits: 1 } });
  // A course that exists but has no sections must give 200 and an empty list, not the 404 of an
  // unknown id.
  const reply = await get(`${created.json().data.id}/sections`);
  expect([reply.statusCode, reply.json().data]).toEqual([200, []]);
});

test.each([
  ["999999/sections", 404, "not_found"],
  ["0/sections", 400, undefined],
  ["-3/sections", 400, undefined],
  ["1.5/sections", 400, undefined],
  ["abc/sections", 400, undefined],
])("the id in %s is refused with %i", async (path, status, code) => {
  const reply = await get(path);
  expect(reply.statusCode).toBe(status);
  // Just the 404 row names a code; for the others it is undefined and the status alone is checked.
  if (code) expect(reply.json().error).toMatchObject({ code });
});
