import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";
import type { AttributeValues } from "../servants/registration_attributes_servant.js";
import store_registration_attribute_values_command from "./store_registration_attribute_values_command.js";

export interface AttributesFormOutput {
  crn: string;
  values: AttributeValues;
  /** The labels of the fields whose typed value the section does not allow. */
  invalid: string[];
}

/** Takes every field of a section's choice form as it stands now (typed, not only changed), keeps the allowed values and names the rest. */
export default defineCommand(async ({ crn, form }: { crn: string; form: ParentNode }): Promise<AttributesFormOutput> => {
  const invalid: string[] = [];
  const attributes = section_registration_attributes_form_output_model.get()[crn]?.attributes ?? [];
  for (const attribute of attributes) {
    const field = form.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${CSS.escape(attribute.name)}"]`);
    if (!field) continue;
    const kept = await store_registration_attribute_values_command.run({ crn, name: attribute.name, value: field.value });
    field.setAttribute("aria-invalid", String(!kept));
    if (!kept) invalid.push(attribute.label);
  }
  return { crn, values: section_registration_attributes_form_output_model.get()[crn]?.values ?? {}, invalid };
});
