/*
 * Checks a CRN and looks it up in a term, writing each stage to the shared model that the view
 * draws from. Callers get the found courses, or an empty list when the CRN is malformed or the
 * read fails.
 */
import { t } from "../../../../../../runtime/texts.js";
import { failureText } from "../../../../../core-error/src/main.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { CRN_PATTERN } from "../../../search_and_add_courses/constants/search_and_add_courses_constants.js";
import term_courses_datasource from "../../../views/term_courses/datasources/term_courses_datasource.js";
import { crn_search_model } from "../models/crn_search_model.js";

/** Searches the term for the course of a CRN; a malformed CRN asks nothing of the server. */
export default defineCommand(async ({ termId, crn }: { termId: string; crn: string }) => {
  const value = crn.trim();
  if (!CRN_PATTERN.test(value)) {
    // The model keeps the CRN as typed while the pattern and the request use the trimmed one: "
    // 20101 " stays in the field and 20101 is asked for.
    crn_search_model.set({ crn, status: "invalid", courses: [], message: t("search.crn_invalid") });
    return [];
  }
  // The courses and message of the search before are cleared here, so they do not stand beside the
  // new CRN while it is looked up.
  crn_search_model.set({ crn, status: "searching", courses: [], message: "" });
  try {
    const courses = await term_courses_datasource.read({ termId, crn: value });
    crn_search_model.set({ crn, status: courses.length ? "found" : "empty", courses, message: courses.length ? "" : t("search.crn_empty", { crn: value }) });
    return courses;
  } catch (error) {
    crn_search_model.set({ crn, status: "failed", courses: [], message: failureText(error) });
    return [];
  }
});
