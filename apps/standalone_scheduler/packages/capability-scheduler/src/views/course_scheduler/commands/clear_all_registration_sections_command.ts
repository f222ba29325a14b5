/*
 * Unmarks all of one term's sections; the copy is spread first, so other terms keep their marks.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";

export default defineCommand((termId: string) => {
  register_sections_datasource.set({ ...register_sections_datasource.get(), [termId]: [] });
});
