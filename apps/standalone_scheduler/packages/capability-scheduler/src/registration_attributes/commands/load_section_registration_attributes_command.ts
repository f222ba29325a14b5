/*
 * Fetches a section's attributes and puts them in the shared model together with the values its
 * form is to show.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import section_registration_attributes_datasource from "../datasources/section_registration_attributes_datasource.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";
import { startingValues } from "../servants/registration_attributes_servant.js";

/** Loads a section's attributes; the form starts at their defaults, or at values chosen before. */
export default defineCommand(async ({ termId, crn }: { termId: string; crn: string }) => {
  const attributes = await section_registration_attributes_datasource.read({ termId, crn });
  // Read after the await, so that sections loaded side by side keep each other's entries; a copy
  // taken before it could wipe out one stored meanwhile.
  const all = section_registration_attributes_form_output_model.get();
  const earlier = all[crn]?.values ?? {};
  const values = startingValues(attributes, earlier);
  section_registration_attributes_form_output_model.set({ ...section_registration_attributes_form_output_model.get(), [crn]: { attributes, values } });
  return attributes;
});
