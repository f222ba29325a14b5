/*
 * Gathers the sections of all given courses in parallel and reduces them to one sorted list of
 * distinct sessions, each passed to the builder.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import sections_datasource from "../../sections/datasources/sections_datasource.js";
import { term_session_builder } from "../builders/term_session_builder.js";

export interface TermCoursesKey {
  termId: string;
  courseIds: string[];
}

/** The sessions (parts of term) the sections of the term's courses run in. */
export default defineDatasource({
  key: ({ termId, courseIds }: TermCoursesKey) => `${termId}\n${[...courseIds].sort().join(",")}`,
  fetch: async ({ termId, courseIds }: TermCoursesKey) => {
    const sections = (await Promise.all(courseIds.map((courseId) => sections_datasource.read({ termId, courseId })))).flat();
    // Duplicates go before building, because a Set compares built objects by identity and would
    // keep them all.
    return [...new Set(sections.map((section) => section.session))].sort().map(term_session_builder);
  },
});
