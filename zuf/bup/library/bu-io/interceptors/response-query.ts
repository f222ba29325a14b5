/*
 * Replaces a reply's paging metadata with a paging record counted from zero, taking the page size
 * from a link's query or, failing that, from the length of the data. Other metadata is not carried
 * over, so an interceptor that needs it must run earlier.
 */
import { asRecord } from "@tolvek-bup/bu-f1";
import type { ResponseContext, ResponseInterceptor } from "../types.js";

function pageSizeOf(link: unknown, data: unknown): number {
  if (typeof link === "string") {
    const query = new URL(link).searchParams;
    // A size in the link wins over the row count, since a last page may hold fewer rows than the
    // page size.
    const size = query.get("page_size") ?? query.get("limit");
    if (size !== null) return Number(size);
  }
  return Array.isArray(data) ? data.length : 0;
}

/** A server's paging (current_page, count, links) in the mutation vocabulary of grids and lists. */
export class APIResponseQuery implements ResponseInterceptor {
  readonly id = "api-response_query";
  readonly type = "response";

  async invoke(context: ResponseContext): Promise<ResponseContext> {
    const metadata = asRecord(context.packet.metadata);
    const currentPage = typeof metadata.current_page === "number" ? metadata.current_page : 0;
    const count = typeof metadata.count === "number" ? metadata.count : 0;
    const links = asRecord(metadata.links);
    const pageSize = pageSizeOf(links.self ?? links[String(currentPage)], context.packet.data);
    // With current_page 2, count 40 and page_size=20 in the link, page_index is 1 and range_size
    // is 40 / 20 = 2.
    const paging = {
      // With no page size there are no pages to count.
      range_size: pageSize > 0 ? count / pageSize : 0,
      page_index: currentPage - 1,
      total_size: count,
      page_size: pageSize,
      filter_by: [],
      query_by: {},
      sort_by: [],
    };
    return { ...context, packet: { ...context.packet, metadata: paging } };
  }
}
