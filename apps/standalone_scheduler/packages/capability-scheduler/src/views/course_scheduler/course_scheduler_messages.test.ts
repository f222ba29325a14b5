/*
 * Checks the plain functions behind the course scheduler: section tile errors, multi-section
 * choices, requisites, sections taken together, notice texts, and schedule flags and filters. Two
 * builders make a valid section and a term schedule, and a case overrides just the part it is
 * about. Each case then passes literal input straight to a function and compares the returned
 * value, text or thrown message, so no element is mounted and no request answered. The expected
 * sentences are exact, so a change of wording in a servant has to be made here too.
 */
import { describe, expect, test } from "vitest";
import type { Section } from "../sections/builders/section_builder.ts";
import { registrableSections, standingMarks } from "./filters/register_sections_filters.ts";
import { waitlistCountText } from "./filters/register_waitlist_filters.ts";
import { filterScheduledSections } from "./filters/scheduled_section_filters.ts";
import type { ScheduledSection, TermSchedule } from "./models/scheduler_model.ts";
import { missingLinkedCrns, unscheduledCorequisites } from "./servants/cross_course_linked_section_servant.ts";
import { isMultiSection, missingSectionTypes, sectionTypesOf } from "./servants/multi_section_servant.ts";
import { dropOutcome } from "./servants/registration_callback_servant.ts";
import { unmetRequisite } from "./servants/requisite_course_servant.ts";
import { seatStatusNotice } from "./servants/scheduler_notification_servant.ts";
import { leaveWaitlistOutcome, scheduledOutcome } from "./servants/waitlist_callback_servant.ts";
import { term_schedule_flags } from "./services/term_schedule_flags.ts";
import { section_tile_error_strategy } from "./strategies/section_tile_error_strategy.ts";
import { Requisite } from "./types/requisite_enum.ts";
import { ScheduledSectionStatus as S } from "./types/scheduled_section_status_enum.ts";
import { SectionTileError } from "./types/section_tile_error_enum.ts";

/**
 * By default the section is open with 5 of 10 seats and meets on day 1 from 09:00 to 09:50; the
 * clash cases below depend on that time. `extra` is spread last and replaces whole properties, so
 * an override of `seats` or `meetings` must give the complete value.
 */
const section = (crn: string, extra: Partial<ScheduledSection> = {}): ScheduledSection => ({
  crn,
  courseId: "c",
  sectionType: "Lecture",
  status: "open",
  deliveryMode: "",
  campus: "",
  instructor: "",
  meetings: [{ day: 1, start: "09:00", end: "09:50", location: "" }],
  seats: { capacity: 10, available: 5, waitlistCapacity: 5, waitlistAvailable: 5 },
  linkedCrns: [],
  notes: "",
  session: "",
  courseCode: "BIO 108",
  courseTitle: "",
  credits: 3,
  pinRequired: false,
  hasAttributes: false,
  ...extra,
});

/**
 * `scheduled` is derived from `sections`, so the two lists always agree; `held` can replace just
 * the registered and wait-listed lists.
 */
const schedule = (sections: ScheduledSection[], held: Partial<Pick<TermSchedule, "registered" | "waitlisted">> = {}): TermSchedule => ({ scheduled: sections.map((s) => s.crn), registered: [], waitlisted: [], sections, ...held });

describe("tile errors", () => {
  // Missing types count only for some statuses. With a Lab missing, Inactive and Full still show
  // their own error, Scheduled and WaitlistOpen ask for the section, and Registered shows nothing.
  test.each([
    [S.Inactive, ["Lab"], SectionTileError.NotOffered],
    [S.Full, ["Lab"], SectionTileError.NoPlaces],
    [S.Scheduled, ["Lab"], SectionTileError.SectionRequired],
    [S.WaitlistOpen, ["Lab"], SectionTileError.SectionRequired],
    [S.Scheduled, [], undefined],
    [S.Registered, ["Lab"], undefined],
    [S.Waitlisted, [], undefined],
  ])("a %s section of a course missing %j shows %s", (status, missingTypes, error) => {
    // The optional chaining lets a strategy that returns nothing at all satisfy the rows expecting
    // undefined.
    expect(section_tile_error_strategy({ status, courseCode: "BIO 108", missingTypes })?.error).toBe(error);
  });

  // The article follows the type's first sound ("a Lab", "an Online lab"), and a list takes commas
  // with "and" before its last entry.
  test.each([
    [["Lab"], "BIO 108 also needs a Lab section before it can be registered."],
    [["Online lab"], "BIO 108 also needs an Online lab section before it can be registered."],
    [["Lab", "Seminar", "Studio"], "BIO 108 also needs a Lab, a Seminar and a Studio section before it can be registered."],
  ])("missing %j reads %j", (missingTypes, text) => expect(section_tile_error_strategy({ status: S.Scheduled, courseCode: "BIO 108", missingTypes })?.text).toBe(text));
});

