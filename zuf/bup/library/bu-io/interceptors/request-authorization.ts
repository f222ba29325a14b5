/*
 * Puts one credential header on a request and takes its rival off, so that a bearer-style token
 * and a csrf token do not travel together. The configured type selects a HeaderChoice, the origin
 * check decides whether the target may receive it, and only then is the value computed and written
 * to a copy of the headers.
 */
import { textOf } from "@tolvek-bup/bu-f1";
import { CookieAdapterIO } from "../adapters/cookie.js";
import type { RequestContext, RequestInterceptor } from "../types.js";
import { readRecord } from "../values.js";
import { mayCarryCredentials } from "./credential-origins.js";
import { AUTHORIZATION_HEADER, CSRF_HEADER, headersOf, readHeader, removeHeader, writeHeader } from "./headers.js";

interface HeaderChoice {
  write: string;
  remove: string;
  /**
   * Asynchronous because the csrf value comes from a cookie read; it runs only once the header is
   * certain to be written.
   */
  value(token: string): Promise<string>;
}

const tokenHeader = (scheme: string): HeaderChoice => ({
  write: AUTHORIZATION_HEADER,
  remove: CSRF_HEADER,
  value: async (token) => `${scheme} ${token}`,
});

/** Authorization and csrf headers by `options.authorization.type`. */
export class APIRequestAuthorization implements RequestInterceptor {
  readonly id = "api-authorization";
  readonly type = "request";
  private readonly cookies = new CookieAdapterIO();

  private choice(type: string): HeaderChoice | undefined {
    switch (type) {
      case "csrf":
        return {
          write: CSRF_HEADER,
          remove: AUTHORIZATION_HEADER,
          value: async () => textOf((await this.cookies.invoke("/csrftoken")).data),
        };
      case "bearer":
        return tokenHeader("Bearer");
      case "token":
      // With type "digest" and token "abc" the header reads "Token abc".
      case "digest":
        return tokenHeader("Token");
      case "lazy":
        return tokenHeader("Lazy-Token");
      default:
        return undefined;
    }
  }

  async invoke(context: RequestContext): Promise<RequestContext> {
    const settings = readRecord("/authorization", context.options);
    const choice = this.choice(textOf(settings.type));
    if (!choice || !mayCarryCredentials(context.uri, context.options)) return context;
    const headers = headersOf(context.packet);
    // Only an explicit false keeps the caller's header; an absent setting overwrites it. On this
    // path the rival header also stays.
    if (settings.overwrite_authorization === false && readHeader(headers, choice.write) !== undefined) return context;
    writeHeader(headers, choice.write, await choice.value(textOf(settings.token)));
    removeHeader(headers, choice.remove);
    return { ...context, packet: { ...context.packet, headers } };
  }
}
