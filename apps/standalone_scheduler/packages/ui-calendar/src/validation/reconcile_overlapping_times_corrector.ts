import type { CalendarTime } from "../datastore/time/data_types.js";
import { clock, minutes, overlaps } from "../../../utility-time/src/lib/time_utility.js";
import type { Corrector } from "./contracts.js";

/** Unlocked busy times that overlap on a day become one, spanning both, with the first one's id and label. */
export const reconcile_overlapping_times_corrector: Corrector = (times) => {
  const kept: CalendarTime[] = [];
  for (const time of times) {
    if (time.kind !== "busy" || time.locked) {
      kept.push(time);
      continue;
    }
    let merged = time;
    let first: CalendarTime | undefined;
    // A merge can make the block reach others it did not before, so look again until nothing joins.
    for (let index = kept.findIndex((other) => joins(other, merged)); index >= 0; index = kept.findIndex((other) => joins(other, merged))) {
      const [other] = kept.splice(index, 1) as [CalendarTime];
      // The block keeps the identity of the earliest time it joined.
      first ??= other;
      merged = {
        ...first,
        start: clock(Math.min(minutes(other.start) ?? 0, minutes(merged.start) ?? 0)),
        end: clock(Math.max(minutes(other.end) ?? 0, minutes(merged.end) ?? 0)),
      };
    }
    kept.push(merged);
  }
  return kept;
};

const joins = (other: CalendarTime, time: CalendarTime): boolean => other.kind === "busy" && !other.locked && overlaps(other, time);
