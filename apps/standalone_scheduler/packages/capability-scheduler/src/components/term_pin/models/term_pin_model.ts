import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The term PIN typed for each term: in the page's memory only, never stored or logged. */
export const term_pin_model = defineModel<Record<string, string>>({});
