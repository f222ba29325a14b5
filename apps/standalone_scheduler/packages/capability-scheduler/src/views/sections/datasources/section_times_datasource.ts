/*
 * Indexes meetings by CRN from the sections datasource's records, without a request of its own.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import type { SectionTime } from "../builders/section_time_builder.js";
import sections_datasource, { type CourseSectionsKey } from "./sections_datasource.js";

/** The meetings of a course's sections, by CRN. */
export default defineDatasource({
  key: ({ termId, courseId }: CourseSectionsKey) => `${termId}\n${courseId}`,
  // A section with no valid meeting still has an entry, an empty array.
  fetch: async (key: CourseSectionsKey) => new Map<string, SectionTime[]>((await sections_datasource.read(key)).map((section) => [section.crn, section.meetings])),
});
