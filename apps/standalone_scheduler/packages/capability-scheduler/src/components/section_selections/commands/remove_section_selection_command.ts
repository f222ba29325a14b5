/*
 * Takes a section out of one term's selections by its CRN, leaving the other terms' lists as they
 * are; an unknown CRN removes nothing.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { section_selections_model } from "../models/section_selections_model.js";
import { withoutCrn } from "../servants/section_selections_servant.js";

export default defineCommand(({ termId, crn }: { termId: string; crn: string }) => {
  const all = section_selections_model.get();
  section_selections_model.set({ ...all, [termId]: withoutCrn(all[termId] ?? [], crn) });
});
