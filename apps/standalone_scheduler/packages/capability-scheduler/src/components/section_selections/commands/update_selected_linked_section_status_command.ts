import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { linkedTo } from "../../../views/sections/servants/linked_sections_servant.js";
import { section_selections_model, type SelectionStatus } from "../models/section_selections_model.js";

/** Sets the status of the selected sections linked to a section. */
export default defineCommand(({ termId, crn, status }: { termId: string; crn: string; status: SelectionStatus }) => {
  // A set keeps the lookup cheap while the term's selections are walked once. Linked sections that
  // are not selected are not added, and a term without selections ends up with an empty list.
  const linked = new Set(linkedTo(crn));
  const all = section_selections_model.get();
  section_selections_model.set({ ...all, [termId]: (all[termId] ?? []).map((selection) => (linked.has(selection.crn) ? { ...selection, status } : selection)) });
});
