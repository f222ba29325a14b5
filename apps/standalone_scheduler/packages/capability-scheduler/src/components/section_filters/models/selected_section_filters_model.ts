import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The filters chosen for a term's sections; empty lists filter nothing. */
export interface SelectedSectionFilters {
  campuses: string[];
  deliveryModes: string[];
  openOnly: boolean;
}

export const NO_SECTION_FILTERS: SelectedSectionFilters = { campuses: [], deliveryModes: [], openOnly: false };

export const selected_section_filters_model = defineModel<SelectedSectionFilters>(NO_SECTION_FILTERS);
