/*
 * Reads the sections of all given courses in parallel and yields one built entry for each pair of
 * course and distinct section type.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import sections_datasource from "../../sections/datasources/sections_datasource.js";
import { term_course_section_type_builder } from "../builders/term_course_section_type_builder.js";
import type { TermCoursesKey } from "./term_sessions_datasource.js";

/** The section types each of the term's courses is taught in, from its sections. */
export default defineDatasource({
  // Sorting a copy makes the key independent of course order: term 31 with courses 2,1 or 1,2
  // gives the same key.
  key: ({ termId, courseIds }: TermCoursesKey) => `${termId}\n${[...courseIds].sort().join(",")}`,
  fetch: async ({ termId, courseIds }: TermCoursesKey) =>
    (
      await Promise.all(
        courseIds.map(async (courseId) => [...new Set((await sections_datasource.read({ termId, courseId })).map((section) => section.sectionType))].map((type) => term_course_section_type_builder(courseId, type))),
      )
    ).flat(),
});
