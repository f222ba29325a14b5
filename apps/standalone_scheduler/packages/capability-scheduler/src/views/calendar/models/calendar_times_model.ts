import { calendar_configuration } from "../../../../../ui-calendar/src/config/calendar_configuration.js";
import { times_store } from "../../../../../ui-calendar/src/commands/times_store.js";

/** The scheduler calendar's times: the chosen sections' meetings and the student's busy times, Monday to Saturday. */
export const calendar_times_model = times_store({ ...calendar_configuration, days: [1, 2, 3, 4, 5, 6] });
