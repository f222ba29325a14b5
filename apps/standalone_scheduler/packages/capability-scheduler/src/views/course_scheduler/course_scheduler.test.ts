/*
 * Pins down the pure functions behind the schedule view, without drawing any element. The first
 * group takes a section from seats and holdings to its status, register action, label, menu and
 * wait-list message. The second feeds malformed channel and server data to the readers and checks
 * what they reject, drop or replace. Two small builders supply the records for the status table.
 */
import { describe, expect, test } from "vitest";
import { seatsEventOf } from "./commands/update_seat_availability_command.ts";
import type { ScheduledSection, TermSchedule } from "./models/scheduler_model.ts";
import { scheduleOf } from "./servants/scheduled_section_servant.ts";
import { scheduledSectionStatus } from "./servants/scheduled_section_status_servant.ts";
import { registerActionOf, registrationReceiptOf } from "./servants/section_registration_servant.ts";
import { section_status_label_strategy, waitlistMessage } from "./strategies/section_status_label_strategy.ts";
import { ScheduledSectionStatus as S } from "./types/scheduled_section_status_enum.ts";
import { menuEntries } from "./components/scheduled_section_menu/scheduled_section_menu.ts";

/**
 * Builds only the fields the status rules need, hence the cast. Wait-list capacity follows from
 * the places: 4 places give a capacity of 10, none gives 0, meaning no wait list.
 */
const section = (crn: string, status: ScheduledSection["status"], available: number, waitlistAvailable = 0): ScheduledSection =>
  ({ crn, status, seats: { capacity: 30, available, waitlistCapacity: waitlistAvailable ? 10 : 0, waitlistAvailable } }) as ScheduledSection;
/**
 * Holds only what the student is registered or wait-listed for. The sections list stays empty
 * because the functions under test receive the section as their own argument.
 */
const schedule = (registered: string[] = [], waitlisted: { crn: string; position: number }[] = []): TermSchedule => ({ scheduled: [], registered, waitlisted, sections: [] });

describe("a scheduled section's status", () => {
  // The rows fix the order of precedence. Holding a place beats the seat state, and "inactive" or
  // "closed" beats seats left over: 9 seats still give Inactive, 3 still give Full. Status and
  // action are separate answers, as a Full section still offers "add" while held and inactive ones
  // offer nothing.
  test.each([
    ["registered beats full", schedule(["1"]), section("1", "closed", 0), S.Registered, undefined],
    ["on the wait list", schedule([], [{ crn: "1", position: 3 }]), section("1", "waitlist", 0, 2), S.Waitlisted, undefined],
    ["open with seats", schedule(), section("1", "open", 5), S.Scheduled, "add"],
    ["open without seats but a wait list", schedule(), section("1", "open", 0, 4), S.WaitlistOpen, "waitlist"],
    ["a wait-list section", schedule(), section("1", "waitlist", 0, 1), S.WaitlistOpen, "waitlist"],
    ["full with no places", schedule(), section("1", "closed", 0), S.Full, "add"],
    ["closed with seats left over", schedule(), section("1", "closed", 3), S.Full, "add"],
    ["not offered", schedule(), section("1", "inactive", 9), S.Inactive, undefined],
  ])("%s", (_case, held, record, status, action) => {
    expect(scheduledSectionStatus(held, record)).toBe(status);
    expect(registerActionOf(held, record)).toBe(action);
  });

  // The wait-list number appears in the label only when it is known. Each status has exactly one
  // menu entry: leaving the schedule takes "drop" once registered, "leave_waitlist" when
  // wait-listed and "unschedule" otherwise.
  test.each([
    [S.Registered, undefined, { text: "Registered", tone: "success" }, ["drop"]],
    [S.Waitlisted, 4, { text: "Wait-listed · number 4", tone: "warning" }, ["leave_waitlist"]],
    [S.Waitlisted, undefined, { text: "Wait-listed", tone: "warning" }, ["leave_waitlist"]],
    [S.WaitlistOpen, undefined, { text: "Full · wait list open", tone: "warning" }, ["unschedule"]],
    [S.Full, undefined, { text: "Full", tone: "warning" }, ["unschedule"]],
    [S.Inactive, undefined, { text: "Not offered", tone: "neutral" }, ["unschedule"]],
    [S.Scheduled, undefined, { text: "Scheduled", tone: "neutral" }, ["unschedule"]],
  ])("%s (place %s) is labelled %j with menu %j", (status, position, label, menu) => {
    expect(section_status_label_strategy(status, position)).toEqual(label);
    expect(menuEntries(status)).toEqual(menu);
  });

  // The rows with 1 and 6 places cover singular and plural. Scheduled and Registered give an empty
  // text, as there is nothing to say about a wait list.
  test.each([
    [S.Waitlisted, 2, 0, "You are number 2 on the wait list. You are told when a seat opens."],
    [S.Waitlisted, undefined, 0, "You are on the wait list. You are told when a seat opens."],
    [S.WaitlistOpen, undefined, 1, "The section is full: registering puts you on its wait list, which has 1 place left."],
    [S.WaitlistOpen, undefined, 6, "The section is full: registering puts you on its wait list, which has 6 places left."],
    [S.Full, undefined, 0, "The section is full and its wait list has no places; choose another section."],
    [S.Scheduled, undefined, 0, ""],
    [S.Registered, undefined, 0, ""],
  ])("the wait-list message of %s", (status, position, placesLeft, text) => {
    expect(waitlistMessage(status, { position, placesLeft })).toBe(text);
  });
});

