/*
 * Exercises the preference, suggestion and swap routes over HTTP-style calls as one student in one
 * term. One server is started for all the tests, so preferences, registrations and seats carry
 * over from test to test. Tests therefore reset or drop what they leave behind, and the swap tests
 * depend on running in the order written. Helpers at the top add the term's URL prefix, build CRNs
 * from the term id and pull out the first error text.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ANA, injectAs, startTestServer, type Method } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;
let fall: string;

beforeAll(async () => {
  // The PIN set here is the one registerIn sends later as term_pin; the two strings have to stay
  // the same.
  const server = await startTestServer({ students: [ANA], settings: { SCHEDULER_TERM_PIN: "term-pin-for-tests" } });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  const terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data as { id: string; name: string }[];
  // The term is looked up by name so that no id is fixed in the tests. The URLs and the CRNs below
  // are both built from this id.
  fall = terms.find((term) => term.name === "Fall 2027")!.id;
});

afterAll(() => app.close());

const call = (method: Method, url: string, body?: unknown) => injectAs(app, ana, method, `/api/v1/scheduler/terms/${fall}${url}`, body);
/**
 * Refusals carry their texts in metadata.errors.__all__; the tests compare the first one.
 */
const reason = (answer: { json(): { metadata: { errors: { __all__: string[] } } } }) => answer.json().metadata.errors.__all__[0];
/**
 * A section's CRN is the term id followed by its four digits, so with a term id of 7, crn("0101")
 * would be 70101.
 */
const crn = (number: string) => `${fall}${number}`;

describe("location preferences", () => {
  test("are saved in the institution's order, read and deleted", async () => {
    expect((await call("GET", "/preferences/location")).json()).toEqual({ data: { campuses: [] }, metadata: { choices: ["Main Campus", "North Campus"] } });
    // North is sent twice and before Main, yet the answer is Main, North: saving removes
    // duplicates and follows the order of the institution's list, not that of the request.
    expect((await call("PUT", "/preferences/location", { campuses: ["North Campus", "Main Campus", "North Campus"] })).json().data).toEqual({ campuses: ["Main Campus", "North Campus"] });
    expect((await call("GET", "/preferences/location")).json().data).toEqual({ campuses: ["Main Campus", "North Campus"] });
    expect((await call("DELETE", "/preferences/location")).json().data).toEqual({ campuses: [] });
    expect((await call("GET", "/preferences/location")).json().data).toEqual({ campuses: [] });
  });

  test.each([
    ["no list", {}, "Choose at least one campus."],
    ["an empty list", { campuses: [] }, "Choose at least one campus."],
    ["a number", { campuses: [3] }, "Choose at least one campus."],
    ["an unknown campus", { campuses: ["Moon <b>Base</b>"] }, '"Moon <b>Base</b>" is not a campus of the institution.'],
  ])("%s is refused and the saved campuses kept", async (_case, body, text) => {
    // A known choice is saved first, so the read after the refusal can tell an untouched list from
    // one that was cleared or overwritten.
    await call("PUT", "/preferences/location", { campuses: ["Main Campus"] });
    const answer = await call("PUT", "/preferences/location", body);
    expect(answer.statusCode).toBe(400);
    expect(reason(answer)).toBe(text);
    expect((await call("GET", "/preferences/location")).json().data).toEqual({ campuses: ["Main Campus"] });
    // Without this the saved campus would stay on the shared server and narrow whatever runs next.
    await call("DELETE", "/preferences/location");
  });
});

