/*
 * Checks the swap in two halves: the pure functions and the calendar query on hand-made sections,
 * then the commands against a demo server. The first half derives its states from `NO_SWAP` and
 * needs no network. The second shares one server, student and term, so registrations and seats
 * outlast a test: each test registers what it needs, reads the schedule into the local model
 * before it starts a swap, and leaves nothing registered behind.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { auth_token } from "../../../utility-app-auth-token/src/main.ts";
import { connectSchedulerToDemo } from "../../../../../../test/support/scheduler-demo-network.ts";
import { ANA, injectAs, startTestServer } from "../../../../../../test/support/server-session.ts";
import { registration_reciept_model } from "../registration_receipt/models/registration_reciept_model.ts";
import { request_state_model } from "../request_state/models/request_state_model.ts";
import { standalone_navigation_model } from "../standalone_scheduler/models/standalone_navigation_model.ts";
import { calendar_times_model } from "../views/calendar/models/calendar_times_model.ts";
import calendar_swap_times_query from "../views/calendar/queries/calendar_swap_times_query.ts";
import { scheduler_model } from "../views/course_scheduler/models/scheduler_model.ts";
import { readSchedule } from "../views/course_scheduler/servants/scheduled_section_servant.ts";
import { section_availability_builder } from "../views/sections/builders/section_availability_builder.ts";
import clear_swap_selections_command from "./commands/clear_swap_selections_command.ts";
import clear_swap_to_sections_command from "./commands/clear_swap_to_sections_command.ts";
import get_swap_command from "./commands/get_swap_command.ts";
import save_swap_command from "./commands/save_swap_command.ts";
import save_swap_from_section_command from "./commands/save_swap_from_section_command.ts";
import save_swap_to_section_command from "./commands/save_swap_to_section_command.ts";
import update_swap_from_section_type_command from "./commands/update_swap_from_section_type_command.ts";
import update_swap_section_status_command from "./commands/update_swap_section_status_command.ts";
import type { SwapSection } from "./interfaces/swap_section_interface.ts";
import { course_section_swap_model, NO_SWAP, type CourseSectionSwap } from "./models/course_section_swap_model.ts";
import { swapAnswerOf, swappedOut, swapRequest, swapTargets, swapTypes } from "./servants/section_swap_servant.ts";
import { statusFromSeats } from "./servants/swap_sections.ts";
import { swap_strategy } from "./strategies/swap_strategy.ts";

/**
 * A complete section of which a test states only what matters to it. The course code follows the
 * id: "1" gives BIO 108, any other id CHE 101.
 */
const section = (crn: string, courseId: string, sectionType: string, change: Partial<SwapSection> = {}): SwapSection => ({
  crn,
  courseId,
  courseCode: courseId === "1" ? "BIO 108" : "CHE 101",
  sectionType,
  status: "open",
  deliveryMode: "In Person",
  campus: "Main Campus",
  instructor: "",
  meetings: [],
  seats: section_availability_builder({ capacity: 10, available: 5 }),
  linkedCrns: [],
  notes: "",
  session: "Full Term",
  ...change,
});

// BIO 108: two lectures, three labs (one inactive); CHE 101's lecture sits among them as another course.
const LECTURE = section("101", "1", "Lecture", { meetings: [{ day: 1, start: "09:00", end: "09:50", location: "" }] });
/**
 * This lecture and `LAB_2` are not registered in `swapOf`, and each meets on another day than the
 * registered section of its type, so a mixed-up meeting would show.
 */
const LECTURE_2 = section("104", "1", "Lecture", { meetings: [{ day: 2, start: "09:00", end: "09:50", location: "" }] });
const LAB = section("102", "1", "Laboratory", { meetings: [{ day: 2, start: "13:00", end: "15:50", location: "" }] });
const LAB_2 = section("103", "1", "Laboratory", { meetings: [{ day: 4, start: "13:00", end: "15:50", location: "" }] });
/**
 * Right course, right type and not held: only its status keeps it out of the targets.
 */
const LAB_OFF = section("105", "1", "Laboratory", { status: "inactive" });
/**
 * Shares the type Lecture with course 1, so a filter that overlooked the course would offer it.
 */
const OTHER = section("201", "2", "Lecture");
const SECTIONS = [LECTURE, LECTURE_2, LAB, LAB_2, LAB_OFF, OTHER];
/**
 * Starts from the registered lab with the lecture registered beside it; "101" and "102" have to
 * stay the CRNs of `LECTURE` and `LAB`.
 */
