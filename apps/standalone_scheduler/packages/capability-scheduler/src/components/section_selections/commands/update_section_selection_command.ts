import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { section_selections_model, type SectionSelection } from "../models/section_selections_model.js";
import { withSelection } from "../servants/section_selections_servant.js";

/** Chooses a section for its course and section type in a term, replacing an earlier choice. */
export default defineCommand(({ termId, selection }: { termId: string; selection: SectionSelection }) => {
  const all = section_selections_model.get();
  section_selections_model.set({ ...all, [termId]: withSelection(all[termId] ?? [], selection) });
});
