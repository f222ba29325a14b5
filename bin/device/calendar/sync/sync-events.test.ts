/*
 * Checks the conversions from courses, checklist items, events and journey steps to device
 * calendar events, as plain input and output with no bridge involved. Expected dates are mostly
 * built with local(), because the converters read day and time texts in the machine's own time
 * zone; the upcoming events carry UTC instants and are compared as such. Class meetings also
 * depend on the current moment, so those cases pass a fixed one. section() supplies a valid course
 * section, and each case overrides just the fields it is about.
 */
import { describe, expect, test } from "vitest";
import type { CourseSection, SectionTime } from "../../../courses/course-section-types.js";
import type { ShapedEvent } from "../../../events/event-shapes.js";
import { checklistEvents, classMeetingsToCalendarEvents, eventsEvents, journeyEvents, parseDisplayDate } from "./sync-events.js";

/**
 * Takes the month as written, 1 to 12, and shifts it to the zero-based month of Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Twelve o'clock is the edge: 12 % 12 is 0, so 12:05 AM stays at hour 0 and PM adds 12 to reach
// noon. 02/30/2027 fits the pattern but rolls over into March, and the month comparison turns it
// down.
test.each([
  ["05/09/2027", local(2027, 5, 9)],
  ["05/09/2027 2:30 PM", local(2027, 5, 9, 14, 30)],
  ["05/09/2027 12:05 AM", local(2027, 5, 9, 0, 5)],
  ["05/09/2027 12:05 PM", local(2027, 5, 9, 12, 5)],
  ["--", null],
  ["", null],
  [null, null],
  ["2027-05-09", null],
  ["02/30/2027", null],
])("the display date %j reads as %s", (text, date) => expect(parseDisplayDate(text)).toEqual(date));

/**
 * Each time is laid over a Monday meeting from 9:00 to 10:15. The spreads come last, so a field
 * given as undefined erases its default; the cases for missing times and dates rely on that.
 */
function section(times: Partial<SectionTime>[], extra: Partial<CourseSection> = {}): CourseSection {
  return {
    id: 1,
    labels: {},
    status: { status: "REGISTERED" },
    campus: {},
    course: { title: "Biology", desc: "Cells" },
    term: { id: 1 },
    class_start_dt: "2027-01-11",
    class_end_dt: "2027-05-07",
    times: times.map((t) => ({ section: 1, day_of_week: 2, from_tm: "09:00:00", to_tm: "10:15:00", ...t })),
    ...extra,
  };
}