describe("commitment preferences", () => {
  // Each row gives the body, the status and either the saved data or the error text. The 1.5 lies
  // between 0 and 30 but is refused with the same text as -1, because credits must be whole
  // numbers.
  test.each([
    [{ range: { min: 6, max: 12 } }, 200, { range: { min: 6, max: 12 } }],
    [{ range: { min: 12, max: 6 } }, 400, "A credit range's least credits come before its most."],
    [{ range: { min: -1, max: 6 } }, 400, "A credit range runs from 0 to 30 credits."],
    [{ range: { min: 1.5, max: 6 } }, 400, "A credit range runs from 0 to 30 credits."],
    [{ range: "full" }, 400, "Choose a range of credits."],
    [{}, 400, "Choose a range of credits."],
  ])("%j answers %i", async (body, status, expected) => {
    await call("PUT", "/preferences/commitment", { range: { min: 6, max: 12 } });
    const answer = await call("PUT", "/preferences/commitment", body);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json().data).toEqual(expected);
    else expect(reason(answer)).toBe(expected);
    // The same check serves all rows: the accepted row saves the very range set at the start, and
    // a refused row must leave that range in place.
    expect((await call("GET", "/preferences/commitment")).json().data).toEqual({ range: { min: 6, max: 12 } });
  });
});

describe("schedule suggestions", () => {
  // Puts the three inputs of the search back to their widest before each test: no campus filter,
  // no busy times, and 0 to 30 credits. The range is overwritten rather than deleted, and 0 to 30
  // is the widest one the route accepts.
  beforeEach(async () => {
    await call("DELETE", "/preferences/location");
    await call("DELETE", "/availability");
    await call("PUT", "/preferences/commitment", { range: { min: 0, max: 30 } });
  });

  test("take one section of each type of the planned courses, away from busy times and only on the chosen campuses", async () => {
    const open = (await call("POST", "/suggestions", {})).json().data as { crns: string[]; conflicts: string[] }[];
    expect(open.length).toBeGreaterThan(0);
    expect(open[0].crns).toEqual(expect.arrayContaining([crn("0101")]));
    // BIO 108's only open lab with seats meets on Tuesday afternoon.
    expect(open[0].crns).toContain(crn("0102"));

    // Day 2 is the lab's Tuesday. Half an hour inside its meeting is enough, since any overlap
    // with a busy time rules a section out.
    await call("PUT", "/availability", { busy: [{ day: 2, start: "13:30", end: "14:00", label: "Work" }] });
    // With that lab taken away nothing of the plan fits: none is offered rather than an empty schedule.
    expect((await call("POST", "/suggestions", {})).json().data).toEqual([]);

    await call("DELETE", "/availability");
    await call("PUT", "/preferences/location", { campuses: ["North Campus"] });
    const north = await call("POST", "/suggestions", {});
    expect(north.json().data.every((suggestion: { crns: string[] }) => !suggestion.crns.includes(crn("0101")))).toBe(true);
    // Reading returns what the last POST built, so both answers must be equal.
    expect((await call("GET", "/suggestions")).json().data).toEqual(north.json().data);
  });

  test("a credit range that nothing fits gives none, and bad lists are refused", async () => {
    // The range is valid, so this is an empty result and not a refusal: no combination of the
    // planned courses reaches 29 credits without going past 30.
    await call("PUT", "/preferences/commitment", { range: { min: 29, max: 30 } });
    expect((await call("POST", "/suggestions", {})).json().data).toEqual([]);
    // "12a" fails the CRN pattern, which is checked for the whole list before any section is
    // looked up. "99999" passes the pattern and fails at the lookup, hence the different text.
    expect(reason(await call("POST", "/suggestions", { crns: ["12a"] }))).toBe("Name the sections to keep as at most 30 CRNs.");
    expect(reason(await call("POST", "/suggestions", { crns: ["99999"] }))).toBe("The section 99999 is not offered in the term.");
  });
});

