/*
 * Reads a term's saved filters from storage, checks their shape field by field, and puts the
 * result in the shared model as well as returning it.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { NO_SECTION_FILTERS, selected_section_filters_model, type SelectedSectionFilters } from "../models/selected_section_filters_model.js";
import { filterStorage, filtersKey } from "./save_section_filters_command.js";

/**
 * Keeps the strings of an array and drops its other items; a value that is no array, such as
 * "North", becomes an empty list.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? (value as unknown[]).filter((item): item is string => typeof item === "string") : []);

/** The filters saved for the term; none saved, or a saved text of the wrong shape, filters nothing. */
export function readSavedFilters(termId: string): SelectedSectionFilters {
  let saved: unknown;
  try {
    // A missing key becomes the text "null", which parses to null and ends at the shape check
    // below.
    saved = JSON.parse(filterStorage.current().getItem(filtersKey(termId)) ?? "null");
  } catch {
    return NO_SECTION_FILTERS;
  }
  if (typeof saved !== "object" || saved === null) return NO_SECTION_FILTERS;
  const record = saved as Record<string, unknown>;
  return { campuses: texts(record.campuses), deliveryModes: texts(record.deliveryModes), openOnly: record.openOnly === true };
}

export default defineCommand((termId: string) => {
  const filters = readSavedFilters(termId);
  selected_section_filters_model.set(filters);
  return filters;
});
