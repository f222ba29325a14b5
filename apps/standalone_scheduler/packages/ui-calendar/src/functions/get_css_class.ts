import type { BlendedTime } from "../query_models/blended_times_query_model.js";

/** The classes of a drawn time: its kind, and whether it clashes, is locked or stands out. */
export function get_css_class(time: BlendedTime, highlight = ""): string {
  return ["calendar-time", `calendar-time--${time.kind}`, time.conflicts.length ? "calendar-time--conflict" : "", time.locked ? "calendar-time--locked" : "", highlight && time.crn === highlight ? "calendar-time--highlight" : ""].filter(Boolean).join(" ");
}

/** What a time is called on the calendar: its label, else its CRN, else its kind. */
export function timeTitle(time: BlendedTime): string {
  if (time.label) return time.label;
  if (time.crn) return `CRN ${time.crn}`;
  return time.kind === "busy" ? "Busy" : time.kind === "preview" ? "Preview" : "Section";
}
