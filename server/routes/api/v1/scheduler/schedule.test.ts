/*
 * Checks the schedule, busy-time and seat routes for one student in the fall term. One server runs
 * throughout, so whatever a test stores is still there for the next; the first test needs an
 * untouched schedule, and the seat test puts back the count it changed. Refusals are compared by
 * their exact text, and for schedules also by reading back what was stored.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ANA, injectAs, startTestServer, type Method } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;
let fall: string;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA] });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  const terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data as { id: string; name: string }[];
  fall = terms.find((term) => term.name === "Fall 2027")!.id;
});

afterAll(() => app.close());

const call = (method: Method, url: string, body?: unknown) => injectAs(app, ana, method, `/api/v1/scheduler/terms/${fall}${url}`, body);
/**
 * Takes the first message only, since these routes give one reason per refusal.
 */
const reason = (answer: { json(): { metadata: { errors: { __all__: string[] } } } }) => answer.json().metadata.errors.__all__[0];

describe("the student's schedule of a term", () => {
  test("starts empty, takes the scheduled CRNs once each and answers their sections with course and seats", async () => {
    // This holds only while no earlier test has scheduled anything for the student.
    expect((await call("GET", "/schedule")).json().data).toEqual({ scheduled: [], registered: [], waitlisted: [], sections: [] });
    // The repeated CRN must collapse into its first occurrence, leaving the order as sent.
    const answer = await call("PUT", "/schedule", { scheduled: [`${fall}0101`, `${fall}0501`, `${fall}0101`] });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["cache-control"]).toContain("no-store");
    const { data } = answer.json();
    expect(data.scheduled).toEqual([`${fall}0101`, `${fall}0501`]);
    expect(data.sections.map((section: { crn: string; course_code: string }) => [section.crn, section.course_code])).toEqual([
      [`${fall}0101`, "BIO 108"],
      [`${fall}0501`, "PSY 107"],
    ]);
    expect(data.sections[1]).toMatchObject({ seats: { capacity: 200, available: 150 }, has_attributes: true, pin_required: false });
    // Reading again shows that the schedule was stored and not merely echoed in the answer.
    expect((await call("GET", "/schedule")).json().data.scheduled).toEqual([`${fall}0101`, `${fall}0501`]);
    expect((await call("PUT", "/schedule", { scheduled: [] })).json().data.scheduled).toEqual([]);
  });

  // TERM is replaced by the term id inside the test, because the table is built before beforeAll
  // has found it. The list of 31 is one over the limit, and 99999 is well formed, so it reaches
  // the lookup and gets a different reason.
  test.each([
    ["no list", {}, "Name the scheduled sections as at most 30 CRNs."],
    ["a malformed CRN", { scheduled: ["12a"] }, "Name the scheduled sections as at most 30 CRNs."],
    ["a number for a CRN", { scheduled: [12345] }, "Name the scheduled sections as at most 30 CRNs."],
    ["too many", { scheduled: Array.from({ length: 31 }, (_, index) => String(10000 + index)) }, "Name the scheduled sections as at most 30 CRNs."],
    ["an unknown CRN", { scheduled: ["99999"] }, "The section 99999 is not offered in the term."],
    ["an inactive section", { scheduled: ["TERM0402"] }, "CSC 102 (CRN TERM0402) is not offered this term."],
  ])("%s is refused with the reason and the schedule kept", async (_case, body, text) => {
    // Stores a known schedule first, so the last line can tell a refused request from one that
    // emptied or partly replaced it.
    await call("PUT", "/schedule", { scheduled: [`${fall}0102`] });
    const answer = await call("PUT", "/schedule", JSON.parse(JSON.stringify(body).replaceAll("TERM", fall)));
    expect(answer.statusCode).toBe(400);
    expect(reason(answer)).toBe(text.replaceAll("TERM", fall));
    expect((await call("GET", "/schedule")).json().data.scheduled).toEqual([`${fall}0102`]);
  });
});

describe("the student's busy times", () => {
  test("are saved, read and deleted", async () => {
    // The second entry has an empty label, which is allowed and must come back as it was sent.
    const busy = [{ day: 1, start: "12:00", end: "13:00", label: "Work" }, { day: 5, start: "08:00", end: "09:30", label: "" }];
    expect((await call("PUT", "/availability", { busy })).json().data).toEqual({ busy });
    expect((await call("GET", "/availability")).json().data).toEqual({ busy });
    // Deleting answers with the empty list, and the read after it confirms that nothing is left.
    expect((await call("DELETE", "/availability")).json().data).toEqual({ busy: [] });
    expect((await call("GET", "/availability")).json().data).toEqual({ busy: [] });
  });

  // The values sit just past a limit: day 7 after 6, an hour without its leading zero, an end
  // equal to its start, and a label of 61 characters where 60 fit.
  test.each([
    [{ busy: [{ day: 7, start: "09:00", end: "10:00" }] }, "A busy time's day is 0 (Sunday) to 6 (Saturday)."],
    [{ busy: [{ day: 1, start: "9:00", end: "10:00" }] }, "A busy time starts and ends at a time such as 09:30."],
    [{ busy: [{ day: 1, start: "10:00", end: "10:00" }] }, "A busy time ends after it starts."],
    [{ busy: [{ day: 1, start: "09:00", end: "10:00", label: "x".repeat(61) }] }, "A busy time's label is at most 60 characters."],
    [{ busy: "all day" }, "Send at most 50 busy times."],
  ])("%j is refused: %s", async (body, text) => {
    const answer = await call("PUT", "/availability", body);
    expect(answer.statusCode).toBe(400);
    expect(reason(answer)).toBe(text);
  });
});

describe("seat changes", () => {
  test("the test route sets seats within capacity and publishes them on the term's public channel", async () => {
    const publish = vi.spyOn(app.realtime, "publish");
    // Both counts are too high on purpose. 500 comes down to the capacity of 200, and 3 comes down
    // to 0 because this section has no wait-list places.
    const answer = await call("POST", `/sections/${fall}0501/test-seats`, { available: 500, waitlist_available: 3 });
    expect(answer.json().data).toMatchObject({ capacity: 200, available: 200, waitlist_available: 0 });
    // The published message must carry the limited counts, not the ones requested.
    expect(publish).toHaveBeenCalledWith(`scheduler-seats-${fall}`, "seats-updated", { crn: `${fall}0501`, available: 200, waitlist_available: 0 });
    expect((await call("GET", `/seats?crns=${fall}0501`)).json().data[0].available).toBe(200);
    // Puts back the 150 open seats that the first test expects for this section.
    await call("POST", `/sections/${fall}0501/test-seats`, { available: 150 });
    publish.mockRestore();
  });

  test("a private channel name is never published to as a public one", () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => app.realtime.publish("private-user-1", "seats-updated", {})).toThrow();
  });
});
