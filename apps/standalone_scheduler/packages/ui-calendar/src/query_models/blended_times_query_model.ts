import type { ReadableAtom } from "nanostores";
import { defineQuery } from "../../../utility-orm/src/types/query.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { overlaps } from "../../../utility-time/src/lib/time_utility.js";
import { orderTimes } from "./ordered_time_query_model.js";

/** A time as the calendars draw it: with the ids of the times it clashes with. */
export interface BlendedTime extends CalendarTime {
  conflicts: string[];
}

/** Two times clash when they overlap and are not the same section's; a preview clashes too, so the student sees it before choosing. */
const clashes = (a: CalendarTime, b: CalendarTime): boolean => a.id !== b.id && !(a.crn && a.crn === b.crn) && !(a.kind === "busy" && b.kind === "busy") && overlaps(a, b);

export function blendTimes(times: readonly CalendarTime[]): BlendedTime[] {
  const ordered = orderTimes(times);
  return ordered.map((time) => ({ ...time, conflicts: ordered.filter((other) => clashes(time, other)).map((other) => other.id) }));
}

export const blended_times_query_model = (times: ReadableAtom<readonly CalendarTime[]>) => defineQuery(times, blendTimes);
