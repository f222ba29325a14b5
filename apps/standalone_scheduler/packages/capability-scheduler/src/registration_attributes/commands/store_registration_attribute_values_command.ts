import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";

/** Stores one chosen value; a value the attribute does not allow is refused and the earlier one kept. */
export default defineCommand(({ crn, name, value }: { crn: string; name: string; value: string }) => {
  const all = section_registration_attributes_form_output_model.get();
  const entry = all[crn];
  const attribute = entry?.attributes.find((candidate) => candidate.name === name);
  if (!entry || !attribute) return false;
  const number = Number(value);
  const allowed = attribute.type === "number" ? value.trim() !== "" && Number.isInteger(number) && number >= attribute.min && number <= attribute.max : attribute.options.includes(value);
  if (!allowed) return false;
  section_registration_attributes_form_output_model.set({ ...all, [crn]: { ...entry, values: { ...entry.values, [name]: attribute.type === "number" ? number : value } } });
  return true;
});
