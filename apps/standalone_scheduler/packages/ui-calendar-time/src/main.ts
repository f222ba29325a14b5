export { CalendarTimeView } from "./view/calendar_time.js";
export { ListCalendarTime } from "./components/list_calendar_time/list_calendar_time.js";
export { WeekCalendarTime } from "./components/week_calendar_time/week_calendar_time.js";
export { calendar_week_time_builder, type CalendarWeekTime } from "./builders/calendar_week_time_builder.js";
export { lanesOf, rowOf } from "./functions/calendar_week_time_functions.js";
export { timeLength, timeRange } from "./utilities/time_formatter.js";
