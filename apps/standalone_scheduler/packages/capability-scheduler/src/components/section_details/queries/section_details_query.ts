/*
 * Offers the model's current section detail to readers unchanged.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { section_detail_model } from "../models/section_detail_model.js";

export default defineQuery(section_detail_model, (detail) => detail);
