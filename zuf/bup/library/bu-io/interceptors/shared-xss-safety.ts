/*
 * Lets one purifier serve both directions of an exchange, through a request and a response
 * interceptor that share an id and differ in type.
 */
import type { RequestContext, RequestInterceptor, ResponseContext, ResponseInterceptor } from "../types.js";
import { XSSPurify } from "../xss-purify.js";

/** Sanitises the outgoing data. */
export class SharedRequestXSSSafety implements RequestInterceptor {
  readonly id = "shared-xss_safety";
  readonly type = "request";
  private readonly purifier = new XSSPurify();

  /**
   * The purifier edits records and lists in place, so the caller's own data object changes too;
   * missing data goes on as an empty record.
   */
  invoke(context: RequestContext): Promise<RequestContext> {
    return this.purifier.invoke(context);
  }
}

/** Sanitises the incoming data. */
export class SharedResponseXSSSafety implements ResponseInterceptor {
  readonly id = "shared-xss_safety";
  readonly type = "response";
  private readonly purifier = new XSSPurify();

  invoke(context: ResponseContext): Promise<ResponseContext> {
    return this.purifier.invoke(context);
  }
}