describe("multi-section courses", () => {
  // The answer keeps the order of the course's types, while the order of choosing does not matter:
  // Lab then Lecture completes Lecture and Lab.
  test.each([
    [["Lecture", "Lab"], ["Lecture"], ["Lab"]],
    [["Lecture", "Lab"], ["Lab", "Lecture"], []],
    [["Lecture"], [], ["Lecture"]],
  ])("types %j with %j chosen still need %j", (types, chosen, missing) => {
    expect(missingSectionTypes(types, chosen.map((sectionType) => ({ sectionType })))).toEqual(missing);
  });

  // The repeated Lab collapses into its first place, so three sections give two types.
  test("types come in the order the sections first name them", () => {
    expect(sectionTypesOf([{ sectionType: "Lab" }, { sectionType: "Lecture" }, { sectionType: "Lab" }])).toEqual(["Lab", "Lecture"]);
    expect(isMultiSection(["Lab"])).toBe(false);
    expect(isMultiSection(["Lab", "Lecture"])).toBe(true);
  });
});

describe("requisites", () => {
  // Only CHEM 101 may be taken in the same term, which is what separates a corequisite from a
  // prerequisite in the rows below.
  const requirements = { type: "all", items: [{ type: "course", course_code: "BIO 101" }, { type: "course", course_code: "CHEM 101", concurrent: true }] };
  // One missing course without `concurrent` makes the whole result a prerequisite. With nothing
  // done both courses are missing and BIO 101 decides it; with BIO 101 done only CHEM 101 is left,
  // hence a corequisite. Scheduling CHEM 101 satisfies it, but BIO 101 then still stands as a
  // prerequisite.
  test.each([
    [[], [], Requisite.Prerequisite],
    [["BIO 101"], [], Requisite.Corequisite],
    [["BIO 101"], ["CHEM 101"], undefined],
    [["BIO 101", "CHEM 101"], [], undefined],
    [[], ["CHEM 101"], Requisite.Prerequisite],
  ])("done %j and scheduled %j leave %s unmet", (done, scheduled, kind) => {
    expect(unmetRequisite(requirements, done, scheduled)?.kind).toBe(kind);
  });

  // The numeric course code must neither throw nor block the course: the result is the same as for
  // a course without requirements.
  test("a malformed requirement record has nothing unmet", () => expect(unmetRequisite({ type: "course", course_code: 4 }, [], [])).toBeUndefined());
});

describe("sections taken together", () => {
  // The id "k" has to match both the key of the sections record and the `courseId` of each lab,
  // because the function looks a corequisite up by both.
  const coreq = { courseId: "c", id: "k", code: "CHEM 101L", title: "" };
  const lab = (crn: string, extra: Partial<Section> = {}) => section(crn, { courseId: "k", ...extra });
  // The scheduled s1 meets on day 1 until 09:50, so k2, starting at 09:30 that day, clashes while
  // k1 and k3 fit: 2. A section must also be open and have a seat, which rules out both labs of
  // the second row. A count of 0 still names the corequisite, since it remains unscheduled.
  test.each([
    ["three open, one clashes", [lab("k1", { meetings: [{ day: 3, start: "09:00", end: "10:00", location: "" }] }), lab("k2", { meetings: [{ day: 1, start: "09:30", end: "10:00", location: "" }] }), lab("k3", { meetings: [{ day: 2, start: "09:00", end: "10:00", location: "" }] })], [{ coreq, fitting: 2 }]],
    ["full and closed ones do not fit", [lab("k1", { seats: { capacity: 1, available: 0, waitlistCapacity: 0, waitlistAvailable: 0 } }), lab("k2", { status: "closed" })], [{ coreq, fitting: 0 }]],
    ["no sections read", [], [{ coreq, fitting: 0 }]],
  ])("%s", (_case, sections, expected) => {
    expect(unscheduledCorequisites([coreq], { k: sections }, [section("s1")])).toEqual(expected);
  });

  test("a corequisite with a section on the schedule is no longer named", () => {
    expect(unscheduledCorequisites([coreq], { k: [lab("k1")] }, [section("s1"), lab("k1")])).toEqual([]);
  });

  // Scheduled CRNs that are not linked, like "1" here, are ignored, and a section without links
  // misses nothing.
  test.each([
    [["2", "3"], ["1", "2"], ["3"]],
    [[], ["1"], []],
  ])("linked %j with %j scheduled miss %j", (linkedCrns, scheduled, missing) => expect(missingLinkedCrns({ linkedCrns }, scheduled)).toEqual(missing));
});

