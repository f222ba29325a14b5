import { defineModel } from "../../../../../utility-orm/src/types/model.js";

export type SelectionStatus = "selected" | "waitlist" | "registerable";

/** A section the student chose for a course: one per course and section type. */
export interface SectionSelection {
  courseId: string;
  sectionType: string;
  crn: string;
  status: SelectionStatus;
}

/** The selections of each term. */
export const section_selections_model = defineModel<Record<string, SectionSelection[]>>({});
