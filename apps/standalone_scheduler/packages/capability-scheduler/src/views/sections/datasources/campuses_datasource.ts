import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { campus_builder } from "../builders/campus_builder.js";
import sections_datasource, { type CourseSectionsKey } from "./sections_datasource.js";

/** The campuses a course's sections are taught on, each once, by name. */
export default defineDatasource({
  key: ({ termId, courseId }: CourseSectionsKey) => `${termId}\n${courseId}`,
  fetch: async (key: CourseSectionsKey) => [...new Set((await sections_datasource.read(key)).map((section) => section.campus).filter(Boolean))].sort().map(campus_builder),
});