describe("channel and server data", () => {
  // One bad field rejects the whole event: counts must be whole numbers of zero or more, are not
  // converted from text, and must both be present. A CRN containing markup is refused as well. The
  // accepted row also shows waitlist_available being renamed to waitlistAvailable.
  test.each([
    [{ crn: "310401", available: 3, waitlist_available: 0 }, { crn: "310401", available: 3, waitlistAvailable: 0 }],
    [{ crn: "310401", available: "3", waitlist_available: 0 }, undefined],
    [{ crn: "310401", available: 1.5, waitlist_available: 0 }, undefined],
    [{ crn: "310401", available: -1, waitlist_available: 0 }, undefined],
    [{ crn: "<b>1</b>", available: 1, waitlist_available: 0 }, undefined],
    [{ crn: "310401", available: 1 }, undefined],
    [[1, 2], undefined],
    ["310401", undefined],
  ])("the seats event %j reads as %j", (payload, event) => {
    expect(seatsEventOf(payload)).toEqual(event);
  });

  test("a schedule of the wrong shape keeps only what it can read", () => {
    // Bad entries are dropped one by one while their neighbours stay. The number 2 is no CRN
    // string, registered is not a list and becomes empty, position 0 is below the first place, and
    // a section without a CRN goes. Credits given as the text "3" become 0 rather than 3.
    // toMatchObject permits further section fields but still compares list lengths, so a kept bad
    // entry would fail.
    expect(scheduleOf({ scheduled: ["1", 2], registered: "1", waitlisted: [{ crn: "1", position: 0 }, { crn: "2", position: 3 }, "x"], sections: [{ crn: "" }, { crn: "9", credits: "3" }] })).toMatchObject({
      scheduled: ["1"],
      registered: [],
      waitlisted: [{ crn: "2", position: 3 }],
      sections: [{ crn: "9", credits: 0, courseCode: "", pinRequired: false }],
    });
    // Data that is no object at all gives a complete empty schedule, so callers can read its lists
    // without checks.
    expect(scheduleOf(null)).toEqual({ scheduled: [], registered: [], waitlisted: [], sections: [] });
  });

  // Unknown words fall back instead of dropping the result: outcome "enrolled" is read as "failed"
  // and action "swap" as "add". A wait-list position is kept with the outcome "waitlisted" and
  // left out with "failed", and a missing message becomes an empty text.
  test.each([
    [{ crn: "1", action: "add", outcome: "registered", message: "ok" }, { crn: "1", action: "add", outcome: "registered", message: "ok" }],
    [{ crn: "1", action: "add", outcome: "enrolled", message: "?" }, { crn: "1", action: "add", outcome: "failed", message: "?" }],
    [{ crn: "1", action: "waitlist", outcome: "waitlisted", waitlist_position: 4 }, { crn: "1", action: "waitlist", outcome: "waitlisted", message: "", waitlistPosition: 4 }],
    [{ crn: "1", action: "swap", outcome: "failed", waitlist_position: 4 }, { crn: "1", action: "add", outcome: "failed", message: "" }],
  ])("a receipt result %j is read as %j; an unknown outcome is a failure", (raw, result) => {
    // Every receipt also carries a result without a CRN. Expecting a list of exactly one shows
    // that it is dropped and that the readable result beside it survives.
    expect(registrationReceiptOf({ id: "R1", at: "", results: [raw, { outcome: "registered" }] })!.results).toEqual([result]);
  });
});
