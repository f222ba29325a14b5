/*
 * Narrows sections by the chosen filters and joins the available options with the chosen ones in
 * one store, which recomputes when either model changes.
 */
import { computed } from "nanostores";
import type { Section } from "../../../views/sections/builders/section_builder.js";
import { section_filters_model } from "../models/section_filters_model.js";
import { selected_section_filters_model, type SelectedSectionFilters } from "../models/selected_section_filters_model.js";

/** The sections the chosen filters let through. */
export function applySectionFilters(sections: readonly Section[], filters: SelectedSectionFilters): Section[] {
  // Values within one list are alternatives, while the campus, delivery and open-only conditions
  // must hold together; a wait-listed section fails when only open ones are wanted.
  return sections.filter(
    (section) =>
      (filters.campuses.length === 0 || filters.campuses.includes(section.campus)) &&
      (filters.deliveryModes.length === 0 || filters.deliveryModes.includes(section.deliveryMode)) &&
      (!filters.openOnly || section.status === "open"),
  );
}

/** The filter options with the chosen filters. */
export default computed([section_filters_model, selected_section_filters_model], (options, selected) => ({ options, selected }));
