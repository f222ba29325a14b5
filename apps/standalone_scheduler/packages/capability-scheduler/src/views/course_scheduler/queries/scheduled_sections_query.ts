import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { scheduler_model } from "../models/scheduler_model.js";

/** The scheduled sections of each term, as the server holds them. */
export default defineQuery(scheduler_model, (all) => Object.fromEntries(Object.entries(all).map(([termId, schedule]) => [termId, schedule.sections])));
