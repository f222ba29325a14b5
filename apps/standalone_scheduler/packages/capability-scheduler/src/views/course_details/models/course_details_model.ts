import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { CrossCourseCorequisite } from "../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";

/** A course's details in a term: its description, requirements and cross-course corequisites. */
export interface CourseDetails {
  termId: string;
  courseId: string;
  description: string;
  requirements: unknown;
  coreqs: CrossCourseCorequisite[];
}

/** The details read, by term and course. */
export const course_details_model = defineModel<Record<string, CourseDetails>>({});

export const detailsKey = (termId: string, courseId: string): string => `${termId}\n${courseId}`;
