/*
 * Sorts a copy of the times, leaving the store's array in its own order, and offers that sort as a
 * query.
 */
import type { ReadableAtom } from "nanostores";
import { defineQuery } from "../../../utility-orm/src/types/query.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { minutes } from "../../../utility-time/src/lib/time_utility.js";

/** The times by day, then start, then end: the list calendar's order. */
export function orderTimes(times: readonly CalendarTime[]): CalendarTime[] {
  // Each key counts only when those before it tie, and the id settles full ties. Hours that yield
  // no minutes count as 0.
  return [...times].sort((a, b) => a.day - b.day || (minutes(a.start) ?? 0) - (minutes(b.start) ?? 0) || (minutes(a.end) ?? 0) - (minutes(b.end) ?? 0) || a.id.localeCompare(b.id));
}

export const ordered_time_query_model = (times: ReadableAtom<readonly CalendarTime[]>) => defineQuery(times, orderTimes);
