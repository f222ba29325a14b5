import { calendar_configuration, type CalendarConfiguration } from "../../../ui-calendar/src/config/calendar_configuration.js";

/** The scheduler's calendar: Monday to Saturday, the calendar's hours, and chosen sections that may not overlap one another. */
export const scheduler_calendar_configuration: CalendarConfiguration = { ...calendar_configuration, days: [1, 2, 3, 4, 5, 6], no_overlap: [] };
