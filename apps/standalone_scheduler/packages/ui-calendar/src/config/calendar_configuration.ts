import { DayOfTheWeek } from "../../../utility-time/src/enums/day_of_the_week_enum.js";
import type { TimeKind } from "../datastore/time/data_types.js";

/** The calendar's hours, days and rules; hours are "HH:mm". */
export interface CalendarConfiguration {
  day_start: string;
  day_end: string;
  days: readonly number[];
  /** Length of a time made by a click or a key, in minutes. */
  default_minutes: number;
  /** Kinds whose times may not overlap another time of the same kind. */
  no_overlap: readonly TimeKind[];
}

export const calendar_configuration: CalendarConfiguration = {
  day_start: "07:00",
  day_end: "22:00",
  days: [DayOfTheWeek.Monday, DayOfTheWeek.Tuesday, DayOfTheWeek.Wednesday, DayOfTheWeek.Thursday, DayOfTheWeek.Friday],
  default_minutes: 60,
  no_overlap: [],
};
