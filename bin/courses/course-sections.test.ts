/*
 * Checks the course texts and the joining of a dashboard answer into sorted, filtered sections.
 * The text cases use a small section factory, while the shaping cases share one answer that is
 * shaped once and then only read.
 */
import { describe, expect, test } from "vitest";
import { ClassMeetingDates, CourseDateFormat, CourseSectionFormat } from "./course-format.js";
import type { CourseSection, SectionTime } from "./course-section-types.js";
import { filteredCourseSections, shapeCourseSections } from "./course-sections-model.js";

/**
 * Each meeting defaults to Monday (2) without times or place, so a case spells out only the fields
 * it depends on.
 */
function section(times: Partial<SectionTime>[], labels: string[] = []): CourseSection {
  return {
    id: 1,
    labels: { section_label: labels.map((value) => ({ value })) },
    status: { status: "REGISTERED" },
    campus: {},
    course: {},
    term: { id: 1 },
    times: times.map((t) => ({ section: 1, day_of_week: 2, ...t })),
  };
}

describe("course texts", () => {
  // Midnight and half past noon cover the two hours shown as 12, one on each side of the AM/PM
  // change.
  test.each([
    ["09:05:00", "9:05 AM"],
    ["00:00:00", "12:00 AM"],
    ["12:30:00", "12:30 PM"],
    ["22:00:00", "10:00 PM"],
  ])("%s is %s", (text, shown) => expect(CourseDateFormat.dayTime(text)).toBe(shown));

  // 1 and 7 are the ends of the valid range; 0 and 8 lie just outside and get the placeholders.
  test.each([
    [1, { day: "sun", word: "Sun", rule: "SU" }],
    [7, { day: "sat", word: "Sat", rule: "SA" }],
    [8, { day: "--", word: "N/A", rule: "NA" }],
    [0, { day: "--", word: "N/A", rule: "NA" }],
  ])("weekday %s", (index, expected) => expect(CourseDateFormat.daysOfWeek(index)).toMatchObject(expected));

  // The two meetings have no times, yet the count decides before times are looked at. The single
  // meeting without an end gives an empty text, not a partial one.
  test.each([
    ["one meeting", section([{ day_of_week: 3, from_tm: "13:00:00", to_tm: "14:15:00" }]), "Tue 1:00 PM - 2:15 PM"],
    ["an online meeting", section([{ day_of_week: 8 }]), "Online"],
    ["no meetings", section([]), "Meeting Time Unavailable"],
    ["two meetings", section([{ day_of_week: 2 }, { day_of_week: 4 }]), "Multiple Meeting Times"],
    ["a meeting without an end", section([{ day_of_week: 2, from_tm: "10:00:00" }]), ""],
  ])("the schedule of %s reads %j", (_case, s, text) => expect(CourseSectionFormat.getCourseSectionSchedule(s)).toBe(text));

  // "Online" is listed second in the first case and still wins, so the order of the labels does
  // not matter.
  test.each([
    ["both labels", section([], ["Multiple Meetings", "Online"]), "Online"],
    ["multiple meetings", section([], ["Multiple Meetings"]), "Multiple Meeting Locations"],
    ["a located meeting", section([{ location_data: { name: "Hall 2" } }]), "Hall 2"],
    ["no location", section([{}]), "Meeting Location Unavailable"],
  ])("the location with %s reads %j", (_case, s, text) => expect(CourseSectionFormat.getCourseSectionLocation(s)).toBe(text));

  // Wednesday to Monday is 5 days, crossing the year's end; Saturday to Sunday is (1 - 1 - 6 + 7)
  // % 7 = 1. The hour must survive the move.
  test.each([
    ["a Wednesday to Monday", "2026-12-30T22:00:00", 2, "2027-01-04T22:00:00"],
    ["a Monday stays", "2026-12-28T22:00:00", 2, "2026-12-28T22:00:00"],
    ["a Saturday to Sunday", "2027-01-02T09:00:00", 1, "2027-01-03T09:00:00"],
  ])("advancing %s", (_case, from, day, to) => {
    expect(ClassMeetingDates.advanceToTargetDay(new Date(from), day)).toEqual(new Date(to));
  });
});

describe("shaping the dashboard answer", () => {
  // The gaps are deliberate parts of the cases: there is no campus table, location 9 does not
  // exist, and section 101 has no meetings.
  const answer = {
    term: {
      "1": { id: 1, name: "Spring", term_start_dt: "2027-01-18", term_end_dt: "2027-05-14" },
      "2": { id: 2, name: "Winter", term_start_dt: "2026-12-14", term_end_dt: "2027-01-15" },
    },
    course: { "10": { id: 10, cd: "MAT 106" }, "11": { id: 11, cd: "BIO 100" }, "12": { id: 12, cd: "ENG 104" } },
    location: { "5": { id: 5, name: "Hall 2" } },
    section: {
      "100": { id: 100, term: 1, course: 10, campus: 1 },
      "101": { id: 101, term: 1, course: 11, campus: 1 },
      "102": { id: 102, term: 2, course: 12, campus: 1 },
      "103": { id: 103, term: 2, course: 10, campus: 1 },
    },
    section_time: {
      "1": { id: 1, section: 100, location: 5, day_of_week: 5, from_tm: "09:00:00" },
      "2": { id: 2, section: 100, location: 9, day_of_week: 3, from_tm: "13:00:00" },
    },
    section_status: {
      "100": { status: "REGISTERED" },
      "101": { status: "IN_PROGRESS" },
      "102": { status: "COMPLETED" },
      "103": { status: "DROPPED" },
    },
  };
  const value = shapeCourseSections(answer);

  test("kept sections sort by term end, then course code; a dropped one is gone", () => {
    // Winter ends on 2027-01-15, before Spring, so 102 leads. Within Spring, BIO 100 (101)
    // precedes MAT 106 (100). Section 103 is dropped by its status.
    expect(value.courseSections.map((s) => s.id)).toEqual([102, 101, 100]);
  });

  test("meetings are joined to their section and location, in day order", () => {
    const [first, second] = value.courseSections.find((s) => s.id === 100)!.times;
    // The day outranks the hour: Tuesday at 13:00 comes before Thursday at 09:00, although the
    // answer lists them the other way round.
    expect([first!.day_of_week, second!.day_of_week]).toEqual([3, 5]);
    // This meeting points at location 9, so it keeps its place in the list with an empty location.
    expect(first!.location_data).toEqual({});
    expect(second!.location_data).toMatchObject({ name: "Hall 2" });
  });

  // The option's "2" must match the numeric term id 2. The dates and title are blank because
  // filtering looks at the value alone.
  test.each([
    ["the winter term", { value: "2", start_dt: "", end_dt: "", title: "" }, [102]],
    ["a term without sections", { value: "9", start_dt: "", end_dt: "", title: "" }, []],
    ["no term", null, [102, 101, 100]],
  ])("filtering by %s", (_case, term, ids) => {
    expect(filteredCourseSections(value, { term }).map((s) => s.id)).toEqual(ids);
  });

  test("a missing answer shapes to nothing", () => {
    // Null takes the same path as an answer with no tables, so callers get empty lists and not an
    // exception.
    expect(shapeCourseSections(null)).toEqual({ courseSections: [], terms: [] });
  });
});
