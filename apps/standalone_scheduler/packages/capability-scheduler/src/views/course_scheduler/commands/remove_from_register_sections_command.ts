/*
 * Takes the given CRNs out of one term's marks; CRNs that are not marked are ignored, and other
 * terms stay as they are.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";

export default defineCommand(({ termId, crns }: { termId: string; crns: string[] }) => {
  const all = register_sections_datasource.get();
  register_sections_datasource.set({ ...all, [termId]: (all[termId] ?? []).filter((marked) => !crns.includes(marked.crn)) });
});
