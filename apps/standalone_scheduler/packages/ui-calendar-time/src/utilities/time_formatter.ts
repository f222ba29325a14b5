import { formatTime } from "../../../ui-time-input/src/core/formatter.js";
import { duration } from "../../../utility-time/src/lib/time_utility.js";

/** A time's hours as the student reads them, "9:00 AM – 9:50 AM"; "" when either end is no time. */
export function timeRange(start: string, end: string): string {
  const from = formatTime(start);
  const to = end === "24:00" ? "12:00 AM" : formatTime(end);
  return from && to ? `${from} – ${to}` : "";
}

/** How long a time lasts, "50 min", "1 h", "1 h 15 min"; "" when it has no length. */
export function timeLength(start: string, end: string): string {
  const total = duration(start, end);
  if (!total) return "";
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return [hours ? `${hours} h` : "", rest ? `${rest} min` : ""].filter(Boolean).join(" ");
}
