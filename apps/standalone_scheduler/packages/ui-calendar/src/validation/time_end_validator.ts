/*
 * Refuses an end that is unreadable, not after the start, or past the closing hour, in that order.
 */
import { minutes } from "../../../utility-time/src/lib/time_utility.js";
import type { Validator } from "./contracts.js";

export const time_end_validator: Validator = ({ time, config }) => {
  const end = minutes(time.end);
  if (end === undefined) return `"${time.end}" is not a time.`;
  // An unreadable start counts as Infinity, so no end can pass it.
  if (end <= (minutes(time.start) ?? Infinity)) return "The time must end after it starts.";
  if (end > (minutes(config.day_end) ?? 0)) return `The time must end by ${config.day_end}.`;
  return undefined;
};
