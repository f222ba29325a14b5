/*
 * Fetches the courses report and the plain course list from one test app and checks that they
 * agree: same rows, and totals that can be worked out from those rows. It also pins the report's
 * layout, its query generator and its links.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

type Dict = Record<string, unknown>;
/**
 * Returns the parsed body without looking at the status, so a failed request shows up in the
 * assertions on `data`.
 */
const get = async (url: string) => (await app.inject({ url, headers: { host: TEST_HOST } })).json() as { data: Dict };

test("the courses report holds every seeded course, the grid and its query, the chart and figures by department, a toolbar action and footer links", async () => {
  // A page size of 500 exceeds the 250 seeded courses, so one page holds them all.
  const [{ data: document }, { data: courses }] = await Promise.all([get("/api/v1/demo/reports/courses"), get("/api/v1/demo/courses?page=1&page_size=500")]);
  const sources = document.data as Record<string, Dict[]>;
  expect(sources.report).toEqual(courses);
  expect(sources.report).toHaveLength(250);
  const report = (document.metadata as Dict).report as Dict;
  const narratives = report.narratives as Record<string, Dict>;
  // Object.entries keeps insertion order, so this fixes the order of the narratives as well as
  // their types.
  expect(Object.entries(narratives).map(([key, narrative]) => [key, narrative.render_type])).toEqual([
    ["courses", "grid"],
    ["departments", "bar"],
    ["figures", "info"],
  ]);
  expect(report.generators).toEqual({ query: { source: "/courses/fields", assignment: ["/courses"] } });
  expect(report.tasks).toHaveProperty("initialize");
  // Department credits must add up to the sum over single courses, which would expose a course
  // left out or counted twice.
  const credits = sources.departments!.reduce((sum, row) => sum + Number(row.credits), 0);
  expect(credits).toBe((courses as unknown as Dict[]).reduce((sum, course) => sum + Number(course.credits), 0));
  expect(sources.figures!.map((figure) => figure.value)).toEqual([250, sources.departments!.length, credits]);
  expect((report.toolbar_actions_right as unknown[]).length).toBe(1);
  expect(((report.front_matter as Dict).associated_links as unknown[]).length).toBeGreaterThan(0);
});
