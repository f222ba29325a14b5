/*
 * Hands out the selected sections of the selection model unchanged, through a query.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { registration_selected_sections_model } from "../models/registration_selected_sections_model.js";

export default defineQuery(registration_selected_sections_model, (selected) => selected);
