/*
 * Runs the catalogue search, the keyword search, course details and the adding of plan items over
 * HTTP against one in-process server. beforeAll starts that server with a single student and keeps
 * its token, call sends each request with that token, and afterAll closes the app. Server and data
 * are shared by the tests, and the last one writes items to the student's primary plan, so a test
 * placed after it would find them there.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startTestServer, TEST_HOST, ANA } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;

/**
 * inject hands the request to Fastify without opening a socket. The payload key is spread in only
 * when one is given, so the GET calls go out without a body.
 */
const call = (method: "GET" | "POST", url: string, payload?: unknown) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { host: TEST_HOST, authorization: ana }, ...(payload === undefined ? {} : { payload: payload as object }) });

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA] });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
});
afterAll(() => app.close());

test("the catalogue search filters by keyword and departments, pages, and answers the fields the filter form needs", async () => {
  const fields = (await call("GET", "/cat/course_search/fields/?application=ap")).json().data.fields as { name: string; render_type: string; choices?: unknown[] }[];
  expect(fields.map((field) => [field.name, field.render_type])).toEqual([["keyword", "text"], ["department", "combobox"]]);
  const department = String((fields[1]!.choices![0] as { value: string }).value);
  const page = (await call("GET", `/cat/course_search/?department=${encodeURIComponent(department)}&page_size=2&page_index=1`)).json();
  expect(page.data).toHaveLength(2);
  expect(page.data.every((row: { department: string }) => row.department === department)).toBe(true);
  expect(page.metadata).toMatchObject({ page_size: 2, page_index: 1 });
  // count is the number of matching rows and not the page length: it must exceed the two rows that
  // page_size allowed.
  expect(page.metadata.count).toBeGreaterThan(2);
  // The keyword decodes to %';--nothing, and the answer must be an empty page with count 0, not an
  // error.
  const none = (await call("GET", "/cat/course_search/?keyword=%25%27%3B--nothing")).json();
  expect([none.data, none.metadata.count]).toEqual([[], 0]);
  expect((await call("GET", "/cat/course_search/columns/?application=ap")).json().data.fields.map((field: { name: string }) => field.name)).toEqual(["cd", "title", "credits"]);
});

test("the keyword search pages by from and size, sorts by a known column only and answers results and count", async () => {
  const whole = (await call("POST", "/academicplan/course/search/", { keyword: "", from: 0, size: 100 })).json().data;
  const page = (await call("POST", "/academicplan/course/search/", { keyword: "", from: 2, size: 3, sort: "title:desc" })).json().data;
  expect(page.count).toBe(whole.count);
  expect(page.results).toHaveLength(3);
  const top = (await call("POST", "/academicplan/course/search/", { from: 0, size: 5, sort: "title:desc" })).json().data.results as { title: string }[];
  // Paging is checked against one longer read in the same order: from 2 with size 3 must equal
  // rows 2, 3 and 4 of the first five.
  expect(page.results).toEqual(top.slice(2, 5));
  expect(top.map((row) => row.title)).toEqual(top.map((row) => row.title).sort().reverse());
  // The part before the colon is no key of SORTS, so the route sorts by id and the count stays
  // that of the whole catalogue.
  const odd = (await call("POST", "/academicplan/course/search/", { sort: "id; DROP TABLE demo_courses:asc" })).json().data;
  expect(odd.count).toBe(whole.count);
  expect(page.results[0]).toHaveProperty("nk", page.results[0].cd);
});

test("course details carry requisite trees; infer-term adds by course nk or id and reports each failure", async () => {
  const student = (await call("GET", "/ap3/student/")).json().data;
  const results = (await call("POST", "/academicplan/course/search/", { size: 100, sort: "id:desc" })).json().data.results as { id: number; cd: string }[];
  // Only a number of 200 or above gets prerequisites in courseDetailsOf, and the length check
  // below also needs two lower courses, which form the "One of" group.
  const advanced = results.find((row) => Number(row.cd.split(" ")[1]) >= 200)!;
  const details = (await call("GET", `/ap3/courses/${advanced.id}/for_student/${String(student.id)}/`)).json().data;
  expect(details.has_prereq).toBe(true);
  expect(details.requisites_info[0].title).toBe("Prerequisites");
  expect(details.requisites_info[0].nodes[0].nodes).toHaveLength(2);
  const plans = (await call("GET", "/ap3/studentplans/")).json().data as { id: number; is_primary: boolean }[];
  const primary = plans.find((plan) => plan.is_primary)!;
  const terms = (await call("GET", "/cat/terms/")).json().data as { id: number; name: string }[];
  // The three bodies cover a course by code, a course by id sent as text, and an unknown code.
  // Only the last may fail, and it must not stop the other two.
  const added = (
    await call("POST", `/ap3/studentplans/${primary.id}/studentplanitems-infer-term/`, [
      { kind: "Planned Course", met_aside_from_term: false, template_slot: null, course_nk: advanced.cd, term: terms[0]!.id },
      { kind: "Planned Course", met_aside_from_term: false, course: String(results[0]!.id), term: terms[0]!.id },
      { kind: "Planned Course", course_nk: "NOPE 999", term: terms[0]!.id },
    ])
  ).json().data;
  expect(added.success.map((item: { course: { id: number } | number }) => (typeof item.course === "object" ? item.course.id : item.course))).toEqual([advanced.id, results[0]!.id]);
  expect(added.success.map((item: { term_name: string }) => item.term_name)).toEqual([terms[0]!.name, terms[0]!.name]);
  expect(added.failures).toEqual([expect.objectContaining({ message: "No such course." })]);
});
