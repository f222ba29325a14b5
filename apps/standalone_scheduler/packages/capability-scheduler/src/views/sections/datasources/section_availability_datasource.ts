/*
 * Requests seat counts for a chosen set of sections, separately from the section records.
 */
import { get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { section_availability_builder, type SectionAvailability } from "../builders/section_availability_builder.js";

export interface SeatsKey {
  termId: string;
  crns: string[];
}

/** The current seats of sections, by CRN. */
export default defineDatasource({
  // Sorting a copy leaves the caller's array alone and gives ["2","1"] and ["1","2"] one key.
  key: ({ termId, crns }: SeatsKey) => `${termId}\n${[...crns].sort().join(",")}`,
  fetch: async ({ termId, crns }: SeatsKey) => {
    const { data } = await get<unknown>(`/api/v1/scheduler/terms/${segment(termId)}/seats?crns=${crns.map(encodeURIComponent).join(",")}`);
    const seats = new Map<string, SectionAvailability>();
    // Records without a string CRN are skipped, so a requested CRN may be absent from the map; a
    // repeated one keeps its last record.
    for (const raw of Array.isArray(data) ? (data as Record<string, unknown>[]) : []) if (typeof raw?.crn === "string") seats.set(raw.crn, section_availability_builder(raw));
    return seats;
  },
  // Seats change as others register: a short cache.
  max: 20,
});
