/*
 * Refuses a start that is unreadable or outside the calendar's hours.
 */
import { minutes } from "../../../utility-time/src/lib/time_utility.js";
import type { Validator } from "./contracts.js";

export const time_start_validator: Validator = ({ time, config }) => {
  const start = minutes(time.start);
  if (start === undefined) return `"${time.start}" is not a time.`;
  // The opening hour is included and the closing hour is not: with 07:00 to 22:00, 07:00 passes
  // and 22:00 is refused.
  if (start < (minutes(config.day_start) ?? 0) || start >= (minutes(config.day_end) ?? 0)) {
    return `The time must start between ${config.day_start} and ${config.day_end}.`;
  }
  return undefined;
};
