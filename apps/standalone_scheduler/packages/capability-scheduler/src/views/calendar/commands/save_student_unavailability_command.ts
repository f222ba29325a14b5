import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../models/calendar_times_model.js";
import { busyTimesOnCalendar, showBusyTimes, writeBusyTimes } from "./student_unavailability.js";

/** Saves the calendar's busy times as the student's for the term; the calendar then shows what the server kept. */
export default defineCommand(async (termId: string) => {
  const busy = await writeBusyTimes(termId, busyTimesOnCalendar(calendar_times_model));
  await showBusyTimes(calendar_times_model, busy);
  return busy;
});
