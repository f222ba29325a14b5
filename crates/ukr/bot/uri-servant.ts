/*
 * Takes service addresses apart and builds them. The extractors work on the address text alone,
 * while `computeURI` asks two endpoints through `NetworkServant` and joins their answers into one
 * address. A failed or empty lookup doesn't throw: it yields the `FAILED` path, which then takes
 * the place of the token or base.
 */
import { NetworkServant } from "./network-servant.js";
import type { EndpointRecord } from "./types.js";

const FAILED = "/jwt/failed";

function absolute(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/** Reads the product id, the token and the REST base out of a service address. */
export class URIServant {
  static extractProductIdSync(uri: string): string {
    const digits = /\/ws\/(\d+)/.exec(uri)?.[1];
    // The query is cut off first, so a `ctm_token` in it stays out of the error text.
    if (digits === undefined) throw new Error(`Unable to extract product ID from WebSocket URI: ${uri.split("?")[0]}`);
    return digits;
  }

  static extractCtmToken(uri: string): string | null {
    return absolute(uri)?.searchParams.get("ctm_token") ?? null;
  }

  static extractProtocol(uri: string): string {
    const base = uri.replace(/^wss:\/\//, "https://").replace(/^ws:\/\//, "http://");
    const at = base.indexOf("/ws/");
    return at < 0 ? base : base.slice(0, at);
  }
}

/** Builds the service address from the host's token and address endpoints. */
export class AuthorizationServant {
  /** The service address; the token is encoded as a query value. */
  static async computeURI(uri: string, ctm: EndpointRecord | undefined): Promise<string> {
    const endpoints = ctm ?? {};
    // A given address without a token endpoint is returned unchanged; an empty one is built even
    // then.
    if (uri !== "" && !endpoints.endpoint_token) return uri;
    const [token, base] = await Promise.all([
      AuthorizationServant.intermediateEndpoint(endpoints.endpoint_token ?? "", "/access_token"),
      AuthorizationServant.intermediateEndpoint(endpoints.endpoint_uri ?? "", "/access_url"),
    ]);
    // Keeps the last word of the answer: "Bearer abc" gives "abc".
    const word = String(token).trim().split(/\s+/).at(-1) ?? "";
    return `${base}${endpoints.uri_suffix ?? ""}?ctm_token=${encodeURIComponent(word)}`;
  }

  static replaceCtmToken(uri: string, token: string): string {
    const url = absolute(uri);
    if (!url) return uri;
    url.searchParams.set("ctm_token", token);
    return url.href;
  }

  static async intermediateEndpoint(address: string, field: string): Promise<string> {
    try {
      const value = NetworkServant.read(field, await NetworkServant.invokeIO(NetworkServant.createIO(), address));
      return value === undefined || value === null ? FAILED : String(value);
    } catch {
      return FAILED;
    }
  }
}
