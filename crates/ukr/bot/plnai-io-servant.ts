import io from "@tolvek-bup/bu-io";
import type { BotIO } from "./network-servant.js";
import type { EndpointRecord } from "./types.js";
import { AuthorizationServant, URIServant } from "./uri-servant.js";

/** A bot address not yet resolved from the element's endpoint record. */
export const DEFAULT_WS_URI = "wss://-- ctm endpoint --";
export const PLNAI_PROFILE = "api/ukr/bot/pln-ai";

export type TokenFn = () => Promise<string | null | undefined> | string | null | undefined;

interface RequestContext {
  uri: string;
  [key: string]: unknown;
}
interface Interceptor {
  id: string;
  type: "request" | "response";
  invoke(context: RequestContext, adapter: unknown): RequestContext | Promise<RequestContext>;
}

const isAbsolute = (uri: string) => /^https?:\/\//i.test(uri);

/** The address with `ctm_token` set (replacing one there); unchanged when it cannot be read. */
function withToken(uri: string, token: string): string {
  const url = new URL(uri);
  url.searchParams.set("ctm_token", token);
  return url.href;
}

/** The placeholder resolved from the endpoint record; any other address unchanged. */
export async function resolvedURI(uri: string, ctm: EndpointRecord | undefined, always = false): Promise<string> {
  if (uri !== DEFAULT_WS_URI || (!ctm && !always)) return uri;
  return AuthorizationServant.computeURI("", ctm ?? {});
}

/** The REST client of the knowledge-bot service, built from the bot's socket address. */
export class PlnAIIOServant {
  static createAPI(uri: string): BotIO {
    return PlnAIIOServant.__create(uri);
  }

  /** As `createAPI`, but each request first awaits a fresh token and puts it in the address (a failure leaves the address alone). */
  static createAPIWithAuth(uri: string, tokenFn?: TokenFn): BotIO {
    return PlnAIIOServant.__create(uri, tokenFn);
  }

  private static __create(uri: string, tokenFn?: TokenFn): BotIO {
    const base = URIServant.extractProtocol(uri);
    const baseInterceptor: Interceptor = {
      id: "plnai-base-url-interceptor",
      type: "request",
      async invoke(context) {
        const prefixed = isAbsolute(context.uri) ? context.uri : `${base}${context.uri}`;
        if (!tokenFn) return { ...context, uri: prefixed };
        try {
          const token = await tokenFn();
          return { ...context, uri: token ? withToken(prefixed, token) : prefixed };
        } catch {
          return { ...context, uri: prefixed };
        }
      },
    };
    const adapter = io.create("api") as unknown as BotIO;
    adapter.include(PLNAI_PROFILE);
    adapter.intercept(baseInterceptor);
    adapter.intercept((io as unknown as { fn: { api: { request: { ctm: unknown } } } }).fn.api.request.ctm);
    return adapter;
  }
}

/** A query text ("?a=1&b=2") of the parameters given, or the empty text. */
export function queryOf(entries: [string, string][]): string {
  return entries.length ? `?${new URLSearchParams(entries).toString()}` : "";
}
