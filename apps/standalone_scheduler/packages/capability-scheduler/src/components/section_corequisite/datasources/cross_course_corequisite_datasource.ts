/*
 * Fetches a course's detail record and reduces it to corequisites, description and requirements,
 * with a default for what is absent.
 */
import { get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { cross_course_corequisite_builder, type CrossCourseCorequisite } from "../builders/cross_course_corequisite_builder.js";

export interface CourseKey {
  termId: string;
  courseId: string;
}

/** A course's detail record: its cross-course corequisites and the requirements it states. */
export interface CourseCorequisites {
  coreqs: CrossCourseCorequisite[];
  description: string;
  requirements: unknown;
}

export default defineDatasource({
  // The separator keeps pairs apart: term 3 with course 17 and term 31 with course 7 would
  // otherwise share the key 317.
  key: ({ termId, courseId }: CourseKey) => `${termId}\n${courseId}`,
  fetch: async ({ termId, courseId }: CourseKey): Promise<CourseCorequisites> => {
    const { data } = await get<Record<string, unknown> | null>(`/api/v1/scheduler/terms/${segment(termId)}/courses/${segment(courseId)}`);
    // An entry the builder rejects becomes an empty array, which flatMap drops, so one malformed
    // corequisite does not lose the others.
    const coreqs = Array.isArray(data?.cross_coreqs) ? (data.cross_coreqs as unknown[]).flatMap((raw) => cross_course_corequisite_builder(courseId, raw) ?? []) : [];
    return { coreqs, description: typeof data?.description === "string" ? data.description : "", requirements: data?.requirements ?? null };
  },
});
