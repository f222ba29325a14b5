import type { RequestContext, RequestInterceptor, RequestPacket } from "../types.js";
import { mergeOver, readRecord } from "../values.js";
import { mergeHeaders } from "./headers.js";

const LIBRARY_DEFAULTS = {
  method: "get",
  referrerPolicy: "origin-when-cross-origin",
  credentials: "same-origin",
  // A redirect reaches the response chain, where it is reported instead of followed silently.
  redirect: "manual",
  cache: "default",
  mode: "cors",
  headers: {},
};

/** Fills the request from the library defaults and `options.defaults.api`; the request's own fields win. */
export class APIRequestDefaults implements RequestInterceptor {
  readonly id = "api-request_defaults";
  readonly type = "request";

  async invoke(context: RequestContext): Promise<RequestContext> {
    const defaults = readRecord("/defaults/api", context.options);
    const packet = mergeOver(LIBRARY_DEFAULTS, defaults, context.packet) as RequestPacket;
    packet.headers = mergeHeaders(defaults.headers, context.packet.headers);
    return { uri: context.uri, packet, options: context.options };
  }
}
