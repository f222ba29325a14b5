import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { SelectedSectionFilters } from "../../../components/section_filters/models/selected_section_filters_model.js";
import { PreferenceType } from "../../components/preferences/components/campus_location/types/preference_type_enum.js";
import type { PreferencesCampus } from "../../components/preferences/models/preferences_campus_model.js";

/** Per term, the saved preferences the student lets narrow the sections shown on the course tiles. */
export const preferences_selection_model = defineModel<Record<string, readonly PreferenceType[]>>({});

/** Applies a preference to the term's course tiles, or stops applying it. */
export function applyPreference(termId: string, type: PreferenceType, applied: boolean): void {
  const all = preferences_selection_model.get();
  const others = (all[termId] ?? []).filter((other) => other !== type);
  preferences_selection_model.set({ ...all, [termId]: applied ? [...others, type] : others });
}

/**
 * The section filters with the applied preferences: the preferred campuses stand in for a campus
 * filter the student left empty; a campus filter chosen by hand wins. Preferences of another term
 * are never applied.
 */
export function filtersWithPreferences(filters: SelectedSectionFilters, termId: string, applied: readonly PreferenceType[], campus: PreferencesCampus): SelectedSectionFilters {
  if (!applied.includes(PreferenceType.Location) || campus.termId !== termId || !campus.campuses.length || filters.campuses.length) return filters;
  return { ...filters, campuses: [...campus.campuses] };
}
