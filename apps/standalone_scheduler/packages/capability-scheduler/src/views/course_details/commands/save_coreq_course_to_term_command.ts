/*
 * Finds the corequisite among the term's courses and adds that full course record to the term's
 * list.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { CrossCourseCorequisite } from "../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";
import term_courses_datasource from "../../term_courses/datasources/term_courses_datasource.js";
import { addCourse } from "../../term_courses/servants/term_course_servant.js";

/** Adds a corequisite course to the scheduler's own list of the term's courses. */
export default defineCommand(async ({ termId, coreq }: { termId: string; coreq: CrossCourseCorequisite }) => {
  // The code narrows the search, but the id decides, since a text query may also return other
  // courses.
  const found = (await term_courses_datasource.read({ termId, q: coreq.code })).find((course) => course.id === coreq.id);
  if (!found) throw new Error(`${coreq.code} is not offered this term.`);
  addCourse(termId, found);
  return found;
});
