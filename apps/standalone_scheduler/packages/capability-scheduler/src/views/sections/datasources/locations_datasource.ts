/*
 * Derives the meeting places from the sections datasource instead of making a request of its own.
 */
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { location_builder } from "../builders/location_builder.js";
import sections_datasource, { type CourseSectionsKey } from "./sections_datasource.js";

/** The places a course's sections meet, each once, by name. */
export default defineDatasource({
  key: ({ termId, courseId }: CourseSectionsKey) => `${termId}\n${courseId}`,
  fetch: async (key: CourseSectionsKey) => {
    // Meetings without a location hold "" and are filtered out; the Set merges places shared
    // between sections before sorting.
    const names = new Set((await sections_datasource.read(key)).flatMap((section) => section.meetings.map((meeting) => meeting.location).filter(Boolean)));
    return [...names].sort().map(location_builder);
  },
});
