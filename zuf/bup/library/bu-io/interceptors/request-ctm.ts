/*
 * Redirects a request to a service host learned at call time. When the authorization type is
 * "ctm", tokenAndBase supplies a token and a base address, either from synthetic settings or from
 * two endpoints, and invoke joins that base to the tail of the original address. The split string
 * marks the seam between the two and is put back once when they are joined. A missing token or a
 * refused address throws, which stops the request.
 */
import { textOf } from "@tolvek-bup/bu-f1";
import type { AnyRecord, RequestContext, RequestInterceptor } from "../types.js";
import { mergeOver, readRecord } from "../values.js";
import { AUTHORIZATION_HEADER, headersOf, writeHeader } from "./headers.js";
import { readEndpoint, TokenUnavailable } from "./internal-api.js";

const CTM_DEFAULTS = {
  endpoint_token_headers: {},
  endpoint_uri_headers: {},
  endpoint_token_response_ptr: "/access_token",
  endpoint_uri_response_ptr: "/access_url",
  endpoint_uri_split_string: "/api/",
};

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** A host that a token service names is used only on https (plain http only on loopback) and when allow-listed. */
export class AccessURLRefused extends Error {
  constructor() {
    super("token service address refused");
    this.name = "AccessURLRefused";
  }
}

function checkedAccessURL(text: string, allowed: unknown): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AccessURLRefused();
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  // The origin must match a list entry exactly, scheme and port included; without a list every
  // address is refused.
  if (!secure || !Array.isArray(allowed) || !allowed.includes(url.origin)) throw new AccessURLRefused();
  return text;
}

/**
 * Drops a leading scheme word: "Bearer abc" gives "abc", so the header written later does not say
 * "Bearer" twice.
 */
const lastWord = (text: string): string => text.trim().split(/\s+/).pop() ?? "";

async function tokenAndBase(settings: AnyRecord): Promise<[string, string]> {
  const split = textOf(settings.endpoint_uri_split_string);
  // Synthetic values skip the endpoints and are returned as given, so the address must already end
  // before the split string.
  if (settings.synthetic_ctm_token !== undefined && settings.synthetic_ctm_token !== null) {
    const uri = textOf(settings.synthetic_ctm_uri);
    if (!uri) throw new TokenUnavailable();
    return [String(settings.synthetic_ctm_token), uri];
  }
  const headers = (key: string) => ({ headers: { ...readRecord(`/${key}`, settings) } as Record<string, string> });
  // Neither call needs the other's result, so they run together.
  const [token, accessURL] = await Promise.all([
    readEndpoint(textOf(settings.endpoint_token), headers("endpoint_token_headers"), textOf(settings.endpoint_token_response_ptr)),
    readEndpoint(textOf(settings.endpoint_uri), headers("endpoint_uri_headers"), textOf(settings.endpoint_uri_response_ptr)),
  ]);
  if (token === undefined || accessURL === undefined || !lastWord(token)) throw new TokenUnavailable();
  const checked = checkedAccessURL(accessURL, settings.allowed_origins);
  // The base is cut at the first split string: with "/api/", a base ending in "/api/v1" loses that
  // ending.
  const cut = split ? checked.indexOf(split) : -1;
  return [lastWord(token), cut < 0 ? checked : checked.slice(0, cut)];
}

/** Moves a request onto the host a token service names, with that service's token. */
export class APIRequestCTMToken implements RequestInterceptor {
  readonly id = "api-ctm_token";
  readonly type = "request";

  async invoke(context: RequestContext): Promise<RequestContext> {
    if (readRecord("/authorization", context.options).type !== "ctm") return context;
    const settings = mergeOver(CTM_DEFAULTS, readRecord("/servers/ctm", context.options));
    const [token, base] = await tokenAndBase(settings);
    const split = textOf(settings.endpoint_uri_split_string);
    // The last occurrence counts here: "/x/api/v1/users" leaves "v1/users", which is sent to the
    // base plus "/api/v1/users". An address without the split string is kept whole as the tail.
    const at = split ? context.uri.lastIndexOf(split) : -1;
    const tail = at < 0 ? context.uri : context.uri.slice(at + split.length);
    const headers = headersOf(context.packet);
    writeHeader(headers, AUTHORIZATION_HEADER, `Bearer ${token}`);
    return { ...context, uri: `${base}${split}${tail}`, packet: { ...context.packet, headers } };
  }
}
