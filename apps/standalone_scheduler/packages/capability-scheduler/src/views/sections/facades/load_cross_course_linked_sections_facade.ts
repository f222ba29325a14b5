/*
 * Looks up a course's corequisites in other courses, then reads the sections of each one for the
 * same term.
 */
import cross_course_corequisite_datasource from "../../../components/section_corequisite/datasources/cross_course_corequisite_datasource.js";
import type { Section } from "../builders/section_builder.js";
import sections_datasource from "../datasources/sections_datasource.js";

/** The sections of each cross-course corequisite of a course, by the corequisite's id. */
export async function load_cross_course_linked_sections_facade(termId: string, courseId: string): Promise<Record<string, Section[]>> {
  const { coreqs } = await cross_course_corequisite_datasource.read({ termId, courseId });
  // The reads run side by side, and one failure rejects the whole call, so no partial record is
  // returned.
  const entries = await Promise.all(coreqs.map(async (coreq) => [coreq.id, await sections_datasource.read({ termId, courseId: coreq.id })] as const));
  return Object.fromEntries(entries);
}
