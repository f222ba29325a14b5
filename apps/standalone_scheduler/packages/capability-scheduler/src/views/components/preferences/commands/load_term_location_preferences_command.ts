/*
 * Fetches the campus preferences into the shared campus model, moving it from "loading" to "idle"
 * or "failed". The returned state carries any request error, since the command does not reject for
 * one.
 */
import { failureText } from "../../../../../../core-error/src/main.js";
import { get } from "../../../../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { campus_location_builder } from "../builders/campus_location_builder.js";
import { preferences_campus_model } from "../models/preferences_campus_model.js";
import { activeTermId, preferencesPath } from "./term_preferences.js";

/** Loads the active term's campus preferences and the campuses to choose from. */
export default defineCommand(async () => {
  const termId = activeTermId();
  preferences_campus_model.set({ ...preferences_campus_model.get(), termId, status: "loading", error: "" });
  try {
    const answer = await get<unknown>(preferencesPath(termId, "location"));
    // No earlier choices are passed, so an answer without any offers just the campuses it names.
    preferences_campus_model.set({ termId, ...campus_location_builder(answer.data, answer.metadata), status: "idle", error: "" });
  } catch (error) {
    // Changes only status and error; the earlier campuses stay.
    preferences_campus_model.set({ ...preferences_campus_model.get(), status: "failed", error: failureText(error) });
  }
  return preferences_campus_model.get();
});
