import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { registration_no_selected_sections_model } from "../models/registration_no_selected_sections_model.js";

/** True while no section of the active term is marked to register. */
export default defineQuery(registration_no_selected_sections_model, (none) => none);
