/*
 * Computes offset and limit from the page fields on a copy of the request data, leaving the
 * caller's object unchanged.
 */
import { asRecord } from "@tolvek-bup/bu-f1";
import type { RequestContext, RequestInterceptor } from "../types.js";

/** Paging fields become `offset` and `limit` (kept beside them), for servers that page so. */
export class APIRequestQuery implements RequestInterceptor {
  readonly id = "api-request_query";
  readonly type = "request";

  async invoke(context: RequestContext): Promise<RequestContext> {
    const data = { ...asRecord(context.packet.data) };
    const pageIndex = typeof data.page_index === "number" ? data.page_index : 0;
    // Index 2 with size 25 gives offset 50 and limit 25; with neither field, 0 and 100.
    const pageSize = data.page_size === null ? 1 : typeof data.page_size === "number" ? data.page_size : 100;
    data.offset = pageIndex * pageSize;
    data.limit = pageSize;
    return { ...context, packet: { ...context.packet, data } };
  }
}
