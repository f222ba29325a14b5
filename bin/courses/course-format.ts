/*
 * Formats the dates, weekdays, times and places of course sections as short texts. Weekday numbers
 * run from 1 (Sunday) to 7 (Saturday) throughout, with 8 set apart for online meetings. Unusable
 * input yields a placeholder or an empty string instead of an exception.
 */
import dayjs from "dayjs";
import type { CourseSection, SectionTime } from "./course-section-types.js";

/**
 * The three lists run in parallel from Sunday, so a day's number minus one indexes each of them.
 */
const DAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"] as const;
const WORDS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const RULES = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"];
export const ONLINE_DAY = 8;

export interface WeekDay {
  day: string;
  index: number;
  word: string;
  rule: string;
}

export const CourseDateFormat = {
  daysOfWeekList: [...DAYS] as string[],

  /** "13:05:00" → "1:05 PM". */
  dayTime(text: string): string {
    // The NaN defaults cover missing parts: "9" has no minutes and so gives an empty string.
    const [hours = NaN, minutes = NaN] = text.split(":").map(Number);
    if (Number.isNaN(hours) || Number.isNaN(minutes)) return "";
    const suffix = hours < 12 ? "AM" : "PM";
    // Hours 0 and 12 both leave remainder 0 and are shown as 12.
    return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
  },

  calendarDate(date: Date | string): string {
    return dayjs(date).format("MMMM D, YYYY");
  },

  daysOfWeek(index: number): WeekDay {
    // The online day 8 lands here too and reads "N/A", so callers handle it beforehand.
    if (!Number.isInteger(index) || index < 1 || index > 7) return { day: "--", index, word: "N/A", rule: "NA" };
    return { day: DAYS[index - 1]!, index, word: WORDS[index - 1]!, rule: RULES[index - 1]! };
  },
};

export const ClassMeetingDates = {
  getSectionTimeStartDate(section: CourseSection, time: SectionTime): string | undefined {
    // With `||` an empty string also falls back to the section's date.
    return time.from_dt || section.class_start_dt;
  },

  getSectionTimeEndDate(section: CourseSection, time: SectionTime): string | undefined {
    return time.to_dt || section.class_end_dt;
  },

  /** The first date on or after `date` that falls on `dayOfWeek` (1 = Sunday), at the same time of day. */
  advanceToTargetDay(date: Date, dayOfWeek: number): Date {
    const result = new Date(date);
    // Adding 7 keeps the remainder from going negative. From a Wednesday (3) to Monday (2): (2 - 1
    // - 3 + 7) % 7 = 5 days; a date already on the day moves 0.
    result.setDate(result.getDate() + ((dayOfWeek - 1 - result.getDay() + 7) % 7));
    return result;
  },
};

function hasLabel(section: CourseSection, value: string): boolean {
  return (section.labels.section_label ?? []).some((label) => label.value === value);
}

export const CourseSectionFormat = {
  isSectionOnline(section: CourseSection): boolean {
    return section.times.some((time) => time.day_of_week === ONLINE_DAY);
  },

  getCourseSectionLocation(section: CourseSection): string {
    if (hasLabel(section, "Online")) return "Online";
    if (hasLabel(section, "Multiple Meetings")) return "Multiple Meeting Locations";
    return section.times[0]?.location_data?.name || "Meeting Location Unavailable";
  },

  getCourseSectionSchedule(section: CourseSection): string {
    // One online meeting is enough, even beside others with set times, so this test precedes the
    // count.
    if (CourseSectionFormat.isSectionOnline(section)) return "Online";
    if (section.times.length === 0) return "Meeting Time Unavailable";
    if (section.times.length > 1) return "Multiple Meeting Times";
    const [time] = section.times;
    if (!time?.from_tm || !time.to_tm) return "";
    const { word } = CourseDateFormat.daysOfWeek(time.day_of_week);
    return `${word} ${CourseDateFormat.dayTime(time.from_tm)} - ${CourseDateFormat.dayTime(time.to_tm)}`;
  },
};
