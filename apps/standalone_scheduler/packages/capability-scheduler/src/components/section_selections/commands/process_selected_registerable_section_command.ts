import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";
import type { SelectionStatus } from "../models/section_selections_model.js";
import update_section_selection_command from "./update_section_selection_command.js";

/** How a chosen section can be registered: open with seats, on the wait list, or not at all. */
export function registerableStatus(section: Section): SelectionStatus | undefined {
  if (section.status === "open" && section.seats.available > 0) return "registerable";
  if (section.status === "waitlist" && section.seats.waitlistAvailable > 0) return "waitlist";
  return undefined;
}

/** Selects a section that can be registered (or wait-listed); a section that cannot is refused. */
export default defineCommand(async ({ termId, section }: { termId: string; section: Section }) => {
  const status = registerableStatus(section);
  if (!status) throw new Error("This section cannot be chosen: it has no seats or wait-list places.");
  await update_section_selection_command.run({ termId, selection: { courseId: section.courseId, sectionType: section.sectionType, crn: section.crn, status } });
  return status;
});