const swapOf = (change: Partial<CourseSectionSwap>): CourseSectionSwap => ({ ...NO_SWAP, termId: "t", stage: "choosing", sections: SECTIONS, registered: ["101", "102"], from: LAB, sectionType: "Laboratory", ...change });
const crns = (sections: readonly SwapSection[]) => sections.map((entry) => entry.crn);

describe("swap targets", () => {
  // From lab 102, type Laboratory drops 102 itself and the inactive 105, which leaves 103. Type
  // Lecture drops 101, which is held, and 201, which is another course's, which leaves 104.
  test.each([
    ["the from-section's type", LAB, "Laboratory", ["103"]],
    ["another type of its course", LAB, "Lecture", ["104"]],
    ["a type the course lacks", LAB, "Seminar", []],
    ["a lecture's type, not the registered lab", LECTURE, "Lecture", ["104"]],
  ])("%s", (_case, from, type, expected) => {
    // The type is an argument of its own; the swap's `sectionType` stays Laboratory in each case
    // and plays no part.
    expect(crns(swapTargets(swapOf({ from }), type))).toEqual(expected);
  });

  test("the types come from the from-section's course, its own first", () => {
    // The list of sections begins with a lecture, yet Laboratory leads, because the from-section's
    // type enters the set first and the set keeps insertion order.
    expect(swapTypes(swapOf({}))).toEqual(["Laboratory", "Lecture"]);
    expect(swapTypes(swapOf({ from: undefined }))).toEqual([]);
  });

  // The first CRN list is what the swap gives up, the from-section first. Choosing 103 and 104
  // covers Laboratory and Lecture, so the registered 101 goes along with 102. A lecture alone
  // still lists 101 as given up, but makes no request, since nothing replaces the laboratory.
  test.each([
    ["a lab for a lab", [LAB_2], ["102"], { from_crn: "102", to_crns: ["103"] }],
    ["a lab and a lecture: the registered lecture goes too", [LAB_2, LECTURE_2], ["102", "101"], { from_crn: "102", to_crns: ["103", "104"] }],
    ["only another type chosen: not ready", [LECTURE_2], ["102", "101"], undefined],
    ["nothing chosen", [], ["102"], undefined],
  ])("%s", (_case, to, out, request) => {
    const swap = swapOf({ to });
    expect(crns(swappedOut(swap))).toEqual(out);
    expect(swapRequest(swap)).toEqual(request);
  });
});

describe("the swap's texts", () => {
  // The Seminar case has nothing chosen either, yet its text says nothing is offered, because that
  // check comes first. Two choices are joined with "and", in the order of `to`.
  test.each([
    ["choosing, nothing chosen", swapOf({}), "Choose the laboratory to swap BIO 108 CRN 102 for."],
    ["choosing, ready", swapOf({ to: [LAB_2] }), "Swap CRN 102 for CRN 103. The calendar shows your week after the swap."],
    ["choosing a type with nothing offered", swapOf({ sectionType: "Seminar" }), "No other seminar of BIO 108 is offered to swap to."],
    ["saving", swapOf({ stage: "saving", to: [LAB_2, LECTURE_2] }), "Swapping CRN 102 for CRN 103 and CRN 104…"],
    ["swapped", swapOf({ stage: "swapped", to: [LAB_2] }), "The swap went through: you are registered in CRN 103."],
    ["refused", swapOf({ stage: "refused", to: [LAB_2] }), "The swap did not go through. You are still registered in CRN 102."],
    ["closed", NO_SWAP, ""],
  ])("%s", (_case, swap, text) => {
    expect(swap_strategy(swap)).toBe(text);
  });
});

