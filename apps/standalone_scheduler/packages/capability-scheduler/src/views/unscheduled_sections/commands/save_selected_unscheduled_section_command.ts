import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../../calendar/models/calendar_times_model.js";
import { selected_unscheduled_section_model } from "../models/selected_unscheduled_section_model.js";

/** Picks an unscheduled section: it is the term's one picked, and its times stand out on the calendar. */
export default defineCommand(({ termId, crn }: { termId: string; crn: string }) => {
  const before = selected_unscheduled_section_model.get()[termId];
  selected_unscheduled_section_model.set({ ...selected_unscheduled_section_model.get(), [termId]: { crn, moreTimes: before?.crn === crn && before.moreTimes } });
  calendar_times_model.highlight.set(crn);
});
