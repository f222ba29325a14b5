/*
 * Passes the CRN search through unchanged, for views to read and follow.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { crn_search_model } from "../models/crn_search_model.js";

export default defineQuery(crn_search_model, (search) => search);
