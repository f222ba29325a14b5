/** A section type one of the term's courses is taught in. */
export interface TermCourseSectionType {
  courseId: string;
  sectionType: string;
}

export const term_course_section_type_builder = (courseId: string, sectionType: string): TermCourseSectionType => ({ courseId, sectionType });
