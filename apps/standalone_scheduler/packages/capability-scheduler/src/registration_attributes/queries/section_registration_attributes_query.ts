/*
 * Passes the whole record on as it is; each form picks its own CRN's entry.
 */
import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { section_registration_attributes_form_output_model } from "../models/section_registration_attributes_form_output_model.js";

export default defineQuery(section_registration_attributes_form_output_model, (all) => all);
