/*
 * Gathers what a request for term preferences needs: the active term's id, the path and the JSON
 * content type.
 */
import { segment } from "../../../../../../capability-spd-core/src/core/network_config.js";
import scheduler_active_term_query from "../../../../scheduler_active_term/queries/scheduler_active_term_query/scheduler_active_term_query.js";

/** The active term's id; preferences belong to it. */
export function activeTermId(): string {
  // Throwing here means callers can use the result as an id without checking for undefined.
  const term = scheduler_active_term_query.get();
  if (!term) throw new Error("No active term.");
  return term.id;
}

/**
 * Only termId goes through segment; kind is already limited to two literals.
 */
export const preferencesPath = (termId: string, kind: "location" | "commitment"): string => `/api/v1/scheduler/terms/${segment(termId)}/preferences/${kind}`;

export const JSON_HEADERS = { "Content-Type": "application/json" };
