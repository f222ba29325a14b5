/*
 * Reads the student's plan for a term through the shared plans datasource and builds a term course
 * from each raw entry, dropping entries the builder gives nothing for.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import student_plans_datasource from "../../../search_and_add_courses/datasource/student_plans_datasource.js";
import { term_planned_course_builder } from "../builders/term_planned_course_builder.js";

/** The courses the student's plan places in a term. */
export default defineDatasource({
  key: (termId: string) => termId,
  fetch: async (termId: string) => (await student_plans_datasource.read(termId)).courses.flatMap((raw) => term_planned_course_builder(raw) ?? []),
});
