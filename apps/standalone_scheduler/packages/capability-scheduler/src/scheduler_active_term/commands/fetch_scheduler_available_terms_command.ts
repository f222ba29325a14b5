/*
 * Reads the available terms through the datasource and keeps them in a model that the active-term
 * query and the term menu's query both draw on.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { defineModel } from "../../../../utility-orm/src/types/model.js";
import type { SchedulerAvailableTerm } from "../../search_and_add_courses/interfaces/scheduler_available_term.js";
import scheduler_available_terms_datasource from "../datasource/scheduler_available_terms_datasource.js";

/** The terms the scheduler offers, as last fetched. */
export const available_terms = defineModel<SchedulerAvailableTerm[]>([]);

export default defineCommand(async () => {
  const terms = await scheduler_available_terms_datasource.read(undefined);
  // Set only after the read succeeds, so a failed one leaves the earlier terms in place.
  available_terms.set(terms);
  return terms;
});
