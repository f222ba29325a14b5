import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../../course_scheduler/datasources/register_sections_datasource.js";
import schedule_section_command from "./schedule_section_command.js";

/** Schedules a full section with a wait list and marks it to register as a wait-list place. */
export default defineCommand(async ({ termId, crn }: { termId: string; crn: string }) => {
  const schedule = await schedule_section_command.run({ termId, crn });
  const all = register_sections_datasource.get();
  register_sections_datasource.set({ ...all, [termId]: [...(all[termId] ?? []).filter((marked) => marked.crn !== crn), { crn, action: "waitlist" }] });
  return schedule;
});
