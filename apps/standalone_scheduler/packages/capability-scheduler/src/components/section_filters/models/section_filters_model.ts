import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** What the sections of a course can be filtered by. */
export interface SectionFilterOptions {
  campuses: string[];
  deliveryModes: string[];
}

export const section_filters_model = defineModel<SectionFilterOptions>({ campuses: [], deliveryModes: [] });
