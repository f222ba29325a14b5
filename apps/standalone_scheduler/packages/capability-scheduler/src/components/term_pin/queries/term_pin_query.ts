import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { term_pin_model } from "../models/term_pin_model.js";

/** Whether a term PIN is typed, per term; the PIN itself is read only to send it. */
export default defineQuery(term_pin_model, (pins) => Object.fromEntries(Object.entries(pins).map(([termId, pin]) => [termId, pin.trim() !== ""])));
