/*
 * Fetches the scheduler's terms and turns each raw record into a typed one.
 */
import { get } from "../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../utility-orm/src/types/datasource.js";
import { scheduler_available_item } from "../../search_and_add_courses/builders/scheduler_available_item.js";

export const TERMS_PATH = "/api/v1/scheduler/terms";

/** The terms available in the scheduler. */
export default defineDatasource({
  key: () => "terms",
  fetch: async () => {
    const { data } = await get<unknown>(TERMS_PATH);
    // A body that is not an array gives no terms, and `?? []` makes flatMap drop the records the
    // builder refuses.
    return (Array.isArray(data) ? (data as unknown[]) : []).flatMap((raw) => scheduler_available_item(raw) ?? []);
  },
});
