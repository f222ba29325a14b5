import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { TermCourse } from "../../../views/term_courses/builders/term_course_builder.js";

/** The CRN searched for, and where its search stands; the CRN stays after a failure. */
export interface CrnSearch {
  crn: string;
  status: "idle" | "searching" | "found" | "empty" | "failed" | "invalid";
  courses: TermCourse[];
  message: string;
}

export const EMPTY_CRN_SEARCH: CrnSearch = { crn: "", status: "idle", courses: [], message: "" };

export const crn_search_model = defineModel<CrnSearch>(EMPTY_CRN_SEARCH);
