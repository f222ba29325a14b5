import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { section_selections_model, type SelectionStatus } from "../models/section_selections_model.js";

/** Sets the status of a selected section. */
export default defineCommand(({ termId, crn, status }: { termId: string; crn: string; status: SelectionStatus }) => {
  // Copies the record, the term's list and the matching selection instead of changing them in
  // place; a CRN that is not selected changes no status.
  const all = section_selections_model.get();
  section_selections_model.set({ ...all, [termId]: (all[termId] ?? []).map((selection) => (selection.crn === crn ? { ...selection, status } : selection)) });
});
