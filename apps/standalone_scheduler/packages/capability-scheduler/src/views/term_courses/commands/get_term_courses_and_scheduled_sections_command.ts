/*
 * Reads a term's courses first, since their ids are the input of the section read, and then joins
 * both with the stored selections that belong to these courses.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { section_selections_model } from "../../../components/section_selections/models/section_selections_model.js";
import get_term_courses_command from "./get_term_courses_command.js";
import get_term_sections_command from "./get_term_sections_command.js";

/** Gets the term's courses with their sections and the sections chosen for them. */
export default defineCommand(async (termId: string) => {
  const courses = await get_term_courses_command.run(termId);
  const sections = await get_term_sections_command.run({ termId, courseIds: courses.map((course) => course.id) });
  // A term without stored selections counts as an empty list.
  const scheduled = (section_selections_model.get()[termId] ?? []).filter((selection) => courses.some((course) => course.id === selection.courseId));
  return { courses, sections, scheduled };
});
