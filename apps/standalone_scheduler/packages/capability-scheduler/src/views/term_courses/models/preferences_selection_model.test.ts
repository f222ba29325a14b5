/*
 * Checks how a preferred campus enters a term's section filters and how the applied preferences
 * are kept per term. The table calls filtersWithPreferences for term 31 with plain values, while
 * the last test drives applyPreference through the shared model, which is emptied before each
 * test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { NO_SECTION_FILTERS, type SelectedSectionFilters } from "../../../components/section_filters/models/selected_section_filters_model.ts";
import { PreferenceType } from "../../components/preferences/components/campus_location/types/preference_type_enum.ts";
import { CampusLocation } from "../../components/preferences/components/campus_location/types/campus_location_enum.ts";
import type { PreferencesCampus } from "../../components/preferences/models/preferences_campus_model.ts";
import { applyPreference, filtersWithPreferences, preferences_selection_model } from "./preferences_selection_model.ts";

/**
 * Derives the location from the list, so an empty list comes with AnyCampus and a filled one with
 * ChosenCampuses.
 */
const campus = (termId: string, campuses: string[]): PreferencesCampus => ({ termId, location: campuses.length ? CampusLocation.ChosenCampuses : CampusLocation.AnyCampus, campuses, choices: ["Main", "North"], status: "idle", error: "" });

beforeEach(() => preferences_selection_model.set({}));

describe("the preferences applied to a term's course tiles", () => {
  // The first row is the one where the preference fills the empty filter; the later rows each
  // break one condition. With preferences held for term 32, for instance, the query for 31 keeps
  // its empty campus list.
  test.each([
    ["applied, same term", [PreferenceType.Location], campus("31", ["North"]), NO_SECTION_FILTERS, ["North"]],
    ["not applied", [], campus("31", ["North"]), NO_SECTION_FILTERS, []],
    ["another term's preferences", [PreferenceType.Location], campus("32", ["North"]), NO_SECTION_FILTERS, []],
    ["no campus preferred", [PreferenceType.Location], campus("31", []), NO_SECTION_FILTERS, []],
    ["a campus chosen by hand wins", [PreferenceType.Location], campus("31", ["North"]), { ...NO_SECTION_FILTERS, campuses: ["Main"] }, ["Main"]],
    ["only the location preference narrows campuses", [PreferenceType.Commitment], campus("31", ["North"]), NO_SECTION_FILTERS, []],
  ] as [string, PreferenceType[], PreferencesCampus, SelectedSectionFilters, string[]][])("%s", (_case, applied, preferred, filters, campuses) => {
    const result = filtersWithPreferences(filters, "31", applied, preferred);
    expect(result.campuses).toEqual(campuses);
    // Preferences may replace campuses only, so the other filters have to pass through unchanged.
    expect(result.openOnly).toBe(filters.openOnly);
  });

  test("applying is per term and applying twice keeps one entry", () => {
    applyPreference("31", PreferenceType.Location, true);
    applyPreference("31", PreferenceType.Location, true);
    expect(preferences_selection_model.get()).toEqual({ "31": [PreferenceType.Location] });
    expect(preferences_selection_model.get()["32"]).toBeUndefined();
    // Withdrawing the last preference leaves an empty list under the term rather than removing its
    // key.
    applyPreference("31", PreferenceType.Location, false);
    expect(preferences_selection_model.get()).toEqual({ "31": [] });
  });
});
