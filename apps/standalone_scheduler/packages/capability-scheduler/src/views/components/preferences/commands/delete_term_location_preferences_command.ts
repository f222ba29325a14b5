/*
 * Deletes the preference at the server and tracks the request in the shared campus model, from
 * "saving" to "saved" or "failed". A failed request does not reject: callers get the model's final
 * state and must look at its status.
 */
import { failureText } from "../../../../../../core-error/src/main.js";
import { call } from "../../../../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { campus_location_builder } from "../builders/campus_location_builder.js";
import { preferences_campus_model } from "../models/preferences_campus_model.js";
import { activeTermId, preferencesPath } from "./term_preferences.js";

/** Deletes the active term's campus preferences, so every campus will do. */
export default defineCommand(async () => {
  const termId = activeTermId();
  // Kept for its `choices`: if the answer names none, the builder falls back on these, so the
  // student can still pick a campus.
  const before = preferences_campus_model.get();
  preferences_campus_model.set({ ...before, termId, status: "saving", error: "" });
  try {
    const answer = await call<unknown>(preferencesPath(termId, "location"), { method: "DELETE" });
    preferences_campus_model.set({ termId, ...campus_location_builder(answer.data, answer.metadata, before.choices), status: "saved", error: "" });
  } catch (error) {
    preferences_campus_model.set({ ...preferences_campus_model.get(), status: "failed", error: failureText(error) });
  }
  return preferences_campus_model.get();
});
