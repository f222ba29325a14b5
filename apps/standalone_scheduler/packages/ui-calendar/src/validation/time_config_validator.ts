/*
 * Checks the calendar's settings before the time's day, so an unusable configuration is reported
 * ahead of a day the calendar does not show.
 */
import type { CalendarConfiguration } from "../config/calendar_configuration.js";
import { minutes } from "../../../utility-time/src/lib/time_utility.js";
import type { Validator } from "./contracts.js";

/** The reason a configuration cannot lay out a calendar, or undefined. */
export function configurationProblem(config: CalendarConfiguration): string | undefined {
  const start = minutes(config.day_start);
  const end = minutes(config.day_end);
  if (start === undefined || end === undefined || start >= end) return "The calendar's hours are not valid.";
  // The Set drops repeats, so days [1, 1] gives size 1 against length 2 and is refused; each day
  // must be a whole number from 0 to 6.
  if (!config.days.length || config.days.some((day) => !Number.isInteger(day) || day < 0 || day > 6) || new Set(config.days).size !== config.days.length) {
    return "The calendar's days are not valid.";
  }
  if (!Number.isInteger(config.default_minutes) || config.default_minutes <= 0) return "The calendar's default length is not valid.";
  return undefined;
}

export const time_config_validator: Validator = ({ time, config }) => {
  const problem = configurationProblem(config);
  if (problem) return problem;
  return config.days.includes(time.day) ? undefined : "The calendar does not show that day.";
};
