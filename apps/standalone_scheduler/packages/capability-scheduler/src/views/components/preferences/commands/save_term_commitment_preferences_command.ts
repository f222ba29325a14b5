/*
 * Puts the edited range into the shared commitment model at once, sends it, and then replaces it
 * with the range in the server's answer. The returned state tells "saved" from "failed"; a failed
 * request does not reject.
 */
import { failureText } from "../../../../../../core-error/src/main.js";
import { call } from "../../../../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { commitment_range_builder } from "../builders/commitment_range_builder.js";
import type { CreditRange } from "../components/commitment_range/types/commitment_ranges_enum.js";
import { preferences_commitment_model } from "../models/preferences_commitment_model.js";
import { activeTermId, JSON_HEADERS, preferencesPath } from "./term_preferences.js";

/** Saves the active term's credit range; a refusal keeps the edited range with the server's text. */
export default defineCommand(async ({ range }: { range: CreditRange }) => {
  const termId = activeTermId();
  // Wrapped like a server answer so the builder can find the matching named load. A range such as
  // 15 to 12 gets no name but is still sent.
  const edited = commitment_range_builder({ range });
  preferences_commitment_model.set({ termId, range: { ...range }, named: edited.named, status: "saving", error: "" });
  try {
    const answer = await call<unknown>(preferencesPath(termId, "commitment"), { method: "PUT", body: JSON.stringify({ range }), headers: JSON_HEADERS });
    preferences_commitment_model.set({ termId, ...commitment_range_builder(answer.data), status: "saved", error: "" });
  } catch (error) {
    // Spreads the state set before the request, which is how the edited range survives.
    preferences_commitment_model.set({ ...preferences_commitment_model.get(), status: "failed", error: failureText(error) });
  }
  return preferences_commitment_model.get();
});
