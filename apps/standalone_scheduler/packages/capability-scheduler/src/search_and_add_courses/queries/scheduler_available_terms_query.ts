/*
 * Gives the terms last fetched, an empty list before the first fetch.
 */
import { available_terms } from "../../scheduler_active_term/commands/fetch_scheduler_available_terms_command.js";
import { defineQuery } from "../../../../utility-orm/src/types/query.js";

export default defineQuery(available_terms, (terms) => terms);
