/*
 * Puts the CRN search back to its idle start, dropping the CRN, courses and message.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { crn_search_model, EMPTY_CRN_SEARCH } from "../models/crn_search_model.js";

export default defineCommand(() => crn_search_model.set(EMPTY_CRN_SEARCH));
