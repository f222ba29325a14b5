import type { CalendarTime } from "../datastore/time/data_types.js";
import type { Corrector } from "./contracts.js";

const occurrence = (time: CalendarTime): string => JSON.stringify([time.kind, time.crn ?? "", time.day, time.start, time.end]);

/** The same occurrence twice (one section's meeting sent twice, say) is kept once, the first. */
export const remove_time_occurrence_corrector: Corrector = (times) => {
  const seen = new Set<string>();
  return times.filter((time) => {
    const key = occurrence(time);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};