describe("section swaps", () => {
  // Schedules the sections and then registers in them with the term PIN. The outcome of each one
  // is checked here, so a failed set-up shows up at this point and not as a puzzling swap result.
  const registerIn = async (crns: string[]) => {
    await call("PUT", "/schedule", { scheduled: crns });
    const receipt = (await call("POST", "/registration", { add: crns.map((entry) => ({ crn: entry })), term_pin: "term-pin-for-tests" })).json().data.receipt;
    expect(receipt.results.every((result: { outcome: string }) => result.outcome === "registered")).toBe(true);
  };
  const seatsOf = async (number: string) => (await call("GET", `/seats?crns=${crn(number)}`)).json().data;

  test("registers the target before it drops the old section and moves the seats", async () => {
    await registerIn([crn("0101"), crn("0102")]);
    // Kept as text, to compare the target's seats before and after the refused swap.
    const before = JSON.stringify(await seatsOf("0103"));
    const answer = await call("POST", "/swap", { from_crn: crn("0102"), to_crns: [crn("0103")] });
    // 0103 has no open seats (only its wait list): the swap is refused whole.
    expect(answer.json().data.swapped).toBe(false);
    // One failed result for the target and one for the section that would have been dropped. The
    // student stays registered in 0101 and 0102, which the next test relies on when it drops them.
    expect(answer.json().data.receipt.results.map((result: { outcome: string }) => result.outcome)).toEqual(["failed", "failed"]);
    expect(answer.json().data.receipt.results[0].message).toBe(`The swap did not go through: BIO 108 (CRN ${crn("0103")}): The section is full.`);
    const schedule = (await call("GET", "/schedule")).json().data;
    expect(schedule.registered).toEqual([crn("0101"), crn("0102")]);
    expect(JSON.stringify(await seatsOf("0103"))).toBe(before);
  });

  test("a swap to an open section of the same type succeeds and both schedules follow", async () => {
    await call("POST", "/registration", { drop: [crn("0101"), crn("0102")] });
    await registerIn([crn("0201")]);
    // Opens five seats through the test route, so the swap does not depend on how many the seed
    // gives 0202.
    await call("POST", `/sections/${crn("0202")}/test-seats`, { available: 5 });
    const answer = await call("POST", "/swap", { from_crn: crn("0201"), to_crns: [crn("0202")] });
    expect(answer.json().data.swapped).toBe(true);
    // The order matters as well as the content: sections taken are listed before sections dropped.
    expect(answer.json().data.receipt.results.map((result: { crn: string; outcome: string }) => [result.crn, result.outcome])).toEqual([
      [crn("0202"), "registered"],
      [crn("0201"), "dropped"],
    ]);
    const schedule = (await call("GET", "/schedule")).json().data;
    expect(schedule.registered).toEqual([crn("0202")]);
    expect(schedule.scheduled).toEqual([crn("0202")]);
    await call("POST", "/registration", { drop: [crn("0202")] });
  });

  // The table is built while the tests are being collected, before beforeAll has set the term id.
  // TERM therefore stands in the CRNs and texts, and is replaced by the real id inside the test.
  test.each([
    ["no target", { from_crn: "TERM0201", to_crns: [] }, "Name the section to swap from and the sections to swap to."],
    ["a section not registered", { from_crn: "TERM0201", to_crns: ["TERM0202"] }, "You are not registered in the section TERM0201."],
  ])("%s is refused", async (_case, body, text) => {
    const answer = await call("POST", "/swap", JSON.parse(JSON.stringify(body).replaceAll("TERM", fall)));
    expect(answer.statusCode).toBe(400);
    expect(reason(answer)).toBe(text.replaceAll("TERM", fall));
  });

  test("a target of another course is refused", async () => {
    // The student has to be registered in 0501 first; otherwise the swap would be refused for that
    // reason before the target's course is looked at.
    await registerIn([crn("0501")]);
    expect(reason(await call("POST", "/swap", { from_crn: crn("0501"), to_crns: [crn("0601")] }))).toBe(`The section ${crn("0601")} is not a section of PSY 107.`);
    expect((await call("GET", "/schedule")).json().data.registered).toEqual([crn("0501")]);
    await call("POST", "/registration", { drop: [crn("0501")] });
  });
});

test("the configuration carries each term's registration timeline", async () => {
  const { timeline } = (await injectAs(app, ana, "GET", "/api/v1/scheduler/config")).json().data;
  const fallTimeline = timeline.find((entry: { term_id: string }) => entry.term_id === fall);
  expect(fallTimeline.dates.map((date: { key: string }) => date.key)).toEqual(["registration_opens", "classes_begin", "add_deadline", "drop_deadline", "withdraw_deadline", "classes_end"]);
  const dates = fallTimeline.dates.map((date: { date: string }) => date.date);
  // Dates written as year, month, day sort as text in the same order as in time, so a list equal
  // to its sorted copy is in date order.
  expect([...dates].sort()).toEqual(dates);
});
