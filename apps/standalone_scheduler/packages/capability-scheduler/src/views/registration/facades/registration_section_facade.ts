import { forgetAttributes } from "../../../registration_attributes/facades/registration_attributes_facade.js";
import type { AttributeValues } from "../../../registration_attributes/servants/registration_attributes_servant.js";
import remove_from_register_sections_command from "../../course_scheduler/commands/remove_from_register_sections_command.js";
import type { ScheduledSection } from "../../course_scheduler/models/scheduler_model.js";
import get_registration_check_command from "../commands/get_registration_check_command.js";
import type { RegistrationAddition, TypedPins } from "../interfaces/registration_interfaces.js";
import registration_no_selected_sections_query from "../queries/registration_no_selected_sections_query.js";
import registration_selected_sections_query from "../queries/registration_selected_sections_query.js";
import type { PinNeeds } from "./registration_pins_permission_facade.js";
import { pinOf } from "./registration_section_pins_facade.js";

/** How a section is named to the student in the registration view. */
export const sectionName = (section: Pick<ScheduledSection, "courseCode" | "sectionType">): string => `${section.courseCode} ${section.sectionType}`;

/** A seat to take: its PIN when the check asks one, its choices when it has some. */
export function additionOf(crn: string, needs: Pick<PinNeeds, "sectionPins">, pins: TypedPins, values: AttributeValues | undefined): RegistrationAddition {
  const pin = needs.sectionPins.includes(crn) ? pinOf(pins, crn, needs.sectionPins) : "";
  return { crn, ...(pin ? { pin } : {}), ...(values && Object.keys(values).length ? { attributes: values } : {}) };
}

/** Checks the selection at the server. */
export const checkRegistration = (termId: string) => get_registration_check_command.run({ termId, crns: registration_selected_sections_query.get().map((entry) => entry.section.crn) });

/** After the selection changed here: checks what is left, if anything. */
export async function selectionChanged(termId: string): Promise<void> {
  if (!registration_no_selected_sections_query.get()) await checkRegistration(termId);
}

/** Stops registering a section (it stays on the schedule): its mark and choices go, and the rest is checked again. */
export async function unselectSection(termId: string, crn: string): Promise<void> {
  await remove_from_register_sections_command.run({ termId, crns: [crn] });
  await forgetAttributes(crn);
  await selectionChanged(termId);
}
