/*
 * Offers the selections of all terms to readers, passed through unchanged.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { section_selections_model } from "../models/section_selections_model.js";

export default defineQuery(section_selections_model, (all) => all);
