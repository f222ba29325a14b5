import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../models/calendar_times_model.js";
import { showBusyTimes, writeBusyTimes } from "./student_unavailability.js";

/** Deletes the student's busy times of the term, at the server first, then on the calendar. */
export default defineCommand(async (termId: string) => {
  await writeBusyTimes(termId, undefined);
  await showBusyTimes(calendar_times_model, []);
});
