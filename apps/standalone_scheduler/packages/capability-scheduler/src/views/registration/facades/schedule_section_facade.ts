import mark_selected_flag_for_scheduled_sections_command from "../../course_scheduler/commands/mark_selected_flag_for_scheduled_sections_command.js";
import schedule_section_command from "../../unscheduled_sections/commands/schedule_section_command.js";
import { selectionChanged } from "./registration_section_facade.js";

/**
 * Puts a section on the term's schedule at the server and selects it to register, as a seat or a
 * wait-list place by its seats now; the selection is checked again.
 */
export async function scheduleSection(termId: string, crn: string): Promise<void> {
  await schedule_section_command.run({ termId, crn });
  await mark_selected_flag_for_scheduled_sections_command.run({ termId, crn, selected: true });
  await selectionChanged(termId);
}
