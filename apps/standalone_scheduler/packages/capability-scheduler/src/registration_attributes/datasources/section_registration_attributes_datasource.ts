/*
 * Reads a section's attributes from the server and keeps those the builder can make sense of.
 */
import { get, segment } from "../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../utility-orm/src/types/datasource.js";
import { section_registraion_attributes_builder } from "../builders/section_registraion_attributes_builder.js";

export default defineDatasource({
  // The line break keeps the two parts apart: without it, "1" with "23" and "12" with "3" would
  // share a key.
  key: ({ termId, crn }: { termId: string; crn: string }) => `${termId}\n${crn}`,
  fetch: async ({ termId, crn }: { termId: string; crn: string }) => {
    const { data } = await get<{ attributes?: unknown }>(`/api/v1/scheduler/terms/${segment(termId)}/sections/${segment(crn)}/attributes`);
    // An answer without a list counts as empty, and `?? []` makes `flatMap` skip a refused record.
    return (Array.isArray(data?.attributes) ? (data.attributes as unknown[]) : []).flatMap((raw) => section_registraion_attributes_builder(raw) ?? []);
  },
});
