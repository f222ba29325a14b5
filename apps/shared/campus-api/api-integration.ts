import io, { HOSTING_PROFILE, type AdapterIO } from "@tolvek-bup/bu-io";
import { CLIENT_TYPE_HEADER, apiAdapter } from "./api-adapter.js";
import { WRBIntegrationHTTP, WRBIntegrationIO } from "./wrb-integration.js";

/** A micro page's campus-API authorization: the `api/hosting` profile, its interceptor and the `zu-http` point cut. */
export class APIIntegration {
  constructor(readonly authType = "token") {}

  async setupAPIHosting(): Promise<AdapterIO> {
    const hosting = io.create("api", HOSTING_PROFILE);
    const { request, response } = io.fn.api;
    for (const interceptor of [request.defaults, response.noContent, request.authorization, response.exposeRedirect, response.humanReadableErrors]) {
      hosting.intercept(interceptor);
    }
    const headers: Record<string, string> = { "Content-Type": "application/json;odata=verbose", "user-mode": "student" };
    if (this.authType !== "csrf") headers[CLIENT_TYPE_HEADER] = "HYBRID";
    hosting.options({ defaults: { api: { headers } }, authorization: { type: "csrf", overwrite_authorization: false } });
    return hosting;
  }

  async startup(): Promise<this> {
    const hosting = await this.setupAPIHosting();
    hosting.intercept(WRBIntegrationIO.create(apiAdapter));
    globalThis.ZUP?.aop.pointCut("zu-http", "invoke", (invoke: Parameters<WRBIntegrationHTTP["createHTTPPointCut"]>[0]) =>
      new WRBIntegrationHTTP(apiAdapter).createHTTPPointCut(invoke),
    );
    return this;
  }
}
