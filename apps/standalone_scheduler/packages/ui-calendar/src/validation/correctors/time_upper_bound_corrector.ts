import { minutes } from "../../../../utility-time/src/lib/time_utility.js";
import type { Corrector } from "../contracts.js";

/** A time that begins inside the calendar's hours but ends after them ends at the last hour. */
export const time_upper_bound_corrector: Corrector = (times, config) => {
  const upper = minutes(config.day_end) ?? 24 * 60;
  return times.map((time) => {
    const start = minutes(time.start);
    const end = minutes(time.end);
    return start !== undefined && end !== undefined && start < upper && end > upper ? { ...time, end: config.day_end } : time;
  });
};
