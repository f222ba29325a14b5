/*
 * Drives the scheduler's registration routes through injected requests against one test server
 * with a single student. The server, the token and the term list are set up once, and schedules,
 * seats and receipts carry over from one test to the next, so their order matters. Fall 2027
 * stands for a term that asks for the term PIN, Spring 2028 for one that does not. The long
 * registering test compares the whole transaction list of the fall term, so a test placed before
 * it must leave no receipt there.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ANA, injectAs, startTestServer, type Method } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;
let terms: { id: string; name: string }[];
/**
 * The same PIN texts appear written out in the requests below, so a change here has to be made
 * there too.
 */
const PINS = { SCHEDULER_SECTION_PIN: "section-pin-for-tests", SCHEDULER_TERM_PIN: "term-pin-for-tests" };

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA], settings: PINS });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data;
});

afterAll(() => app.close());

/**
 * The ids come from the server's own list, which beforeAll fills, so this works only inside a test
 * body. A name that is not in the list throws on reading id.
 */
const termOf = (name: string) => terms.find((term) => term.name === name)!.id;
const call = (term: string, method: Method, url: string, body?: unknown) => injectAs(app, ana, method, `/api/v1/scheduler/terms/${term}${url}`, body);
/**
 * Reduces a receipt to CRN, outcome and message in receipt order, so one toEqual checks the order
 * of the results along with their content.
 */
const outcomes = (answer: { json(): { data: { receipt: { results: { crn: string; outcome: string; message: string }[] } } } }) =>
  answer.json().data.receipt.results.map((result) => [result.crn, result.outcome, result.message]);

describe("the registration pre-check", () => {
  test("names the PIN sections, asks the next term's PIN and warns of full sections", async () => {
    const fall = termOf("Fall 2027");
    // The check fails a section that is not on the schedule, so the three have to be scheduled
    // first.
    await call(fall, "PUT", "/schedule", { scheduled: [`${fall}0401`, `${fall}0601`, `${fall}0103`] });
    const answer = await call(fall, "POST", "/registration/check", { crns: [`${fall}0401`, `${fall}0601`, `${fall}0103`] });
    // Full sections leave ok true, since they only add messages. The messages follow the order of
    // the CRNs sent, and the first section appears just under pins_required because it still has
    // seats.
    expect(answer.json().data).toEqual({
      ok: true,
      messages: [`ENG 104 (CRN ${fall}0601) has no open seats and no wait-list places.`, `BIO 108 (CRN ${fall}0103) is full; you can join its wait list.`],
      pins_required: [`${fall}0401`],
      term_pin_required: true,
    });
    const spring = termOf("Spring 2028");
    await call(spring, "PUT", "/schedule", { scheduled: [`${spring}0201`] });
    // Spring 2028 is not the term right after the current one, so the same check asks for no term
    // PIN here.
    expect((await call(spring, "POST", "/registration/check", { crns: [`${spring}0201`] })).json().data).toMatchObject({ ok: true, pins_required: [], term_pin_required: false });
  });

  // An empty list and a missing one both end as no sections, and a malformed CRN spoils the whole
  // list; the route answers the three alike.
  test.each([
    [{ crns: [] }, 400],
    [{ crns: ["abc"] }, 400],
    [{}, 400],
  ])("%j is refused", async (body, status) => {
    expect((await call(termOf("Fall 2027"), "POST", "/registration/check", body)).statusCode).toBe(status);
  });

  test("a section not on the schedule fails the check", async () => {
    const spring = termOf("Spring 2028");
    // Spring's schedule holds just the section put there by the first test, so this one is off it.
    // The refusal comes as data with ok false, not as an error.
    expect((await call(spring, "POST", "/registration/check", { crns: [`${spring}0101`] })).json().data).toMatchObject({ ok: false, messages: [`The section ${spring}0101 is not on your schedule.`] });
  });
});

