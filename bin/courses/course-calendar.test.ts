/*
 * Checks the calendar entries, the meeting text and the detail rows built from hand-made sections.
 * One factory supplies a complete section, and each case varies its meeting times. No model or
 * server takes part, because the tested functions work on plain arguments.
 */
import { describe, expect, test } from "vitest";
import { courseCalendarEntries, meetingText } from "./course-calendar.js";
import type { CourseSection } from "./course-section-types.js";
import { sectionDetails } from "./course-section-details.js";

/**
 * `extra` is spread last, so it can override any default, even `times`.
 */
const section = (times: CourseSection["times"], extra: Partial<CourseSection> = {}): CourseSection => ({
  id: 503,
  cd: "BIO-03",
  instructor_name: "Priya Raman",
  class_start_dt: "2027-01-19",
  class_end_dt: "2027-05-07",
  labels: { section_label: [{ value: "Honors", desc: "An honors section" }] },
  status: {},
  campus: {},
  course: { cd: "BIO 101", title: "Biology", desc: "<p>Cells</p>" },
  term: { id: 8, name: "Spring 2027" },
  times,
  ...extra,
});

describe("class schedule entries", () => {
  // The recurring cases map day 3 (Tuesday) to 2 and day 1 (Sunday) to 0, since entries count
  // weekdays from zero. Each expected end is one day past the last date: 2027-02-28 gives
  // 2027-03-01, across the month's edge.
  test.each([
    [
      "a weekday meeting recurs on its day until the day after the last date",
      { id: 1, section: 503, day_of_week: 3, from_tm: "13:00:00", to_tm: "14:15:00" },
      { groupId: "1", startTime: "13:00:00", endTime: "14:15:00", daysOfWeek: [2], startRecur: "2027-01-19", endRecur: "2027-05-08" },
    ],
    [
      "a meeting's own dates win",
      { id: 2, section: 503, day_of_week: 1, from_tm: "09:00:00", to_tm: "10:00:00", from_dt: "2027-02-01", to_dt: "2027-02-28" },
      { daysOfWeek: [0], startRecur: "2027-02-01", endRecur: "2027-03-01" },
    ],
    ["an online meeting spans its dates all day", { id: 3, section: 503, day_of_week: 8 }, { allDay: true, start: "2027-01-19", end: "2027-05-08" }],
  ])("%s", (_case, time, fields) => {
    // `toMatchObject` ignores fields not named here, so a case lists just what it is about.
    const [entry] = courseCalendarEntries([section([time])]);
    expect(entry).toMatchObject({ id: 503, title: "BIO 101 - Biology", url: "#/native/my/features/course/section/503", ...fields });
  });

  // Friday has a start but no end, so the text drops the start as well.
  test.each([
    [2, "10:00:00", "10:50:00", "Mon 10:00 AM - 10:50 AM"],
    [6, "15:00:00", undefined, "Fri"],
  ])("meeting %s %s-%s", (day, from, to, text) => {
    expect(meetingText(day, from, to)).toBe(text);
  });
});

describe("section details", () => {
  test("rows in order; the section label prefixes the code; online meetings add nothing", () => {
    const details = sectionDetails(
      section([
        { id: 1, section: 503, day_of_week: 3, from_tm: "13:00:00", to_tm: "14:15:00", location_data: { name: "Science Center 110", campus_name: "Main Campus" } },
        { id: 2, section: 503, day_of_week: 8 },
      ]),
      "Section",
    );
    // Two meetings go in but one "item-list" comes out, because day 8 is filtered away. The alert
    // row carries no label of its own, hence undefined.
    expect(details.map((row) => [row.type, row.label])).toEqual([
      ["item", "Section"],
      ["item", "Course"],
      ["item", "Course Code"],
      ["item", "Instructor"],
      ["item", "Course Duration"],
      ["alert-list", undefined],
      ["item-list", "Main Campus"],
      ["content", "Course Description"],
    ]);
    expect(details[0]!.value).toBe("Section BIO-03");
    expect(details[4]!.value).toBe("January 19, 2027 to May 7, 2027");
    expect(sectionDetails(section([]), "")[0]!.value).toBe("BIO-03");
  });
});
