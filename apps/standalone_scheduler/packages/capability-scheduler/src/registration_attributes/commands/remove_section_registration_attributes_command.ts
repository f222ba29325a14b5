/*
 * Drops a CRN's attributes and chosen values together by storing a copy without them; a CRN with
 * no entry changes nothing.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";

export default defineCommand((crn: string) => {
  const { [crn]: _removed, ...others } = section_registration_attributes_form_output_model.get();
  section_registration_attributes_form_output_model.set(others);
});
