import { get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { term_course_builder } from "../builders/term_course_builder.js";

/** A search of a term's courses: by text, subject or CRN (empty fields left out). */
export interface TermCourseSearch {
  termId: string;
  q?: string;
  subject?: string;
  crn?: string;
}

export function coursesPath({ termId, ...search }: TermCourseSearch): string {
  const query = new URLSearchParams(Object.entries(search).filter((entry): entry is [string, string] => typeof entry[1] === "string" && entry[1].trim() !== "").map(([key, value]) => [key, value.trim()]));
  const text = query.toString();
  return `/api/v1/scheduler/terms/${segment(termId)}/courses${text ? `?${text}` : ""}`;
}

/** The courses of a term that a search finds. */
export default defineDatasource({
  key: (search: TermCourseSearch) => coursesPath(search),
  fetch: async (search: TermCourseSearch) => {
    const { data } = await get<unknown>(coursesPath(search));
    return (Array.isArray(data) ? (data as unknown[]) : []).flatMap((raw) => term_course_builder(raw) ?? []);
  },
});
