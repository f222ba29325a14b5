import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { selected_unscheduled_section_model } from "../models/selected_unscheduled_section_model.js";

/** Shows every meeting time of an unscheduled section, picking it; again, folds them back to the first ones. */
export default defineCommand(({ termId, crn }: { termId: string; crn: string }) => {
  const before = selected_unscheduled_section_model.get()[termId];
  const moreTimes = !(before?.crn === crn && before.moreTimes);
  selected_unscheduled_section_model.set({ ...selected_unscheduled_section_model.get(), [termId]: { crn, moreTimes } });
  return moreTimes;
});
