import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import type { TermCourse } from "../builders/term_course_builder.js";

/** The term's courses as last got, with the term they belong to. */
export const term_courses = defineModel<{ termId: string; courses: TermCourse[] }>({ termId: "", courses: [] });

export default defineQuery(term_courses, (value) => value);
