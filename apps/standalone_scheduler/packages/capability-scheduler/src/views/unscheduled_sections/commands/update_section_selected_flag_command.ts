import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { selected_unscheduled_section_model } from "../models/selected_unscheduled_section_model.js";
import remove_selected_unscheduled_section_command from "./remove_selected_unscheduled_section_command.js";

/**
 * Keeps the picked flag true to the list: once the picked section is no longer among the unscheduled
 * ones (scheduled, or no longer chosen), nothing is picked.
 */
export default defineCommand(async ({ termId, unscheduled }: { termId: string; unscheduled: readonly string[] }) => {
  const picked = selected_unscheduled_section_model.get()[termId];
  if (picked && !unscheduled.includes(picked.crn)) await remove_selected_unscheduled_section_command.run(termId);
  return selected_unscheduled_section_model.get()[termId];
});