describe("swap answers and seats", () => {
  const receipt = (results: unknown[]) => ({ id: "r1", at: "", results });
  // The server's `swapped` is not enough by itself: a failed result overrules it, and an outcome
  // the client does not know must not pass for success. The empty list needs its own length check,
  // because `every` holds for a list without entries.
  test.each([
    ["swapped with every result through", { swapped: true, receipt: receipt([{ crn: "103", action: "add", outcome: "registered" }, { crn: "102", action: "drop", outcome: "dropped" }]) }, true],
    ["swapped said, but a result failed", { swapped: true, receipt: receipt([{ crn: "103", action: "add", outcome: "failed" }]) }, false],
    ["swapped said, with an unknown outcome", { swapped: true, receipt: receipt([{ crn: "103", action: "add", outcome: "maybe" }]) }, false],
    ["swapped said, with no results", { swapped: true, receipt: receipt([]) }, false],
    ["refused", { swapped: false, receipt: receipt([{ crn: "103", action: "add", outcome: "failed", message: "Full." }]) }, false],
  ])("%s", (_case, data, swapped) => {
    expect(swapAnswerOf(data).swapped).toBe(swapped);
  });

  // In the last case the receipt has nothing but a result list, and that counts as no receipt. The
  // empty list above came with an id, so it gave an answer that was merely not swapped.
  test.each([[null], [{ swapped: true }], [{ swapped: true, receipt: { results: [] } }]])("an answer without a receipt (%j) is a failure", (data) => {
    expect(() => swapAnswerOf(data)).toThrow("Something went wrong. Try again later.");
  });

  // The old status matters only when it is inactive: closed with 3 seats becomes open, while
  // inactive with 9 stays as it is. Without seats the wait list decides, 2 places giving waitlist
  // and 0 giving closed.
  test.each([
    ["open", { capacity: 10, available: 1 }, "open"],
    ["closed", { capacity: 10, available: 3 }, "open"],
    ["open", { capacity: 10, available: 0, waitlist_capacity: 5, waitlist_available: 2 }, "waitlist"],
    ["open", { capacity: 10, available: 0, waitlist_capacity: 5, waitlist_available: 0 }, "closed"],
    ["inactive", { capacity: 10, available: 9 }, "inactive"],
  ] as const)("a %s section with %j seats is %s", (status, seats, expected) => {
    // The builder comes first because `statusFromSeats` reads `waitlistAvailable`, not the
    // server's `waitlist_available`.
    expect(statusFromSeats(status, section_availability_builder(seats))).toBe(expected);
  });
});

describe("the preview's times", () => {
  beforeEach(() => calendar_times_model.times.clear());

  test("the swapped-out sections' meetings go, the new ones come as previews, busy times stay", () => {
    // The CRN ties a time to its section. The busy time carries none, so it belongs to no section
    // a swap could give up.
    calendar_times_model.times.apply([
      { type: "put", time: { id: "a", day: 1, start: "09:00", end: "09:50", kind: "section", locked: false, crn: "101", label: "BIO 108" } },
      { type: "put", time: { id: "b", day: 2, start: "13:00", end: "15:50", kind: "section", locked: false, crn: "102", label: "BIO 108" } },
      { type: "put", time: { id: "c", day: 5, start: "08:00", end: "09:00", kind: "busy", locked: false, label: "Work" } },
    ]);
    course_section_swap_model.set(swapOf({ to: [LAB_2] }));
    // Only Laboratory is swapped, so the lecture's day 1 stays and lab 102's day 2 goes. Kept
    // times come first in their own order, without their ids, and the preview of 103 follows.
    expect(calendar_swap_times_query.get()).toEqual([
      { day: 1, start: "09:00", end: "09:50", kind: "section", locked: false, crn: "101", label: "BIO 108" },
      { day: 5, start: "08:00", end: "09:00", kind: "busy", locked: false, label: "Work" },
      { day: 4, start: "13:00", end: "15:50", kind: "preview", locked: false, crn: "103", label: "BIO 108 Laboratory" },
    ]);
    // Swapping the lecture too takes its meeting off and adds the other lecture's.
    course_section_swap_model.set(swapOf({ to: [LAB_2, LECTURE_2] }));
    // Laboratory and Lecture are both swapped now, so 101 goes as well and the busy time is all
    // that remains of the old week.
    expect(calendar_swap_times_query.get().map((time) => [time.kind, time.crn ?? ""])).toEqual([["busy", ""], ["preview", "103"], ["preview", "104"]]);
    course_section_swap_model.set(NO_SWAP);
    // The calendar model still holds its three times, so the empty result shows that without a
    // swap the query gives nothing rather than the plain week.
    expect(calendar_swap_times_query.get()).toEqual([]);
  });
});

