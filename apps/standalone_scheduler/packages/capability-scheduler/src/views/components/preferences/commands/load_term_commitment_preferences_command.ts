/*
 * Fetches the credit range into the shared commitment model, moving it from "loading" to "idle" or
 * "failed". Request errors end up in the model's `error`, not as a rejection.
 */
import { failureText } from "../../../../../../core-error/src/main.js";
import { get } from "../../../../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { commitment_range_builder } from "../builders/commitment_range_builder.js";
import { preferences_commitment_model } from "../models/preferences_commitment_model.js";
import { activeTermId, preferencesPath } from "./term_preferences.js";

/** Loads the active term's credit range. */
export default defineCommand(async () => {
  const termId = activeTermId();
  // The earlier range stays in the model while loading, and after a failure too.
  preferences_commitment_model.set({ ...preferences_commitment_model.get(), termId, status: "loading", error: "" });
  try {
    const answer = await get<unknown>(preferencesPath(termId, "commitment"));
    // A missing or malformed range still ends as "idle", with no range set.
    preferences_commitment_model.set({ termId, ...commitment_range_builder(answer.data), status: "idle", error: "" });
  } catch (error) {
    preferences_commitment_model.set({ ...preferences_commitment_model.get(), status: "failed", error: failureText(error) });
  }
  return preferences_commitment_model.get();
});
