import { forgetAttributes } from "../../../registration_attributes/facades/registration_attributes_facade.js";
import unschedule_section_command from "../../course_scheduler/commands/unschedule_section_command.js";
import type { SelectedSection } from "../interfaces/registration_interfaces.js";
import { sectionName, selectionChanged } from "./registration_section_facade.js";

/** What was taken off the schedule, so it can be put back as it was. */
export interface Unscheduled {
  crn: string;
  action: SelectedSection["action"];
  name: string;
}

/** Takes a selected section off the term's schedule at the server; once answered its choices go and the rest is checked again. */
export async function unscheduleSection(termId: string, { section, action }: SelectedSection): Promise<Unscheduled> {
  await unschedule_section_command.run({ termId, crn: section.crn });
  await forgetAttributes(section.crn);
  await selectionChanged(termId);
  return { crn: section.crn, action, name: sectionName(section) };
}
