import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The unscheduled section the student picked in a term, and whether all its meeting times are shown. */
export interface SelectedUnscheduledSection {
  crn: string;
  moreTimes: boolean;
}

export const selected_unscheduled_section_model = defineModel<Record<string, SelectedUnscheduledSection | undefined>>({});
