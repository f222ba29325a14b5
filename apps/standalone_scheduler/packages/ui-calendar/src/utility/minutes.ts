import { minutesOf } from "../../../ui-time-input/src/core/formatter.js";

/** Minutes after midnight of "HH:mm" ("24:00" allowed as the end of the day), or undefined. */
export function minutes(value: string): number | undefined {
  return value === "24:00" ? 24 * 60 : minutesOf(value);
}

/** "HH:mm" of minutes after midnight. */
export function clock(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

/** Whether two times on the same day share a minute. */
export function overlaps(a: { day: number; start: string; end: string }, b: { day: number; start: string; end: string }): boolean {
  if (a.day !== b.day) return false;
  return (minutes(a.start) ?? 0) < (minutes(b.end) ?? 0) && (minutes(b.start) ?? 0) < (minutes(a.end) ?? 0);
}
