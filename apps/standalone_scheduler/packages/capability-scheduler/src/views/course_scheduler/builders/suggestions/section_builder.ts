/*
 * Turns one raw section into a typed record by handing each field to its own builder, so a
 * malformed field falls back alone and the rest is kept. Course fields lie flat on the section,
 * which is why the whole record goes to the course builder. Meetings are flattened because the
 * time builder gives an array of one or none.
 */
import { campus_builder } from "./campus_builder.js";
import { course_builder, type SuggestionCourse } from "./course_builder.js";
import { fields, list, text } from "./mapping_functions/mapping_functions.js";
import { section_status_builder, type SuggestionStatus } from "./section_status_builder.js";
import { section_time_builder, type SuggestionTime } from "./section_time_builder.js";
import { section_type_builder } from "./section_type_builder.js";

export interface SuggestionSection {
  crn: string;
  course: SuggestionCourse;
  type: string;
  campus: string;
  instructor: string;
  status: SuggestionStatus;
  times: SuggestionTime[];
}

export const section_builder = (raw: unknown): SuggestionSection => {
  // A value that is no record reads as one without fields, so a section with an empty CRN still
  // comes out.
  const record = fields(raw);
  return {
    crn: text(record.crn),
    course: course_builder(record),
    type: section_type_builder(record.section_type),
    campus: campus_builder(record.campus),
    instructor: text(record.instructor),
    status: section_status_builder(record.status, record.seats),
    times: list(record.meetings).flatMap(section_time_builder),
  };
};
