import { calendar_configuration } from "../../../../../ui-calendar/src/config/calendar_configuration.js";
import { times_store } from "../../../../../ui-calendar/src/commands/times_store.js";
import { DayOfTheWeek } from "../../../../../utility-time/src/enums/day_of_the_week_enum.js";

/** The scheduler calendar's times: the chosen sections' meetings and the student's busy times, Monday to Saturday. */
export const calendar_times_model = times_store({ ...calendar_configuration, days: [DayOfTheWeek.Monday, DayOfTheWeek.Tuesday, DayOfTheWeek.Wednesday, DayOfTheWeek.Thursday, DayOfTheWeek.Friday, DayOfTheWeek.Saturday] });
