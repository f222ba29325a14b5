/*
 * Builds a term from a raw value; an id or name that is no string becomes empty.
 */
import { fields, text } from "./mapping_functions/mapping_functions.js";

export interface SuggestionTerm {
  id: string;
  name: string;
}

export const term_builder = (raw: unknown): SuggestionTerm => ({ id: text(fields(raw).id), name: text(fields(raw).name) });
