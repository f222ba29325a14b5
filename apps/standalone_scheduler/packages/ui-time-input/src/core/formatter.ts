export { minutesOf } from "../../../utility-time/src/lib/time_utility.js";

/** "HH:mm" (24 hours) as "h:mm AM"; "" for a text that is no time. */
export function formatTime(value: string): string {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  if (!m) return "";
  const hours = Number(m[1]);
  return `${hours % 12 || 12}:${m[2]} ${hours < 12 ? "AM" : "PM"}`;
}
