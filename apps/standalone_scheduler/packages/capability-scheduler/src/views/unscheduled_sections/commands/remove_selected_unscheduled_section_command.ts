import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../../calendar/models/calendar_times_model.js";
import { selected_unscheduled_section_model } from "../models/selected_unscheduled_section_model.js";

/** Lets go of the term's picked unscheduled section; its times stop standing out unless another section took over. */
export default defineCommand((termId: string) => {
  const crn = selected_unscheduled_section_model.get()[termId]?.crn;
  selected_unscheduled_section_model.set({ ...selected_unscheduled_section_model.get(), [termId]: undefined });
  if (crn && calendar_times_model.highlight.get() === crn) calendar_times_model.highlight.set("");
});
