/*
 * Checks the course list's sorting and filtering, and the replacement of a course by PUT, against
 * one shared test app. The expected results are mostly worked out from the rows the app itself
 * returns, so the tests depend little on particular seed values. Edits persist between tests,
 * which is why each test reads its course afresh before changing it or comparing with it.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

type Course = { id: number; code: string; title: string; department: string; credits: number };
/**
 * The caller's headers are spread after the host, so a test can add headers or replace the host
 * itself.
 */
const inject = (options: InjectOptions) => app.inject({ ...options, headers: { host: TEST_HOST, ...options.headers } });
const list = async (query: string) => (await inject({ url: `/api/v1/demo/courses?${query}` })).json() as { data: Course[]; metadata: { count: number; links: Record<string, string> } };

describe("course list filters and sorts", () => {
  test("sort_by orders by the fields given, '-' for descending, then by id", async () => {
    const { data } = await list("page_size=500&sort_by=-credits,title");
    // Negating the credits turns the descending order into an ascending one, so a single
    // comparator covers both keys: 4 credits becomes -4 and sorts before -3, and titles decide
    // between equal credits.
    const pairs = data.map((course) => [-course.credits, course.title] as const);
    expect(pairs).toEqual([...pairs].sort((a, b) => a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0)));
  });

  test("filter_by narrows by text (contains, ignoring case) and by credits (equal); the page links keep both", async () => {
    const all = (await list("page_size=500")).data;
    const department = all[0]!.department;
    const credits = all[0]!.credits;
    // The department is sent in capitals to show that case is ignored, and the whole filter is
    // encoded so that its colon, comma and any spaces arrive as one parameter.
    const body = await list(`page_size=2&filter_by=${encodeURIComponent(`department:${department.toUpperCase()},credits:${credits}`)}&sort_by=title`);
    const expected = all.filter((course) => course.department.toLowerCase().includes(department.toLowerCase()) && course.credits === credits);
    expect(body.metadata.count).toBe(expected.length);
    expect(body.data.every((course) => course.department === department && course.credits === credits)).toBe(true);
    // Reading the link through searchParams decodes it, so the comparison is with the filter as
    // written, capitals included.
    const self = new URL(body.metadata.links.self).searchParams;
    expect([self.get("filter_by"), self.get("sort_by")]).toEqual([`department:${department.toUpperCase()},credits:${credits}`, "title"]);
  });

  test("a filter value is data, never query text", async () => {
    const before = (await list("page_size=1")).metadata.count;
    // The text has no comma and its first colon ends the field name, so all the rest is one title
    // to look for. No title contains it, hence 0; had it run as SQL, the count would differ.
    const body = await list(`filter_by=${encodeURIComponent("title:') OR 1=1 --")}`);
    expect([body.metadata.count, (await list("page_size=1")).metadata.count]).toEqual([0, before]);
  });

  test.each([
    ["sort_by=password", "an unknown sort field"],
    ["sort_by=title;DROP", "a sort with other text"],
    ["filter_by=id:1", "an unknown filter field"],
    ["filter_by=title", "a filter without a value"],
  ])("%s (%s) is refused with a 400 and its message", async (query) => {
    const reply = await inject({ url: `/api/v1/demo/courses?${query}` });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().metadata.errors.__all__).toHaveLength(1);
  });
});

describe("course edits", () => {
  const put = (id: number | string, payload: unknown) => inject({ method: "PUT", url: `/api/v1/demo/courses/${id}`, payload: payload as object });

  test("a whole valid course replaces the stored one", async () => {
    const course = (await list("page_size=1")).data[0]!;
    // The id is left out because the body may hold just the four editable fields; a body with an
    // id is refused in the table below.
    const changed = { code: course.code, title: `${course.title} (evening)`, department: course.department, credits: course.credits };
    const reply = await put(course.id, changed);
    expect([reply.statusCode, reply.json().data]).toEqual([200, { id: course.id, ...changed }]);
    expect((await inject({ url: `/api/v1/demo/courses/${course.id}` })).json().data.title).toBe(changed.title);
  });

  // The third row has a property the schema does not know, so its message is form-wide; the last
  // leaves out three fields and must get a message for each of them.
  test.each([
    [{ code: "X1", title: "", department: "Biology", credits: 3 }, ["title"]],
    [{ code: "X1", title: "T", department: "Biology", credits: 99 }, ["credits"]],
    [{ code: "X1", title: "T", department: "Biology", credits: 3, id: 7 }, ["__all__"]],
    [{ title: "T" }, ["code", "department", "credits"]],
  ])("%j is refused with messages for %j and changes nothing", async (payload, fields) => {
    const course = (await list("page_size=1")).data[0]!;
    const reply = await put(course.id, payload);
    // Both lists are sorted because the order of the keys follows the order in which the schema
    // reports failures, which is not under test.
    expect([reply.statusCode, Object.keys(reply.json().metadata.errors).sort()]).toEqual([400, [...fields].sort()]);
    expect((await inject({ url: `/api/v1/demo/courses/${course.id}` })).json().data).toEqual(course);
  });

  test("another course's code is a field error; an unknown course a 404", async () => {
    const [first, second] = (await list("page_size=2")).data;
    // The body is valid in itself, so the refusal can come only from the code already held by the
    // first course.
    const clash = await put(second!.id, { code: first!.code, title: "T", department: "D", credits: 1 });
    expect([clash.statusCode, Object.keys(clash.json().metadata.errors)]).toEqual([400, ["code"]]);
    // Z9 clashes with no other course and the body passes the schema, which leaves the id as the
    // sole reason for the 404.
    expect((await put(999999, { code: "Z9", title: "T", department: "D", credits: 1 })).statusCode).toBe(404);
  });
});