describe("a swap against the demo server", () => {
  let app: FastifyInstance;
  let ana: string;
  let fall: string;
  // A demo CRN is the term's id followed by the section's number, so this works only once
  // `beforeAll` has set `fall`.
  const crn = (number: string) => `${fall}${number}`;
  // Goes straight to the server as the student, past the commands and models, so the local
  // schedule learns of a change only through `readSchedule`.
  const call = (method: "GET" | "POST" | "PUT", url: string, body?: unknown) => injectAs(app, ana, method, `/api/v1/scheduler/terms/${fall}${url}`, body);

  beforeAll(async () => {
    // The term PIN set here has to equal the `term_pin` the tests send when they add a section.
    const server = await startTestServer({ students: [ANA], settings: { SCHEDULER_TERM_PIN: "term-pin-for-tests" } });
    app = server.app;
    ana = `Token ${server.tokens[ANA]}`;
    // Points the app's own requests at the same server and student as `call`, so both act on one
    // set of registrations.
    connectSchedulerToDemo(app, server.tokens[ANA]);
    const terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data as { id: string; name: string }[];
    // The id is looked up by the term's name. Should the term be lacking, reading `id` throws
    // here, before any test runs.
    fall = terms.find((term) => term.name === "Fall 2027")!.id;
    // The swap commands are given a CRN but no term, so the open term is set for them once.
    standalone_navigation_model.set({ termId: fall, view: "schedule", openCourseId: "" });
  });

  afterAll(async () => {
    auth_token.set(undefined);
    await app.close();
  });

  // Resets the app's side only. Registrations and seats on the server carry over from test to
  // test.
  beforeEach(async () => {
    await clear_swap_selections_command.run(undefined);
    registration_reciept_model.set({ receipt: undefined, dismissed: [] });
  });

  test("only a registered section starts a swap, only its course's sections are chosen, and nothing is sent before one of its type", async () => {
    await call("PUT", "/schedule", { scheduled: [crn("0201")] });
    await readSchedule(fall);
    // Being scheduled is not being registered: the CRN is on the schedule but not among the
    // registered ones, so no swap starts.
    await expect(save_swap_from_section_command.run({ crn: crn("0201") })).rejects.toThrow(`You are not registered in the section ${crn("0201")}.`);
    await call("POST", "/registration", { add: [{ crn: crn("0201") }], term_pin: "term-pin-for-tests" });
    // Until this read the local schedule still has the section as merely scheduled, and the start
    // below would be refused again.
    await readSchedule(fall);
    const started = await save_swap_from_section_command.run({ crn: crn("0201") });
    expect([started.stage, started.from?.courseCode, started.sectionType, crns(swapTargets(started, "Lecture"))]).toEqual(["choosing", "CHE 101", "Lecture", [crn("0202")]]);
    // Only a CRN among the targets is accepted, and the list just checked holds 0202 alone.
    await expect(save_swap_to_section_command.run({ crn: crn("0101") })).rejects.toThrow(`The section ${crn("0101")} is not one you can swap to.`);
    await expect(update_swap_from_section_type_command.run({ sectionType: "Laboratory" })).rejects.toThrow("CHE 101 has no Laboratory sections.");
    await expect(get_swap_command.run(undefined)).rejects.toThrow("Choose the lecture to swap to.");
    // Sending makes the same check as fetching the plan, so a caller that skips the plan still
    // cannot send a swap without a lecture chosen.
    await expect(save_swap_command.run(undefined)).rejects.toThrow("Choose the lecture to swap to.");
    await save_swap_to_section_command.run({ crn: crn("0202") });
    expect((await clear_swap_to_sections_command.run(undefined)).to).toEqual([]);
    await call("POST", "/registration", { drop: [crn("0201")] });
  });

  test("a full target is refused whole: the old section stays registered, and the receipt says why", async () => {
    await call("PUT", "/schedule", { scheduled: [crn("0201")] });
    await call("POST", "/registration", { add: [{ crn: crn("0201") }], term_pin: "term-pin-for-tests" });
    await readSchedule(fall);
    await save_swap_from_section_command.run({ crn: crn("0201") });
    // A full section can be chosen: `swapTargets` looks at the inactive status but not at seats,
    // which leaves the decision to the server.
    await save_swap_to_section_command.run({ crn: crn("0202") });
    const refused = await save_swap_command.run(undefined);
    // The reason is the message of the first failed result in the receipt, shown word for word.
    expect([refused.stage, refused.failure]).toEqual(["refused", `The swap did not go through: CHE 101 (CRN ${crn("0202")}): The section is full.`]);
    expect(scheduler_model.get()[fall]?.registered).toEqual([crn("0201")]);
    // The add and the drop both failed: the old section is not given up when the new one cannot be
    // had.
    expect(registration_reciept_model.get().receipt?.results.map((result) => result.outcome)).toEqual(["failed", "failed"]);
    // The server did answer, with a receipt, yet the request counts as failed because the swap
    // itself did not go through.
    expect(request_state_model.get().swap).toBe("failed");
    // The choice stays for another try; with a seat freed it goes through.
    await call("POST", `/sections/${crn("0202")}/test-seats`, { available: 3 });
    // The seats were changed on the server alone, and this refresh brings them into the choice,
    // which the refusal left in `to`. With 3 available the status becomes open.
    expect((await update_swap_section_status_command.run(undefined)).to[0]?.status).toBe("open");
    // Sent straight from the refused stage: the from-section and the choice are still there, so
    // nothing has to be started over.
    const swapped = await save_swap_command.run(undefined);
    expect(swapped.stage).toBe("swapped");
    expect(scheduler_model.get()[fall]?.registered).toEqual([crn("0202")]);
    // The second receipt has taken the place of the refused one, with the added section's result
    // ahead of the dropped one's.
    expect(registration_reciept_model.get().receipt?.results.map((result) => [result.crn, result.outcome])).toEqual([[crn("0202"), "registered"], [crn("0201"), "dropped"]]);
    expect(request_state_model.get().swap).toBe("done");
    await call("POST", "/registration", { drop: [crn("0202")] });
  });

  test("a swap closed while on its way still keeps its receipt and the schedule the server answered, and leaves the swap closed", async () => {
    await call("PUT", "/schedule", { scheduled: [crn("0201")] });
    await call("POST", "/registration", { add: [{ crn: crn("0201") }], term_pin: "term-pin-for-tests" });
    // The swap has to succeed here, so the seats are set outright instead of relying on what an
    // earlier test left.
    await call("POST", `/sections/${crn("0202")}/test-seats`, { available: 3 });
    await readSchedule(fall);
    await save_swap_from_section_command.run({ crn: crn("0201") });
    await save_swap_to_section_command.run({ crn: crn("0202") });
    // Left unawaited so that the swap can be closed before the answer arrives; awaiting it here
    // would settle the swap first.
    const saving = save_swap_command.run(undefined);
    await clear_swap_selections_command.run(undefined);
    // `settle` finds the stage closed and returns the model as it stands. Without that check a
    // late answer would bring back a swap the student had closed.
    expect((await saving).stage).toBe("closed");
    // Equality with `NO_SWAP` shows that neither the outcome nor the receipt was written into the
    // closed swap, while the request state and the schedule did take the answer.
    expect([course_section_swap_model.get(), request_state_model.get().swap, scheduler_model.get()[fall]?.registered]).toEqual([NO_SWAP, "done", [crn("0202")]]);
    expect(registration_reciept_model.get().receipt?.results.map((result) => result.outcome)).toEqual(["registered", "dropped"]);
    await call("POST", "/registration", { drop: [crn("0202")] });
    // The seats raised for this test are set back to none, so the section is full again.
    await call("POST", `/sections/${crn("0202")}/test-seats`, { available: 0 });
  });

  test("a swap the server turns down outright keeps the old section with its reason", async () => {
    await call("PUT", "/schedule", { scheduled: [crn("0201")] });
    await call("POST", "/registration", { add: [{ crn: crn("0201") }], term_pin: "term-pin-for-tests" });
    await readSchedule(fall);
    await save_swap_from_section_command.run({ crn: crn("0201") });
    await save_swap_to_section_command.run({ crn: crn("0202") });
    // The student drops the section elsewhere meanwhile: the server refuses the swap with its reason.
    await call("POST", "/registration", { drop: [crn("0201")] });
    // The schedule was not read again after the drop, so the local model still lists 0201 as
    // registered when the swap is sent.
    const refused = await save_swap_command.run(undefined);
    // No receipt came back, so this is the path of `swapFailed`: the failure is the error's own
    // message and `receipt` is undefined, unlike a refusal that lists its results.
    expect([refused.stage, refused.failure, refused.receipt]).toEqual(["refused", `You are not registered in the section ${crn("0201")}.`, undefined]);
    // `swapFailed` reads the schedule back too, which is how the drop made elsewhere reaches the
    // local model.
    expect(scheduler_model.get()[fall]?.registered).toEqual([]);
  });
});
