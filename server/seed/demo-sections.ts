/*
 * Derives sections from the course ids alone: id 5 gets 1 + 5 % 3 = 3 sections, numbered 001 to
 * 003, while instructors and meeting times rotate with the id and the section's place.
 */
import type { NewSection } from "../schemas/demo.ts";

const INSTRUCTORS = ["R. Okafor", "M. Lindqvist", "A. Moreau", "J. Tanaka", "S. Haddad", "L. Novak", "P. Ferreira"];
const MEETINGS = ["MWF 09:00-09:50", "TTh 10:30-11:45", "MW 13:00-14:15", "TTh 15:00-16:15", "F 08:00-10:50"];

/** One to three sections per course, the same on every run. */
export function demoSections(courseIds: readonly number[]): NewSection[] {
  return courseIds.flatMap((courseId) =>
    Array.from({ length: 1 + (courseId % 3) }, (_, n) => ({
      course_id: courseId,
      section_code: String(n + 1).padStart(3, "0"),
      instructor: INSTRUCTORS[(courseId + n) % INSTRUCTORS.length]!,
      meeting_times: MEETINGS[(courseId * 2 + n) % MEETINGS.length]!,
    })),
  );
}
