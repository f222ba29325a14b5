import { defineModel } from "../../../../utility-orm/src/types/model.js";
import type { RegistrationAttribute } from "../builders/section_registraion_attributes_builder.js";

/** Per CRN: the section's attributes as loaded, and the values chosen in its form. */
export const section_registration_attributes_form_output_model = defineModel<Record<string, { attributes: RegistrationAttribute[]; values: Record<string, string | number> }>>({});
