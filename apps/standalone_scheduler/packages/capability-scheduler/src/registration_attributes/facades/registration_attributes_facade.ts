import { ApiError } from "../../../../core-error/src/main.js";
import load_all_registration_attributes_for_sections_command from "../commands/load_all_registration_attributes_for_sections_command.js";
import remove_section_registration_attributes_command from "../commands/remove_section_registration_attributes_command.js";
import submit_reg_attr_form_and_get_output_command from "../commands/submit_reg_attr_form_and_get_output_command.js";
import wait_for_registration_attributes_to_render_command from "../commands/wait_for_registration_attributes_to_render_command.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";
import { invalidChoicesText, type AttributeValues } from "../servants/registration_attributes_servant.js";

/** Loads the choices of the sections that ask for some. */
export const loadAttributesFor = (termId: string, sections: readonly { crn: string; hasAttributes: boolean }[]) =>
  load_all_registration_attributes_for_sections_command.run({ termId, crns: sections.filter((section) => section.hasAttributes).map((section) => section.crn) });

/** The CRNs among these whose loaded choices need a form. */
export const crnsWithChoices = (crns: readonly string[]): string[] => crns.filter((crn) => (section_registration_attributes_form_output_model.get()[crn]?.attributes.length ?? 0) > 0);

/**
 * The choices of the sections as their forms under `root` stand: each form is waited for and taken
 * whole, so a value typed but not yet left still counts. A value a section does not allow stops the
 * registration with the choices named, rather than sending an earlier value unseen.
 */
export async function collectAttributeValues(root: ParentNode, crns: readonly string[], names: (crn: string) => string): Promise<Record<string, AttributeValues>> {
  const asked = crnsWithChoices(crns);
  if (!asked.length) return {};
  const forms = await wait_for_registration_attributes_to_render_command.run({ root, crns: asked });
  const outputs = await Promise.all(asked.map((crn) => submit_reg_attr_form_and_get_output_command.run({ crn, form: forms.get(crn)! })));
  const wrong = outputs.find((output) => output.invalid.length);
  if (wrong) throw new ApiError(invalidChoicesText(names(wrong.crn), wrong.invalid), 0, "");
  return Object.fromEntries(outputs.map((output) => [output.crn, output.values]));
}

/** Forgets a section's choices once it is no longer to be registered. */
export const forgetAttributes = (crn: string) => remove_section_registration_attributes_command.run(crn);
