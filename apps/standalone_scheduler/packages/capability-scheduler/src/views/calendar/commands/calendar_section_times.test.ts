/*
 * Runs the calendar's update command against a real times store and reads back what the store then
 * holds. Each test seeds the term's courses and section times, sets the chosen sections, and only
 * then runs the command for the term. The store is new in each test, but the models and the
 * datasource are shared, so the hook after each test clears them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { times_store } from "../../../../../ui-calendar/src/commands/times_store.js";
import { section_selections_model, type SectionSelection } from "../../../components/section_selections/models/section_selections_model.js";
import type { SectionTime } from "../../sections/builders/section_time_builder.js";
import section_times_datasource from "../../sections/datasources/section_times_datasource.js";
import { term_courses } from "../../term_courses/queries/term_courses_query.js";
import type { TermCourse } from "../../term_courses/builders/term_course_builder.js";
import { updateCalendarSectionTimes } from "./update_calendar_section_times_command.js";

const TERM = "202410";
const meeting = (day: number, start: string, end: string): SectionTime => ({ day, start, end, location: "Hall 1" });
const choose = (crn: string, courseId: string): SectionSelection => ({ courseId, sectionType: "LEC", crn, status: "selected" });

/**
 * Only id and code are filled in; the cast hides that the other fields are undefined.
 */
const course = (id: string, code: string) => ({ id, code }) as TermCourse;

/**
 * Section times are written per term and course, each as a map from crn to that section's
 * meetings.
 */
async function seed(): Promise<void> {
  term_courses.set({ termId: TERM, courses: [course("CHEM 101", "CHEM 101"), course("ART 210", "ART 210")] });
  await section_times_datasource.transaction((write) => {
    write({ termId: TERM, courseId: "CHEM 101" }, new Map([["2024100001", [meeting(1, "09:00", "09:50"), meeting(3, "09:00", "09:50")]], ["2024100002", [meeting(2, "13:00", "14:15")]]]));
    write({ termId: TERM, courseId: "ART 210" }, new Map([["2024100003", [meeting(0, "10:00", "12:00"), meeting(5, "06:00", "06:50"), meeting(5, "09:30", "10:30")]]]));
  });
}

/**
 * Puts each drawn time on one line, so a failed comparison shows label, crn, day and hours
 * together.
 */
const drawn = (store: ReturnType<typeof times_store>) => store.times.times.get().map((time) => `${time.label} ${time.crn} ${time.day} ${time.start}-${time.end}`);

afterEach(() => {
  section_selections_model.set({});
  term_courses.set({ termId: "", courses: [] });
  section_times_datasource.invalidate();
});

describe("the calendar's section times", () => {
  // The ART 210 section has three meetings: day 0 is not among the calendar's days, 06:00 lies
  // before its 07:00 start, and 09:30 on day 5 fits, so one is shown and two are counted as
  // hidden.
  test.each([
    ["one chosen section's meetings", [choose("2024100001", "CHEM 101")], ["CHEM 101 2024100001 1 09:00-09:50", "CHEM 101 2024100001 3 09:00-09:50"], 0],
    ["meetings on a day or at an hour the calendar lacks are left off and counted", [choose("2024100003", "ART 210")], ["ART 210 2024100003 5 09:30-10:30"], 2],
    ["nothing chosen", [], [], 0],
  ])("%s", async (_name, selections, expected, hidden) => {
    await seed();
    // The choice under the other key has seeded times too, so it would show up if the command did
    // not keep to its term.
    section_selections_model.set({ [TERM]: selections, other: [choose("2024100002", "CHEM 101")] });
    const store = times_store({ day_start: "07:00", day_end: "22:00", days: [1, 2, 3, 4, 5, 6], default_minutes: 60, no_overlap: [] });
    expect(await updateCalendarSectionTimes(store).run(TERM)).toEqual({ shown: expected.length, hidden });
    expect(drawn(store)).toEqual(expected);
  });

  test("a changed choice replaces the earlier section's meetings and leaves busy times alone", async () => {
    await seed();
    const store = times_store({ day_start: "07:00", day_end: "22:00", days: [1, 2, 3, 4, 5, 6], default_minutes: 60, no_overlap: [] });
    // The busy time is put straight into the store, so the command meets an entry it did not make.
    store.times.apply([{ type: "put", time: { id: "busy", day: 4, start: "08:00", end: "09:00", kind: "busy", locked: false } }]);
    const update = updateCalendarSectionTimes(store);
    section_selections_model.set({ [TERM]: [choose("2024100001", "CHEM 101")] });
    await update.run(TERM);
    section_selections_model.set({ [TERM]: [choose("2024100002", "CHEM 101")] });
    await update.run(TERM);
    // The first section had two meetings, on days 1 and 3. Both must be gone after the second run,
    // with the busy time still there beside the new section's single meeting.
    expect(store.times.times.get().map((time) => `${time.kind} ${time.day} ${time.start}`)).toEqual(["busy 4 08:00", "section 2 13:00"]);
  });
});
