/*
 * Checks the suggestion builders from the bottom up: first meetings and seat statuses as tables of
 * raw input and expected record, then a whole section with the records derived from it, and last
 * full suggestions grouped by campus. Malformed input appears beside good input throughout,
 * because the builders are expected to fall back or leave things out rather than throw. One raw
 * section factory feeds the section and suggestion tests.
 */
import { describe, expect, test } from "vitest";
import { suggestions_builder, suggestionsByCampus } from "../../modals/suggestions/builders/suggestions_builder.ts";
import { program_builder } from "./program_builder.ts";
import { required_section_builder } from "./required_section_builder.ts";
import { section_builder } from "./section_builder.ts";
import { section_status_builder } from "./section_status_builder.ts";
import { section_status_collection_builder } from "./section_status_collection_builder.ts";
import { section_time_builder } from "./section_time_builder.ts";
import { term_builder } from "./term_builder.ts";

/**
 * Gives a well-formed raw section; extra is spread last, so a test can replace any field, for
 * example with a wrong type. The course_id is "7" whatever the code, unless extra changes it.
 */
const raw = (crn: string, code: string, campus: string, extra: Record<string, unknown> = {}) => ({
  crn,
  course_id: "7",
  course_code: code,
  course_title: "T",
  credits: 4,
  section_type: "Lecture",
  status: "open",
  campus,
  instructor: "I",
  meetings: [{ day: 1, start: "09:00", end: "09:50", location: "Hall" }],
  seats: { capacity: 30, available: 5 },
  ...extra,
});

describe("suggestion records", () => {
  // Day 7 is just past the last accepted day, "9:00" lacks the leading zero, and the 10:00 to
  // 09:00 meeting ends before it starts, so each gives an empty list. A missing location alone
  // does not cost the meeting.
  test.each([
    [{ day: 1, start: "09:00", end: "09:50", location: "Hall" }, [{ day: 1, start: "09:00", end: "09:50", location: "Hall" }]],
    [{ day: 2, start: "13:00", end: "14:00" }, [{ day: 2, start: "13:00", end: "14:00", location: "Location to be announced" }]],
    [{ day: 7, start: "09:00", end: "10:00" }, []],
    [{ day: 1, start: "9:00", end: "10:00" }, []],
    [{ day: 1, start: "10:00", end: "09:00" }, []],
    ["Mon 9", []],
  ])("the meeting %j is %j", (meeting, times) => {
    expect(section_time_builder(meeting)).toEqual(times);
  });

  // The last row covers both seat fallbacks: a negative capacity and the string "3" each read as
  // 0, while the known status is kept.
  test.each([
    ["open", { capacity: 30, available: 5 }, { status: "open", available: 5, capacity: 30 }],
    ["bogus", { capacity: 30, available: 5 }, { status: "closed", available: 5, capacity: 30 }],
    ["waitlist", { capacity: 10, available: 50 }, { status: "waitlist", available: 10, capacity: 10 }],
    ["open", { capacity: -1, available: "3" }, { status: "open", available: 0, capacity: 0 }],
  ])("status %j with seats %j", (status, seats, record) => {
    expect(section_status_builder(status, seats)).toEqual(record);
  });

  test("a section, its required form, term and program, and status counts", () => {
    // The numeric section type and the empty campus make both fallback texts appear in one
    // section.
    const section = section_builder(raw("310101", "BIO 108", "", { section_type: 7 }));
    expect(section).toMatchObject({ crn: "310101", course: { id: "7", code: "BIO 108", credits: 4 }, type: "Section", campus: "Campus to be announced" });
    expect(required_section_builder(section)).toEqual({ crn: "310101", courseCode: "BIO 108" });
    expect(term_builder({ id: "31", name: "Fall" })).toEqual({ id: "31", name: "Fall" });
    expect([program_builder({ plan_id: 4 }), program_builder({ plan_id: null })]).toEqual([{ planId: "4" }, { planId: "" }]);
    // The first section keeps the factory's "open" status and the second is overridden, giving one
    // of each; statuses without sections still count 0.
    expect(section_status_collection_builder([section, section_builder(raw("310102", "BIO 108", "M", { status: "waitlist" }))])).toEqual({ open: 1, closed: 0, waitlist: 1, inactive: 0 });
  });
});

describe("suggestions", () => {
  test("are built with their campuses and credits once per course, grouped by campus; empty or malformed ones are left out", () => {
    const built = suggestions_builder([
      { id: "S1", crns: ["1", "2"], conflicts: ["ENG 104", 3], sections: [raw("310101", "BIO 108", "Main"), raw("310102", "BIO 108", "Main"), raw("310201", "CHE 101", "North")] },
      { id: "S2", sections: [raw("310103", "BIO 108", "Main")] },
      { id: "S3", sections: [] },
      "junk",
    ]);
    // S1 has BIO 108 twice and CHE 101 once at 4 credits each, so counting each course once gives
    // 4 + 4 = 8. All three share one course id, so the total depends on telling courses apart by
    // something other than that id. The number among the conflicts is dropped, and S3 and "junk"
    // yield no suggestion.
    expect(built.map((suggestion) => [suggestion.id, suggestion.campuses, suggestion.credits, suggestion.conflicts])).toEqual([
      ["S1", ["Main", "North"], 8, ["ENG 104"]],
      ["S2", ["Main"], 4, []],
    ]);
    // A suggestion spanning two campuses forms its own group under the joined name instead of
    // appearing under each campus.
    expect(suggestionsByCampus(built).map(([campuses, group]) => [campuses, group.map((suggestion) => suggestion.id)])).toEqual([
      ["Main + North", ["S1"]],
      ["Main", ["S2"]],
    ]);
    expect(suggestions_builder({ not: "a list" })).toEqual([]);
  });
});
