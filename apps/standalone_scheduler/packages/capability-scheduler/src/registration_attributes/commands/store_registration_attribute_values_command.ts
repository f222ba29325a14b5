import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";
import { allowedValue } from "../servants/registration_attributes_servant.js";

/** Stores one chosen value; a value the attribute does not allow is refused and the earlier one kept. */
export default defineCommand(({ crn, name, value }: { crn: string; name: string; value: string }) => {
  const all = section_registration_attributes_form_output_model.get();
  const entry = all[crn];
  const attribute = entry?.attributes.find((candidate) => candidate.name === name);
  const allowed = attribute && allowedValue(attribute, value);
  if (!entry || allowed === undefined) return false;
  section_registration_attributes_form_output_model.set({ ...all, [crn]: { ...entry, values: { ...entry.values, [name]: allowed } } });
  return true;
});
