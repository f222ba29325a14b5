export { DayOfTheWeek, DAY_NAMES, SHORT_DAY_NAMES } from "./enums/day_of_the_week_enum.js";
export { TimeWindow, TIME_WINDOWS } from "./enums/time_window_enum.js";
export { clock, duration, minutes, minutesOf, overlaps, windowsOf } from "./lib/time_utility.js";
