import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** Per term, whether the list of chosen sections not yet scheduled is folded away. */
export const unscheduled_sections_visibility_model = defineModel<Record<string, boolean>>({});

export const isFolded = (termId: string): boolean => unscheduled_sections_visibility_model.get()[termId] === true;

export function setFolded(termId: string, folded: boolean): void {
  unscheduled_sections_visibility_model.set({ ...unscheduled_sections_visibility_model.get(), [termId]: folded });
}