describe("registering", () => {
  // The table is built before beforeAll has run, so no term id is known yet. TERM holds its place
  // and is replaced in the JSON text inside the test.
  test.each([
    [{ add: [{ crn: "TERM0401", pin: "section-pin-for-tests" }] }, "Enter the term's registration PIN."],
    [{ add: [{ crn: "TERM0401", pin: "section-pin-for-tests" }], term_pin: "wrong" }, "The term PIN is not correct."],
    [{ add: "TERM0401", term_pin: "term-pin-for-tests" }, "The registration request could not be read."],
    [{ term_pin: "term-pin-for-tests" }, "Choose the sections to register, drop or wait-list."],
  ])("%j is refused as a whole and changes nothing", async (body, text) => {
    const fall = termOf("Fall 2027");
    const answer = await call(fall, "POST", "/registration", JSON.parse(JSON.stringify(body).replaceAll("TERM", fall)));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().metadata.errors.__all__).toEqual([text]);
    // The right section PIN in the first two rows makes this meaningful: without the term PIN
    // check, that section would have been registered.
    expect((await call(fall, "GET", "/schedule")).json().data.registered).toEqual([]);
  });

  test("registers per section: a wrong PIN and a full section fail, the rest registers, seats change and are published", async () => {
    const fall = termOf("Fall 2027");
    // The section with credit choices joins the three scheduled by the pre-check test.
    await call(fall, "PUT", "/schedule", { scheduled: [`${fall}0401`, `${fall}0601`, `${fall}0103`, `${fall}0501`] });
    // The spy still calls the real publish; it only records the calls.
    const publish = vi.spyOn(app.realtime, "publish");
    // The term PIN has spaces around it on purpose: they must not make it wrong, so that both
    // entries get as far as their own reasons.
    const wrong = await call(fall, "POST", "/registration", { add: [{ crn: `${fall}0401`, pin: "guess" }, { crn: `${fall}0601` }], term_pin: " term-pin-for-tests " });
    expect(outcomes(wrong)).toEqual([
      [`${fall}0401`, "failed", "The section PIN is not correct."],
      [`${fall}0601`, "failed", "The section is full and has no wait list."],
    ]);
    // Seats are published when they change, and two failed additions change none.
    expect(publish).not.toHaveBeenCalled();
    // One request mixes a good addition, one with 5 credits where 3 is the most, and a wait-list
    // join, to show that one failure does not stop the others.
    const right = await call(fall, "POST", "/registration", {
      add: [{ crn: `${fall}0401`, pin: "section-pin-for-tests" }, { crn: `${fall}0501`, attributes: { credits: 5 } }],
      waitlist: [`${fall}0103`],
      term_pin: "term-pin-for-tests",
    });
    // Additions are answered before wait-list joins. Place 7 follows from 10 places with 4 still
    // free: 10 - 4 + 1.
    expect(outcomes(right)).toEqual([
      [`${fall}0401`, "registered", `Registered in CSC 102 (CRN ${fall}0401).`],
      [`${fall}0501`, "failed", "Choose credits from 1 to 3."],
      [`${fall}0103`, "waitlisted", `On the wait list of BIO 108 (CRN ${fall}0103), place 7.`],
    ]);
    expect(right.json().data.receipt).toMatchObject({ id: expect.any(String), at: expect.any(String) });
    // The two successes publish one change apiece, in the order they were handled: 20 seats become
    // 19, and 4 wait-list places become 3. The failed section has no entry.
    expect(publish.mock.calls).toEqual([
      [`scheduler-seats-${fall}`, "seats-updated", { crn: `${fall}0401`, available: 19, waitlist_available: 0 }],
      [`scheduler-seats-${fall}`, "seats-updated", { crn: `${fall}0103`, available: 0, waitlist_available: 3 }],
    ]);
    publish.mockRestore();
    const schedule = (await call(fall, "GET", "/schedule")).json().data;
    expect(schedule).toMatchObject({ registered: [`${fall}0401`], waitlisted: [{ crn: `${fall}0103`, position: 7 }] });
    // A registered or wait-listed section is dropped before it leaves the schedule.
    expect((await call(fall, "PUT", "/schedule", { scheduled: [`${fall}0401`] })).json().metadata.errors.__all__).toEqual([`Drop the section ${fall}0103 before you take it off the schedule.`]);
    // No term PIN is sent, because drops do not need one. The last section failed to register
    // above, so there is nothing to drop.
    const dropped = await call(fall, "POST", "/registration", { drop: [`${fall}0401`, `${fall}0103`, `${fall}0501`] });
    expect(outcomes(dropped).map(([, outcome]) => outcome)).toEqual(["dropped", "dropped", "failed"]);
    const transactions = (await call(fall, "GET", "/registration/transactions")).json().data as { crn: string; action: string; outcome: string; course_code: string }[];
    // The newest receipt comes first, while entries within a receipt keep their order: three
    // drops, three from the mixed request, two from the failed one. Requests refused as a whole
    // left no receipt, so they are absent.
    expect(transactions.map((entry) => [entry.action, entry.outcome, entry.course_code])).toEqual([
      ["drop", "dropped", "CSC 102"],
      ["drop", "dropped", "BIO 108"],
      ["drop", "failed", "PSY 107"],
      ["add", "registered", "CSC 102"],
      ["add", "failed", "PSY 107"],
      ["waitlist", "waitlisted", "BIO 108"],
      ["add", "failed", "CSC 102"],
      ["add", "failed", "ENG 104"],
    ]);
  });

  test("a seat taken while the student decided leaves the wait list to join instead; several wait lists join in one request, each by its places", async () => {
    const spring = termOf("Spring 2028");
    await call(spring, "PUT", "/schedule", { scheduled: [`${spring}0103`, `${spring}0601`] });
    // Takes the last seats between scheduling and registering, as other students would.
    await call(spring, "POST", `/sections/${spring}0103/test-seats`, { available: 0 });
    expect(outcomes(await call(spring, "POST", "/registration", { add: [{ crn: `${spring}0103` }] }))).toEqual([[`${spring}0103`, "failed", "The section is full; join its wait list instead."]]);
    // Spring has seat counts of its own, so place 7 comes up again although the fall wait list was
    // joined earlier.
    const joined = await call(spring, "POST", "/registration", { add: [], waitlist: [`${spring}0103`, `${spring}0601`] });
    expect(outcomes(joined)).toEqual([
      [`${spring}0103`, "waitlisted", `On the wait list of BIO 108 (CRN ${spring}0103), place 7.`],
      [`${spring}0601`, "failed", "The section has no wait-list places."],
    ]);
    expect(outcomes(await call(spring, "POST", "/registration", { waitlist: [`${spring}0103`] }))).toEqual([[`${spring}0103`, "failed", "You are already registered or on the wait list of this section."]]);
    expect(outcomes(await call(spring, "POST", "/registration", { drop: [`${spring}0103`] }))).toEqual([[`${spring}0103`, "dropped", `Left the wait list of BIO 108 (CRN ${spring}0103).`]]);
    // Emptying the schedule is accepted because the wait list was left just before; a section
    // still wait-listed would have blocked it.
    await call(spring, "PUT", "/schedule", { scheduled: [] });
  });

  test("a section's attributes are its registration choices", async () => {
    const fall = termOf("Fall 2027");
    expect((await call(fall, "GET", `/sections/${fall}0501/attributes`)).json().data.attributes.map((attribute: { name: string }) => attribute.name)).toEqual(["credits", "grading_mode"]);
    expect((await call(fall, "GET", `/sections/${fall}0101/attributes`)).json().data.attributes).toEqual([]);
    // A malformed CRN gets the same 404 as a section that is not offered, not a 400.
    expect((await call(fall, "GET", "/sections/1x/attributes")).statusCode).toBe(404);
  });
});
