/*
 * Fetches a term's registration transactions and keeps those the builder accepts, in the server's
 * order.
 */
import { get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../../utility-orm/src/types/datasource.js";
import { registration_activity_builder } from "../builders/registration_activity_builder.js";

/** A term's registration activity, the newest first. */
export default defineDatasource({
  key: (termId: string) => termId,
  fetch: async (termId: string) => {
    const { data } = await get<unknown>(`/api/v1/scheduler/terms/${segment(termId)}/registration/transactions`);
    // A body that is no array gives an empty list; a refused record becomes [], which flatMap
    // drops.
    return (Array.isArray(data) ? (data as unknown[]) : []).flatMap((raw) => registration_activity_builder(raw) ?? []);
  },
});