describe("notices and outcomes", () => {
  // Only moves between having seats, wait list only and full produce text. An unknown earlier
  // status, an unchanged one, a registration and a return from Inactive stay silent.
  test.each([
    [S.Scheduled, S.WaitlistOpen, "CSC 102 is now full; its wait list has places."],
    [S.WaitlistOpen, S.Full, "CSC 102 is now full, wait list included."],
    [S.Full, S.Scheduled, "CSC 102 has seats open again."],
    [undefined, S.Full, ""],
    [S.Scheduled, S.Scheduled, ""],
    [S.Scheduled, S.Registered, ""],
    [S.Inactive, S.Scheduled, ""],
  ])("%s to %s tells %j", (before, after, text) => expect(seatStatusNotice("CSC 102", before, after)).toBe(text));

  // The receipt holds a single result, for CRN 1; `as const` keeps "drop" a literal type instead
  // of widening it to string.
  const receipt = (outcome: "dropped" | "failed", message = "") => ({ id: "R", at: "", results: [{ crn: "1", action: "drop" as const, outcome, message }] });
  // A drop prefers the server's message and uses its own text when that is empty. Leaving a wait
  // list ignores the message on success, so both rows expect the same sentence.
  test.each([
    [receipt("dropped", "Dropped by the registrar."), "Dropped by the registrar.", "You left the wait list of CRN 1."],
    [receipt("dropped"), "CRN 1 is dropped.", "You left the wait list of CRN 1."],
  ])("a settled drop reads %j, a wait list left %j", (answer, dropped, left) => {
    expect(dropOutcome(answer, "1")).toBe(dropped);
    expect(leaveWaitlistOutcome(answer, "1")).toBe(left);
  });

  // A receipt with no result for the CRN counts as a failure, just like a failed result without a
  // message. The calls are wrapped in functions so that `toThrow` can catch the error.
  test.each([
    [receipt("failed", "Too late to drop."), "Too late to drop.", "Too late to drop."],
    [receipt("failed"), "The section was not dropped.", "You are still on the wait list."],
    [{ id: "R", at: "", results: [] }, "The section was not dropped.", "You are still on the wait list."],
  ])("a failed drop is a failure with the server's reason", (answer, dropped, left) => {
    expect(() => dropOutcome(answer, "1")).toThrow(dropped);
    expect(() => leaveWaitlistOutcome(answer, "1")).toThrow(left);
  });

  test("a full section is scheduled to be a wait-list place", () => {
    expect(scheduledOutcome("1", true)).toBe("CRN 1 is on your schedule; register it to join its wait list.");
    expect(scheduledOutcome("1", false)).toBe("CRN 1 is on your schedule.");
  });
});

describe("schedule flags and filters", () => {
  const online = section("2", { meetings: [] });
  // No seat is left but one of two wait-list places is, so this section is registrable as a
  // wait-list place.
  const full = section("3", { seats: { capacity: 1, available: 0, waitlistCapacity: 2, waitlistAvailable: 1 } });
  const terms = schedule([section("1"), online, full], { registered: ["1"] });

  // The term counts as closed only when the authorization is for this very term and says
  // registration is not open. No authorization, or one for term 32, leaves it false; a required
  // access code does not close it either.
  test.each([
    [undefined, false],
    [{ termId: "31", registrationOpen: false, accessCodeRequired: false }, true],
    [{ termId: "31", registrationOpen: true, accessCodeRequired: true }, false],
    [{ termId: "32", registrationOpen: false, accessCodeRequired: false }, false],
  ])("with authorization %j the term is closed: %s", (authorization, closed) => {
    // CRN 1 is registered and therefore not removable; CRN 2 is listed without times because its
    // meetings are empty.
    expect(term_schedule_flags("31", terms, authorization)).toEqual({ empty: false, removable: ["2", "3"], withoutTimes: ["2"], registrationClosed: closed });
  });

  // `as const` keeps the first column as the literal values the `show` parameter accepts.
  test.each([
    ["all", ["1", "2", "3"]],
    ["held", ["1"]],
    ["not_held", ["2", "3"]],
  ] as const)("showing %s lists %j", (show, crns) => expect(filterScheduledSections(terms, show).map((s) => s.crn)).toEqual(crns));

  test("marks stand for registrable sections only, wait-list ones counted apart", () => {
    expect(registrableSections(terms)).toEqual([{ crn: "2", action: "add" }, { crn: "3", action: "waitlist" }]);
    // Of the three marks, "1" falls away because it is already registered and "9" because it is
    // not on the schedule, leaving "3".
    const marks = standingMarks([{ crn: "1", action: "add" }, { crn: "3", action: "waitlist" }, { crn: "9", action: "add" }], terms);
    expect(marks).toEqual([{ crn: "3", action: "waitlist" }]);
    expect(waitlistCountText(marks)).toBe("1 of them joins a wait list");
    expect(waitlistCountText([{ crn: "2", action: "add" }])).toBe("");
  });
});
