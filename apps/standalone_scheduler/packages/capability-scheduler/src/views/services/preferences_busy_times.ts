import type { BusyTime } from "../calendar/commands/student_unavailability.js";

const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** Each busy time as "Mon 12:00–13:00 Work", by day and start. */
export const busyTimeLines = (busy: readonly BusyTime[]): string[] =>
  [...busy].sort((a, b) => a.day - b.day || a.start.localeCompare(b.start)).map((time) => `${DAYS[time.day] ?? "?"} ${time.start}–${time.end}${time.label ? ` ${time.label}` : ""}`);

export const busyTimesSummary = (busy: readonly BusyTime[]): string => (busy.length ? busyTimeLines(busy).join("; ") : "No busy times");
