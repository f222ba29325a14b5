import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import term_planned_courses_datasource from "../datasources/term_planned_courses_datasource.js";
import { term_courses } from "../queries/term_courses_query.js";
import { mergeTermCourses, termChanges } from "../servants/term_course_servant.js";

/** Gets the term's courses: the plan's, less those removed, and those added this session. */
export default defineCommand(async (termId: string) => {
  const planned = await term_planned_courses_datasource.read(termId);
  const courses = mergeTermCourses(planned, termChanges(termId));
  term_courses.set({ termId, courses });
  return courses;
});
