import dayjs from "dayjs";

/** The planner's one date format; an empty or unreadable date gives "". */
export function formatPlannerDate(value: unknown, format = "MMM D, YYYY"): string {
  const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
  if (text === "") return "";
  const date = dayjs(text);
  return date.isValid() ? date.format(format) : "";
}

/** A date with its time, the one form every planner view shows a moment in. */
export const formatDateAndTime = (value: unknown): string => formatPlannerDate(value, "MMM D, YYYY h:mm A");
