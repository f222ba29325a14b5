/*
 * Reads a course's details for one term, stores them in the shared model and returns them.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import cross_course_corequisite_datasource from "../../../components/section_corequisite/datasources/cross_course_corequisite_datasource.js";
import { course_details_model, detailsKey } from "../models/course_details_model.js";

export default defineCommand(async ({ termId, courseId }: { termId: string; courseId: string }) => {
  const record = await cross_course_corequisite_datasource.read({ termId, courseId });
  const details = { termId, courseId, ...record };
  // Copies the existing entries and replaces just this term-and-course key, so details read
  // earlier remain.
  course_details_model.set({ ...course_details_model.get(), [detailsKey(termId, courseId)]: details });
  return details;
});
