/*
 * Puts the shared filter model back to no filters and drops the term's saved copy; the model goes
 * first, so a storage failure cannot stop it.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { NO_SECTION_FILTERS, selected_section_filters_model } from "../models/selected_section_filters_model.js";
import { filterStorage, filtersKey } from "./save_section_filters_command.js";

export default defineCommand((termId: string) => {
  selected_section_filters_model.set(NO_SECTION_FILTERS);
  try {
    filterStorage.current().removeItem(filtersKey(termId));
  } catch {
    // Nothing was saved where storage is refused.
  }
});
