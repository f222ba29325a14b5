import { computed } from "nanostores";
import { busyTimesOnCalendar, type BusyTime } from "../calendar/commands/student_unavailability.js";
import { calendar_times_model } from "../calendar/models/calendar_times_model.js";

const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** Each busy time as "Mon 12:00–13:00 Work", by day and start. */
export const busyTimeLines = (busy: readonly BusyTime[]): string[] =>
  [...busy].sort((a, b) => a.day - b.day || a.start.localeCompare(b.start)).map((time) => `${DAYS[time.day] ?? "?"} ${time.start}–${time.end}${time.label ? ` ${time.label}` : ""}`);

export const busyTimesSummary = (busy: readonly BusyTime[]): string => (busy.length ? busyTimeLines(busy).join("; ") : "No busy times");

/** The busy times on the scheduler's calendar, as they change: the preferences' busy times. */
export const calendar_busy_times = computed(calendar_times_model.times.times, () => busyTimesOnCalendar(calendar_times_model));
