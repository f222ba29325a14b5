import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { selected_section_filters_model, type SelectedSectionFilters } from "../models/selected_section_filters_model.js";

export const filtersKey = (termId: string): string => `scheduler.section_filters.${termId}`;

/** The session's storage; tests hand their own. */
export const filterStorage = { current: (): Pick<Storage, "getItem" | "setItem" | "removeItem"> => globalThis.sessionStorage };

/** Saves the chosen filters for the term, for the rest of the session (no personal data in them). */
export default defineCommand(({ termId, filters }: { termId: string; filters: SelectedSectionFilters }) => {
  selected_section_filters_model.set(filters);
  try {
    filterStorage.current().setItem(filtersKey(termId), JSON.stringify(filters));
  } catch {
    // A full or refused storage keeps the filters for this view only.
  }
});
