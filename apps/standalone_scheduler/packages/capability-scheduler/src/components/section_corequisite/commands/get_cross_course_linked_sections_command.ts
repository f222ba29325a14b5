/*
 * Loads linked sections through the facade, adds them to the shared store and returns the newly
 * loaded part.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { load_cross_course_linked_sections_facade } from "../../../views/sections/facades/load_cross_course_linked_sections_facade.js";
import { cross_course_linked_sections_model } from "../models/cross_course_linked_sections_model.js";

/** Gets the sections of a course's cross-course corequisites. */
export default defineCommand(async ({ termId, courseId }: { termId: string; courseId: string }) => {
  const loaded = await load_cross_course_linked_sections_facade(termId, courseId);
  // Merged, not replaced: entries of other corequisites stay, and a reloaded id takes the new
  // list.
  cross_course_linked_sections_model.set({ ...cross_course_linked_sections_model.get(), ...loaded });
  return loaded;
});
