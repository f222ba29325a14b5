import { TIME_WINDOWS, type TimeWindow } from "../enums/time_window_enum.js";

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of "HH:mm", or undefined. */
export function minutesOf(value: string): number | undefined {
  const m = CLOCK.exec(value);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** Minutes after midnight of "HH:mm" ("24:00" allowed as the end of the day), or undefined. */
export function minutes(value: string): number | undefined {
  return value === "24:00" ? 24 * 60 : minutesOf(value);
}

/** "HH:mm" of minutes after midnight. */
export function clock(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

/** Whether two times on the same day share a minute (one ending as the next starts shares none). */
export function overlaps(a: { day: number; start: string; end: string }, b: { day: number; start: string; end: string }): boolean {
  if (a.day !== b.day) return false;
  return (minutes(a.start) ?? 0) < (minutes(b.end) ?? 0) && (minutes(b.start) ?? 0) < (minutes(a.end) ?? 0);
}

/** Minutes from start to end, 0 when either is no time or the end is not after the start. */
export function duration(start: string, end: string): number {
  const from = minutes(start);
  const to = minutes(end);
  return from === undefined || to === undefined || to <= from ? 0 : to - from;
}

/** The windows of the day a time touches: 11:00 to 13:00 is both morning and afternoon. */
export function windowsOf(time: { start: string; end: string }): TimeWindow[] {
  const from = minutes(time.start);
  const to = minutes(time.end);
  if (from === undefined || to === undefined) return [];
  return TIME_WINDOWS.filter((entry) => from < (minutes(entry.to) ?? 0) && (minutes(entry.from) ?? 0) < to).map((entry) => entry.window);
}
