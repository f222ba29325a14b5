import { minutes } from "../../../utility-time/src/lib/time_utility.js";
import { lanesOf, rowOf } from "../functions/calendar_week_time_functions.js";

/** A time placed on the week grid: its rows and its lane among the times beside it. */
export interface CalendarWeekTime<T> {
  time: T;
  rowStart: number;
  rowEnd: number;
  lane: number;
  lanes: number;
}

/** Places one day's times (in order) on a grid from `dayStart`, `step` minutes a row. */
export function calendar_week_time_builder<T extends { day: number; start: string; end: string }>(times: readonly T[], dayStart: string, step: number): CalendarWeekTime<T>[] {
  const first = minutes(dayStart) ?? 0;
  const lanes = lanesOf(times);
  return times.map((time, index) => ({ time, rowStart: rowOf(time.start, first, step), rowEnd: rowOf(time.end, first, step), ...lanes[index]! }));
}
