/*
 * Drives the scheduler's term routes over a started test server, as one signed-in student, and
 * checks statuses, envelopes and catalogue data. The setup signs the student in and reads the term
 * list once to learn the id of "Fall 2027", which the later tests put into their URLs and into the
 * CRNs they expect. Requests made through the shared helpers carry the student's token, while the
 * last test calls the app directly to go without one. The tests read the catalogue and change
 * nothing in it, so they do not depend on each other's order.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, injectAs, startTestServer } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;
let fall: string;

beforeAll(async () => {
  // The access code is fixed here because the access tests below post this same text.
  const server = await startTestServer({ students: [ANA], settings: { SCHEDULER_ACCESS_CODE: "code-for-tests" } });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  const terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data as { id: string; name: string }[];
  // The id is looked up by name, so a renamed term fails in the setup, before a single test has
  // run.
  fall = terms.find((term) => term.name === "Fall 2027")!.id;
});

afterAll(() => app.close());

const get = (url: string) => injectAs(app, ana, "GET", `/api/v1/scheduler${url}`);
const codes = (body: { data: { code: string }[] }) => body.data.map((course) => course.code);

describe("the scheduler's terms and courses", () => {
  test("the terms are the institution's, the first not yet ended being the current one, never cached", async () => {
    const answer = await get("/terms");
    expect(answer.headers["cache-control"]).toContain("no-store");
    const terms = answer.json().data as { name: string; is_current: boolean; registration_open: boolean }[];
    expect(terms.map((term) => term.name)).toEqual(["Spring 2027", "Fall 2027", "Spring 2028"]);
    // Both this and the next expectation rest on the server's date: a term counts as open through
    // its last day, and the first open one is current. All three being open is why the first in
    // the list is the current one.
    expect(terms.filter((term) => term.is_current).map((term) => term.name)).toEqual(["Spring 2027"]);
    expect(terms.every((term) => term.registration_open)).toBe(true);
  });

  test("the plan gives the primary plan's courses of the term", async () => {
    const { data } = (await get(`/terms/${fall}/plan`)).json();
    expect(data.plan_id).toEqual(expect.any(Number));
    expect(data.courses.map((course: { code: string }) => course.code)).toEqual(["BIO 108"]);
    expect(data.completed_codes).toEqual(expect.arrayContaining(["BIO 100", "CHE 101"]));
  });

  // The text search covers code and title without regard to case. "chem" is not part of "che 101",
  // so those two rows are found by title, while "CSC" is found by code. An empty query applies no
  // criterion and gives the whole offering in catalogue order, which toEqual checks too.
  test.each([
    ["?q=chem", ["CHE 101", "CHE 109"]],
    ["?q=CSC", ["CSC 102"]],
    ["?subject=bio", ["BIO 108"]],
    ["?q=zzz", []],
    ["", ["BIO 108", "CHE 101", "CHE 109", "CSC 102", "ENG 104", "PSY 107"]],
  ])("a search %s finds %j", async (query, found) => {
    expect(codes((await get(`/terms/${fall}/courses${query}`)).json())).toEqual(found);
  });

  test("a CRN finds its course, its sections carrying times, seats, linked CRNs and statuses", async () => {
    // A CRN here is the term's id followed by four digits. 0102 is a linked section and not the
    // course's first, which shows that a match on one section is enough to find the course.
    const [course] = (await get(`/terms/${fall}/courses?crn=${fall}0102`)).json().data;
    expect(course).toMatchObject({ code: "BIO 108", section_types: ["Lecture", "Laboratory"] });
    const sections = (await get(`/terms/${fall}/courses/${course.id}/sections`)).json().data;
    expect(sections.map((section: { crn: string; status: string }) => [section.crn, section.status])).toEqual([
      [`${fall}0101`, "open"],
      [`${fall}0102`, "open"],
      [`${fall}0103`, "waitlist"],
    ]);
    // The map writes out two meetings, on days 1 and 3, with the same hours and room. Arrays
    // inside toMatchObject must match in length, so an extra meeting or linked CRN would fail.
    expect(sections[0]).toMatchObject({ meetings: [1, 3].map((day) => ({ day, start: "09:00", end: "09:50", location: "Hartley Hall 204" })), linked_crns: [`${fall}0102`, `${fall}0103`], campus: "Main Campus" });
    const details = (await get(`/terms/${fall}/courses/${course.id}`)).json().data;
    expect(details.requirements.type).toBe("all");
    // The CRNs are asked for as 0103, 0101 but expected as 0101, 0103: the answer follows the
    // catalogue's order and not the request's. Section 0103 has 0 seats and 4 of 10 waitlist
    // places left, in line with its "waitlist" status above.
    const seats = (await get(`/terms/${fall}/seats?crns=${fall}0103,${fall}0101`)).json().data;
    expect(seats).toEqual([
      { crn: `${fall}0101`, capacity: 120, available: 34, waitlist_capacity: 0, waitlist_available: 0 },
      { crn: `${fall}0103`, capacity: 24, available: 0, waitlist_capacity: 10, waitlist_available: 4 },
    ]);
  });

  test("a course names its cross-course corequisites", async () => {
    const [chemistry] = (await get(`/terms/${fall}/courses?q=CHE 101`)).json().data;
    expect((await get(`/terms/${fall}/courses/${chemistry.id}`)).json().data.cross_coreqs).toEqual([{ id: expect.any(String), code: "CHE 109", title: expect.any(String) }]);
  });

  // TERM stands for the real term id, so those rows get past the term check and reach the rule
  // they name. The subject row decodes to a letter between angle brackets, which the
  // two-to-four-letter pattern refuses. The seats row sends no list at all, which counts as zero
  // CRNs.
  test.each([
    ["an unknown term", "/terms/999/courses", 404, "This term is not offered in the scheduler."],
    ["a malformed term", "/terms/2024-FA/plan", 404, "This term is not offered in the scheduler."],
    ["a malformed CRN", "/terms/TERM/courses?crn=12a", 400, "A CRN is a number of at least five digits."],
    ["a subject of symbols", "/terms/TERM/courses?subject=%3Cb%3E", 400, "A subject is two to four letters, such as BIO."],
    ["an unknown course", "/terms/TERM/courses/99999/sections", 404, "This course is not offered in the term."],
    ["seats without CRNs", "/terms/TERM/seats", 400, "Name one to fifty CRNs, separated by commas."],
  ])("%s is answered in the envelope with the reason", async (_case, url, status, reason) => {
    const answer = await get(url.replace("TERM", fall));
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ data: null, metadata: { errors: { __all__: [reason] } } });
  });

  // A null in the last column marks a refusal. The second row expects spaces around the code to be
  // ignored; the route hands the code on untrimmed, so that tolerance has to come from sameSecret.
  // The number and the missing code are turned away before a comparison is made.
  test.each([
    [{ code: "code-for-tests" }, 200, { granted: true }],
    [{ code: " code-for-tests " }, 200, { granted: true }],
    [{ code: "wrong" }, 400, null],
    [{ code: 5 }, 400, null],
    [{}, 400, null],
  ])("the access code %j is checked by the server", async (body, status, data) => {
    const answer = await injectAs(app, ana, "POST", `/api/v1/scheduler/terms/${fall}/access`, body);
    expect(answer.statusCode).toBe(status);
    if (data) expect(answer.json().data).toMatchObject(data);
    else expect(answer.json().metadata.errors.__all__).toHaveLength(1);
  });

  test("without a session nothing is answered", async () => {
    // This goes through app.inject because injectAs would add the student's token.
    expect((await app.inject({ method: "GET", url: `/api/v1/scheduler/terms/${fall}/courses`, headers: { host: "127.0.0.1:8080" } })).statusCode).toBe(401);
  });
});
