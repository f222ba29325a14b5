import { term_course_builder, type TermCourse } from "./term_course_builder.js";

/** A course the student's plan places in the term. */
export const term_planned_course_builder = (raw: unknown): TermCourse | undefined => term_course_builder(raw, true);
