/*
 * Keeps activity lists in one shared record keyed by term id; the query hands that record on
 * whole, so readers pick their term.
 */
import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import type { RegistrationActivity } from "../builders/registration_activity_builder.js";

/** The activity of each term as last read. */
export const registration_transactions_model = defineModel<Record<string, RegistrationActivity[]>>({});

export default defineQuery(registration_transactions_model, (all) => all);
