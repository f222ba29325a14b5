/*
 * Words the campus preference and tells whether there is one; an empty list means no preference,
 * shown as "Any campus".
 */
import type { PreferencesCampus } from "../components/preferences/models/preferences_campus_model.js";

/** The campus preference in a few words. */
export const campusesSummary = (campus: Pick<PreferencesCampus, "campuses">): string => (campus.campuses.length ? campus.campuses.join(", ") : "Any campus");

export const hasCampusPreference = (campus: Pick<PreferencesCampus, "campuses">): boolean => campus.campuses.length > 0;
