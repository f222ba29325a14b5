import type { SuggestionSection } from "./section_builder.js";

/** A section the suggestion was asked to keep (already registered or chosen). */
export interface RequiredSection {
  crn: string;
  courseCode: string;
}

export const required_section_builder = (section: SuggestionSection): RequiredSection => ({ crn: section.crn, courseCode: section.course.code });
