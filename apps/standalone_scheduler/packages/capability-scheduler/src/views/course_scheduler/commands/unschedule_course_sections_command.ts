import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import remove_section_selection_command from "../../../components/section_selections/commands/remove_section_selection_command.js";
import { changeSchedule } from "../servants/scheduled_section_servant.js";
import remove_from_register_sections_command from "./remove_from_register_sections_command.js";

/** Takes several sections off the term's schedule in one change at the server; once answered, they are no longer chosen or marked. */
export default defineCommand(async ({ termId, crns }: { termId: string; crns: readonly string[] }) => {
  const schedule = await changeSchedule(termId, (scheduled) => scheduled.filter((crn) => !crns.includes(crn)));
  const gone = crns.filter((crn) => !schedule.scheduled.includes(crn));
  for (const crn of gone) await remove_section_selection_command.run({ termId, crn });
  await remove_from_register_sections_command.run({ termId, crns: gone });
  return { schedule, gone };
});
