/*
 * Computes badge labels from the sections datasource's records, without a request of its own.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { section_labels_builder } from "../builders/section_labels_builder.js";
import sections_datasource, { type CourseSectionsKey } from "./sections_datasource.js";

/** The labels of a course's sections, by CRN. */
export default defineDatasource({
  // The line break keeps the pairs "1", "23" and "12", "3" apart.
  key: ({ termId, courseId }: CourseSectionsKey) => `${termId}\n${courseId}`,
  fetch: async (key: CourseSectionsKey) => new Map((await sections_datasource.read(key)).map((section) => [section.crn, section_labels_builder(section)])),
});
