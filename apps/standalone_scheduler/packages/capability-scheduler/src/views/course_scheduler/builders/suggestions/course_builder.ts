/*
 * Builds a suggestion's course from the course fields of a raw record; a field of the wrong type
 * becomes empty or zero instead of failing.
 */
import { count, fields, text } from "./mapping_functions/mapping_functions.js";

export interface SuggestionCourse {
  id: string;
  code: string;
  title: string;
  credits: number;
}

export const course_builder = (raw: unknown): SuggestionCourse => {
  const record = fields(raw);
  // Credits are cut to a whole number, so 3.5 becomes 3.
  return { id: text(record.course_id), code: text(record.course_code), title: text(record.course_title), credits: count(record.credits) };
};
