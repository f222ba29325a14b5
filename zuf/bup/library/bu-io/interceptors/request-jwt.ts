/*
 * Adds a bearer token fetched for the request when the configured authorization type matches the
 * one the instance was built for. The two exported classes differ only in id and type; both read
 * their settings from servers.jwt, so a change there affects both.
 */
import { textOf } from "@tolvek-bup/bu-f1";
import type { RequestContext, RequestInterceptor } from "../types.js";
import { readRecord } from "../values.js";
import { mayCarryCredentials } from "./credential-origins.js";
import { AUTHORIZATION_HEADER, headersOf, writeHeader } from "./headers.js";
import { readEndpoint, TokenUnavailable } from "./internal-api.js";

/** "Bearer <token>" from the token endpoint `servers.jwt.uri` (or `synthetic_token`). */
class TokenEndpointAuthorization implements RequestInterceptor {
  readonly type = "request";

  constructor(
    readonly id: string,
    private readonly authorizationType: string,
  ) {}

  async invoke(context: RequestContext): Promise<RequestContext> {
    if (readRecord("/authorization", context.options).type !== this.authorizationType) return context;
    // Checked before the token is obtained, so a target that may not carry credentials causes no
    // token call.
    if (!mayCarryCredentials(context.uri, context.options)) return context;
    const server = readRecord("/servers/jwt", context.options);
    // A synthetic token takes precedence, and the endpoint is then not called.
    const synthetic = server.synthetic_token;
    const token =
      synthetic !== undefined && synthetic !== null
        ? String(synthetic)
        : await readEndpoint(textOf(server.uri), { headers: { ...readRecord("/headers", server) } as Record<string, string> }, "/access_token");
    // Throwing keeps the request from going out without its token.
    if (token === undefined) throw new TokenUnavailable();
    const headers = headersOf(context.packet);
    writeHeader(headers, AUTHORIZATION_HEADER, `Bearer ${token}`);
    return { ...context, packet: { ...context.packet, headers } };
  }
}

export class APIRequestJWTToken extends TokenEndpointAuthorization {
  constructor() {
    super("api-jwt_token", "jwt");
  }
}

export class APIRequestTokenMaster extends TokenEndpointAuthorization {
  constructor() {
    super("api-token_master", "token_master");
  }
}
