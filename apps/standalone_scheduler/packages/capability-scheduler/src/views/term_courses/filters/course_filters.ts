import type { TermCourse } from "../builders/term_course_builder.js";

export type CourseOrigin = "all" | "planned" | "added";

/** The courses of one origin whose code or title holds the text. */
export function filterCourses(courses: readonly TermCourse[], origin: CourseOrigin, text = ""): TermCourse[] {
  const needle = text.trim().toLowerCase();
  return courses.filter(
    (course) => (origin === "all" || (origin === "planned") === course.planned) && (!needle || course.code.toLowerCase().includes(needle) || course.title.toLowerCase().includes(needle)),
  );
}
