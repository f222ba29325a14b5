import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../models/calendar_times_model.js";
import { readBusyTimes, showBusyTimes } from "./student_unavailability.js";

/** Puts the student's saved busy times of the term on the calendar. */
export default defineCommand(async (termId: string) => {
  const busy = await readBusyTimes(termId);
  await showBusyTimes(calendar_times_model, busy);
  return busy;
});
