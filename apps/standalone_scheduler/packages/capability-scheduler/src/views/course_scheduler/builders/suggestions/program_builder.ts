import { fields } from "./mapping_functions/mapping_functions.js";

/** The plan a suggestion was built from. */
export interface SuggestionProgram {
  planId: string;
}

export const program_builder = (raw: unknown): SuggestionProgram => {
  const id = fields(raw).plan_id;
  return { planId: typeof id === "number" || typeof id === "string" ? String(id) : "" };
};
