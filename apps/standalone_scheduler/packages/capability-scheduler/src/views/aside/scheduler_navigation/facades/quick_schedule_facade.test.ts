/*
 * Checks the overlap rule between meetings and the search that relies on it. Sections are made by
 * one helper whose defaults are open with five seats left, so a case names a status or seat count
 * only where that decides the result. The search is called directly with its courses, without
 * loading a term or writing a model.
 */
import { describe, expect, test } from "vitest";
import { section_builder, type Section } from "../../../sections/builders/section_builder.ts";
import { conflictsOf, meetingsOverlap } from "../../../sections/servants/section_info_servant.ts";
import { quickSchedule } from "./quick_schedule_facade.ts";

/**
 * The course id is the first letter of the crn, so A1, A2 and A3 share course A.
 */
const section = (crn: string, type: string, day: number, start: string, end: string, status = "open", available = 5): Section =>
  section_builder({ crn, course_id: crn.slice(0, 1), section_type: type, status, meetings: [{ day, start, end }], seats: { capacity: 10, available } })!;

describe("time conflicts", () => {
  test.each([
    ["the same day, overlapping", [1, "09:00", "09:50"], [1, "09:30", "10:30"], true],
    ["one ending as the other starts", [1, "09:00", "09:50"], [1, "09:50", "10:30"], false],
    ["one inside the other", [2, "08:00", "12:00"], [2, "09:00", "09:15"], true],
    ["other days", [1, "09:00", "09:50"], [3, "09:00", "09:50"], false],
  ] as const)("%s", (_case, [dayA, startA, endA], [dayB, startB, endB], overlap) => {
    const a = { day: dayA, start: startA, end: endA, location: "" };
    const b = { day: dayB, start: startB, end: endB, location: "" };
    // Both orders are tried, as the answer must not depend on which meeting comes first.
    expect([meetingsOverlap(a, b), meetingsOverlap(b, a)]).toEqual([overlap, overlap]);
  });

  test("a section conflicts with the others that overlap it, never with itself", () => {
    const lecture = section("A1", "Lecture", 1, "09:00", "09:50");
    // The lecture is in its own list and must be passed over; B1 overlaps it from 09:30 to 09:50,
    // and C1 has the same hours on another day.
    expect(conflictsOf(lecture, [lecture, section("B1", "Lecture", 1, "09:30", "10:00"), section("C1", "Lecture", 2, "09:00", "09:50")]).map((s) => s.crn)).toEqual(["B1"]);
  });
});

describe("the quick schedule", () => {
  // In the first case A1 and A3 are taken, then B1 at 09:00 clashes with A1, so the search goes
  // back to A2 at 11:00 and B1 fits. In the third the search gets as far as the CSC slot, so CSC
  // is the course named. With no courses there are no slots, and the search succeeds at once with
  // nothing.
  test.each<[string, { code: string; sections: Section[] }[], string[] | string]>([
    [
      "one open section of each type, going back when a later course has no room",
      [
        { code: "BIO", sections: [section("A1", "Lecture", 1, "09:00", "09:50"), section("A2", "Lecture", 1, "11:00", "11:50"), section("A3", "Laboratory", 2, "13:00", "15:50")] },
        { code: "CSC", sections: [section("B1", "Lecture", 1, "09:00", "09:50")] },
      ],
      ["A2", "A3", "B1"],
    ],
    ["closed, full and inactive sections are never placed", [{ code: "ENG", sections: [section("E1", "Seminar", 1, "09:00", "10:00", "closed", 0), section("E2", "Seminar", 2, "09:00", "10:00", "open", 0), section("E3", "Seminar", 3, "09:00", "10:00", "inactive")] }], "ENG has no open seminar section."],
    [
      "two courses that only meet at the same time",
      [
        { code: "BIO", sections: [section("A1", "Lecture", 1, "09:00", "09:50")] },
        { code: "CSC", sections: [section("B1", "Lecture", 1, "09:15", "10:00")] },
      ],
      "No open lecture section of CSC fits beside the other courses.",
    ],
    ["no courses: nothing to place", [], []],
  ])("%s", (_case, courses, expected) => {
    const result = quickSchedule(courses);
    // A string stands for the reason of a failure. The crns are sorted, so the order of placing is
    // not tested.
    if (typeof expected === "string") expect(result).toEqual({ ok: false, reason: expected });
    else expect(result.ok && result.sections.map((s) => s.crn).sort()).toEqual(expected);
  });
});
