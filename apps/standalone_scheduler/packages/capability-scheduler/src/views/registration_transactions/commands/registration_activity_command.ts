/*
 * Re-reads one term's activity and publishes it to the shared model as well as returning it.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import registration_activity_datasource from "../datasources/registration_activity_datasource.js";
import { registration_transactions_model } from "../queries/registration_transactions_query.js";

/** Reads the term's registration activity afresh (a registration just changed it). */
export default defineCommand(async (termId: string) => {
  // Must come before the read, which could otherwise answer with what was held earlier.
  registration_activity_datasource.invalidate(termId);
  const activity = await registration_activity_datasource.read(termId);
  // The model is read after the await, so other terms stored meanwhile are kept.
  registration_transactions_model.set({ ...registration_transactions_model.get(), [termId]: activity });
  return activity;
});
