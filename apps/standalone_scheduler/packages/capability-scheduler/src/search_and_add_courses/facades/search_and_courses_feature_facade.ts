import type { TermCourse } from "../../views/term_courses/builders/term_course_builder.js";
import term_courses_datasource from "../../views/term_courses/datasources/term_courses_datasource.js";
import { addCourse } from "../../views/term_courses/servants/term_course_servant.js";
import { MAX_QUERY_LENGTH, SUBJECT_PATTERN } from "../constants/search_and_add_courses_constants.js";

/** A catalog search: a leading subject ("bio" or "BIO 10") is searched as the subject, the rest as text. */
export function catalogSearch(termId: string, text: string): { termId: string; q?: string; subject?: string } {
  const trimmed = text.trim().slice(0, MAX_QUERY_LENGTH);
  return SUBJECT_PATTERN.test(trimmed) ? { termId, subject: trimmed.toUpperCase() } : { termId, q: trimmed };
}

/** Searches the term's catalog. */
export const searchCatalog = (termId: string, text: string): Promise<TermCourse[]> => term_courses_datasource.read(catalogSearch(termId, text));

/** Adds a found course to the term's courses. */
export const addToTerm = (termId: string, course: TermCourse): void => addCourse(termId, course);