describe("class meetings to weekly series", () => {
  // Monday 4 January 2027, before the term
  const BEFORE = local(2027, 1, 4, 8);

  // Weekdays count from 1 for Sunday. The term starts on Monday the 11th, so Wednesday shifts by 4
  // - 2 = 2 days, while Sunday gives 1 - 2 = -1, plus 7 is 6, the 17th. For 22:00 to 01:00 both
  // ends first land on the 11th; the end lies before the start and moves one day on.
  test.each([
    ["a Monday meeting", { day_of_week: 2 }, local(2027, 1, 11, 9), local(2027, 1, 11, 10, 15)],
    ["a Wednesday meeting", { day_of_week: 4 }, local(2027, 1, 13, 9), local(2027, 1, 13, 10, 15)],
    ["a Sunday meeting", { day_of_week: 1 }, local(2027, 1, 17, 9), local(2027, 1, 17, 10, 15)],
    ["Monday 22:00 to 01:00", { day_of_week: 2, from_tm: "22:00:00", to_tm: "01:00:00" }, local(2027, 1, 11, 22), local(2027, 1, 12, 1)],
    ["its own dates over the section's", { day_of_week: 2, from_dt: "2027-02-01", to_dt: "2027-03-01" }, local(2027, 2, 1, 9), local(2027, 2, 1, 10, 15)],
  ])("%s", (_case, time, start, end) => {
    const [event] = classMeetingsToCalendarEvents([section([time])], BEFORE);
    expect(event).toMatchObject({ title: "Biology", notes: "Cells", startDate: start, endDate: end });
  });

  test("the series ends at midnight after the last meeting day, and the place is campus and room", () => {
    const [event] = classMeetingsToCalendarEvents(
      [section([{ location_data: { campus_name: "North", name: "Hall 2" } }, { day_of_week: 3, location_data: {} }])],
      BEFORE,
    );
    // The section ends on 7 May; one day is added to that midnight so that meetings on the 7th
    // still fall inside the series.
    expect(event!.recurrenceEndDate).toEqual(local(2027, 5, 8));
    expect(event!.location).toBe("North Hall 2");
    // Without campus and room only a space remains, which trims to nothing and becomes "N/A".
    expect(classMeetingsToCalendarEvents([section([{ day_of_week: 3 }])], BEFORE)[0]!.location).toBe("N/A");
  });

  // Each row meets a different skip condition; day 8 is outside the weekdays 1 to 7.
  test.each<[string, Partial<SectionTime>, Partial<CourseSection>]>([
    ["online", { day_of_week: 8 }, {}],
    ["without a start time", { from_tm: "" }, {}],
    ["without an end time", { to_tm: undefined }, {}],
    ["without any first date", {}, { class_start_dt: undefined }],
  ])("a meeting %s is not synced", (_case, time, extra) => {
    expect(classMeetingsToCalendarEvents([section([time], extra)], BEFORE)).toEqual([]);
  });

  test("a term under way starts at the next meeting from today; an ended one is left out", () => {
    // Thursday 4 March 2027, mid-term
    const midTerm = local(2027, 3, 4, 12);
    const [monday, thursday] = classMeetingsToCalendarEvents([section([{ day_of_week: 2 }, { day_of_week: 5 }])], midTerm);
    // From Thursday, Monday is 2 - 5 = -3, plus 7 is 4 days ahead: 8 March.
    expect(monday!.startDate).toEqual(local(2027, 3, 8, 9));
    // The shift is 0, and today counts from midnight, so a 9:00 meeting keeps today's date even at
    // noon.
    expect(thursday!.startDate).toEqual(local(2027, 3, 4, 9));
    // One minute past the series end at midnight on 8 May. The next line stands on the last day
    // itself, a Friday, which still yields its meeting.
    expect(classMeetingsToCalendarEvents([section([{}])], local(2027, 5, 8, 0, 1))).toEqual([]);
    expect(classMeetingsToCalendarEvents([section([{ day_of_week: 6 }])], local(2027, 5, 7, 8))[0]!.startDate).toEqual(local(2027, 5, 7, 9));
  });
});

test("dated checklist items only, each as a point in time with its sender", () => {
  const events = checklistEvents([
    { title: "FAFSA", due_dt: "05/09/2027", description: "Apply", sent_by: "Aid office" },
    { title: "Meet advisor", due_dt: "05/10/2027 3:00 PM" },
    { title: "No date", due_dt: "" },
    { due_dt: "--" },
  ]);
  // The empty text and "--" both parse to null and add nothing. A due date without a time falls on
  // midnight, and absent texts become empty strings.
  expect(events).toEqual([
    { title: "FAFSA", startDate: local(2027, 5, 9), endDate: local(2027, 5, 9), notes: "Apply", location: "Aid office" },
    { title: "Meet advisor", startDate: local(2027, 5, 10, 15), endDate: local(2027, 5, 10, 15), notes: "", location: "" },
  ]);
});

test("upcoming events keep their times and join the location's values", () => {
  // The location's values are turned into strings and joined in key order, so "Gym" and 4 give
  // "Gym 4".
  const events = eventsEvents([
    { title: "Fair", start: "2027-02-01T15:00:00Z", end: "2027-02-01T17:00:00Z", description: "Gym", location: { name: "Gym", room: 4 } } as unknown as ShapedEvent,
  ]);
  expect(events).toEqual([
    { title: "Fair", startDate: new Date("2027-02-01T15:00:00Z"), endDate: new Date("2027-02-01T17:00:00Z"), notes: "Gym", location: "Gym 4" },
  ]);
  expect(eventsEvents(undefined)).toEqual([]);
});

test("journey steps without a date are dropped; notes fall back to the step text; resource names are joined", () => {
  // An empty description counts as missing, so the step text is used. Names are trimmed and blank
  // ones dropped before joining, which avoids a doubled comma.
  const events = journeyEvents([
    { title: "Visit", due_dt: "06/01/2027", description: "", text: "Go see", resource: [{ name: " Library " }, { name: "" }, { name: "Lab" }] },
    { title: "Later", due_dt: "--", text: "x" },
  ]);
  expect(events).toEqual([{ title: "Visit", startDate: local(2027, 6, 1), endDate: local(2027, 6, 1), notes: "Go see", location: "Library, Lab" }]);
});
