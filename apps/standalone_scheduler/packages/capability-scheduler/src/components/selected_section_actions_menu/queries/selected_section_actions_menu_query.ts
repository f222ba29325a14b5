import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { section_selections_model } from "../../section_selections/models/section_selections_model.js";

/** The actions the menu of chosen sections offers for each term: none without a choice. */
export default defineQuery(section_selections_model, (all) =>
  Object.fromEntries(Object.entries(all).map(([termId, selections]) => [termId, selections.length ? (["view", "clear"] as const) : ([] as const)])),
);
