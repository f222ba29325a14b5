/*
 * Turns course sections into calendar entries and exposes them as a query over the sections model.
 * Each meeting time yields its own entry, so a section with three meetings gives three entries
 * sharing one id and link, and a section without meetings gives none.
 */
import dayjs from "dayjs";
import { createQuery } from "@tolvek-dql/arch";
import { ClassMeetingDates, CourseDateFormat, ONLINE_DAY } from "./course-format.js";
import type { CourseSection, CourseSectionsValue } from "./course-section-types.js";
import { $courseSectionsModel } from "./course-sections-model.js";

/**
 * Two shapes share this type: a weekly meeting fills the time and recurrence fields, an online one
 * fills `allDay`, `start` and `end`.
 */
export interface CourseCalendarEntry {
  id: number;
  title: string;
  url: string;
  groupId: string;
  startTime?: string;
  endTime?: string;
  daysOfWeek?: number[];
  startRecur?: string;
  endRecur?: string;
  allDay?: boolean;
  start?: string;
  end?: string;
}

/**
 * End dates are written as the following day so the last date itself is still covered: 2027-05-07
 * becomes 2027-05-08. No date stays undefined.
 */
const dayAfter = (date: string | undefined): string | undefined => (date ? dayjs(date).add(1, "day").format("YYYY-MM-DD") : undefined);

/** One recurring entry per meeting time; an online meeting spans its dates as an all-day entry. */
export function courseCalendarEntries(sections: CourseSection[]): CourseCalendarEntry[] {
  return sections.flatMap((section) =>
    section.times.map((time) => {
      const first = ClassMeetingDates.getSectionTimeStartDate(section, time);
      const last = ClassMeetingDates.getSectionTimeEndDate(section, time);
      const common = {
        id: section.id,
        title: `${section.course.cd ?? ""} - ${section.course.title ?? ""}`,
        url: `#/native/my/features/course/section/${section.id}`,
        groupId: String(time.id ?? ""),
      };
      if (time.day_of_week === ONLINE_DAY) return { ...common, allDay: true, start: first, end: dayAfter(last) };
      // Section days start at 1 for Sunday, entry days at 0, so Tuesday goes from 3 to 2.
      return { ...common, startTime: time.from_tm, endTime: time.to_tm, daysOfWeek: [time.day_of_week - 1], startRecur: first, endRecur: dayAfter(last) };
    }),
  );
}

/** "<Day> <start> - <end>" of a meeting, the day's word alone without both times. */
export function meetingText(day: number, from?: string, to?: string): string {
  const { word } = CourseDateFormat.daysOfWeek(day);
  return from && to ? `${word} ${CourseDateFormat.dayTime(from)} - ${CourseDateFormat.dayTime(to)}` : word;
}

export const $courseSectionsCalendarQuery = createQuery({
  id: "$courseSectionsCalendarQuery",
  type: "query",
  models: [$courseSectionsModel],
  initialize: () => ({ events: [] as CourseCalendarEntry[] }),
  compute: ([value]: [CourseSectionsValue]) => ({ events: courseCalendarEntries(value?.courseSections ?? []) }),
});
