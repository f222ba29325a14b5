import { computed } from "nanostores";
import type { DerivedModel } from "../../../../../utility-orm/src/types/model.js";
import { registration_selected_sections_model } from "./registration_selected_sections_model.js";

/** The registration with no section selected: true while none of the active term's sections is marked. */
export const registration_no_selected_sections_model: DerivedModel<boolean> = computed(registration_selected_sections_model, (selected) => selected.length === 0);
