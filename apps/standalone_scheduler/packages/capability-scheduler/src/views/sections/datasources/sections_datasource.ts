/*
 * Fetches and parses a course's sections for a term; the campus, location, label and meeting-time
 * datasources all derive their results from this one.
 */
import { get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { section_builder } from "../builders/section_builder.js";

export interface CourseSectionsKey {
  termId: string;
  courseId: string;
}

export const sectionsPath = ({ termId, courseId }: CourseSectionsKey): string => `/api/v1/scheduler/terms/${segment(termId)}/courses/${segment(courseId)}/sections`;

/** A course's sections in a term. */
export default defineDatasource({
  key: ({ termId, courseId }: CourseSectionsKey) => `${termId}\n${courseId}`,
  fetch: async (key: CourseSectionsKey) => {
    const { data } = await get<unknown>(sectionsPath(key));
    // Records that section_builder refuses are dropped, and a body that is no array gives an empty
    // list.
    return (Array.isArray(data) ? (data as unknown[]) : []).flatMap((raw) => section_builder(raw) ?? []);
  },
});
