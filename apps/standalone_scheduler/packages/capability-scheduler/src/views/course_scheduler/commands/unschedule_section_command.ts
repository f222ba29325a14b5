import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import remove_section_selection_command from "../../../components/section_selections/commands/remove_section_selection_command.js";
import { changeSchedule } from "../servants/scheduled_section_servant.js";
import remove_from_register_sections_command from "./remove_from_register_sections_command.js";

/** Takes a section off the term's schedule at the server; once answered, it is no longer chosen or marked to register. */
export default defineCommand(async ({ termId, crn }: { termId: string; crn: string }) => {
  const schedule = await changeSchedule(termId, (crns) => crns.filter((scheduled) => scheduled !== crn));
  await remove_section_selection_command.run({ termId, crn });
  await remove_from_register_sections_command.run({ termId, crns: [crn] });
  return schedule;
});
