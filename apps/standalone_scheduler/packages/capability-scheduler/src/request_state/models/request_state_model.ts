import { defineModel } from "../../../../utility-orm/src/types/model.js";

/** The kinds of request whose state the views follow. */
export type RequestKind = "registration" | "scheduled_section" | "swap" | "campus_preferences" | "multi_sections_drop_withdraw" | "multi_sections_waitlist";
export type RequestStateValue = "idle" | "busy" | "done" | "failed";

export const IDLE_REQUESTS: Record<RequestKind, RequestStateValue> = {
  registration: "idle",
  scheduled_section: "idle",
  swap: "idle",
  campus_preferences: "idle",
  multi_sections_drop_withdraw: "idle",
  multi_sections_waitlist: "idle",
};

/** The state of the latest request of each kind. */
export const request_state_model = defineModel<Record<RequestKind, RequestStateValue>>(IDLE_REQUESTS);

export function setRequestState(kind: RequestKind, state: RequestStateValue): void {
  request_state_model.set({ ...request_state_model.get(), [kind]: state });
}

/** Runs a request of a kind: "busy" while it runs, then "done" or "failed" (the failure goes on). */
export async function trackRequest<T>(kind: RequestKind, run: () => Promise<T>): Promise<T> {
  setRequestState(kind, "busy");
  try {
    const result = await run();
    setRequestState(kind, "done");
    return result;
  } catch (error) {
    setRequestState(kind, "failed");
    throw error;
  }
}
