/*
 * Defines the shared state of the campus preference: the record itself, the term it belongs to and
 * how far its loading or saving has come.
 */
import { defineModel } from "../../../../../../utility-orm/src/types/model.js";
import type { CampusLocationRecord } from "../builders/campus_location_builder.js";

export type PreferenceStatus = "idle" | "loading" | "saving" | "saved" | "failed";

export interface PreferencesCampus extends CampusLocationRecord {
  termId: string;
  status: PreferenceStatus;
  /** The server's text when loading or saving failed. */
  error: string;
}

/**
 * With no campuses, location has to be "any" for the record to agree with itself.
 */
export const preferences_campus_model = defineModel<PreferencesCampus>({ termId: "", location: "any", campuses: [], choices: [], status: "idle", error: "" });
