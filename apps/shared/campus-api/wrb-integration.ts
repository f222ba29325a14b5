import type { RequestContext, RequestInterceptor } from "@tolvek-bup/bu-io";
import type { APIAdapter } from "./api-adapter.js";

/** The request interceptor of the `api/hosting` profile that applies the campus rules. */
export class WRBIntegrationIO implements RequestInterceptor {
  readonly id = "api-vmk-to-wrb-authorization";
  readonly type = "request";

  static create(adapter: APIAdapter): WRBIntegrationIO {
    return new WRBIntegrationIO(adapter);
  }

  constructor(readonly adapter: APIAdapter) {}

  async invoke(context: RequestContext): Promise<RequestContext> {
    const { uri, headers } = await this.adapter.authorize(context.uri, context.packet.headers);
    context.uri = uri;
    context.packet.headers = headers;
    return context;
  }
}

interface HTTPElement {
  uri?: string | null;
  headers?: Record<string, unknown>;
}

type Invoke = (this: HTTPElement, input?: unknown) => Promise<unknown>;

/** The replacement of `zu-http`'s `invoke`: the same rules on the element's `uri` and `headers`. */
export class WRBIntegrationHTTP {
  constructor(readonly adapter: APIAdapter) {}

  createHTTPPointCut(invoke: Invoke): Invoke {
    const adapter = this.adapter;
    return async function (this: HTTPElement, input?: unknown): Promise<unknown> {
      const { uri, headers } = await adapter.authorize(this.uri ?? "", this.headers ?? {});
      // Kept on the element, for its later calls too.
      this.headers = headers;
      if (uri !== (this.uri ?? "")) this.uri = uri;
      try {
        return await invoke.call(this, input);
      } catch (failure) {
        return adapter.handleHTTPError(failure);
      }
    };
  }
}
