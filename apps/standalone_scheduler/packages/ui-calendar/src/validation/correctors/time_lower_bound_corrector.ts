import { minutes } from "../../../../utility-time/src/lib/time_utility.js";
import type { Corrector } from "../contracts.js";

/** A time that begins before the calendar's hours but ends inside them starts at the first hour. */
export const time_lower_bound_corrector: Corrector = (times, config) => {
  const lower = minutes(config.day_start) ?? 0;
  return times.map((time) => {
    const start = minutes(time.start);
    const end = minutes(time.end);
    return start !== undefined && end !== undefined && start < lower && end > lower ? { ...time, start: config.day_start } : time;
  });
};
