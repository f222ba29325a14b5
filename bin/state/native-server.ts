/*
 * Joins the generic Server to the shell: default headers, host and token options, and the steps
 * that add campus credentials and react to rejected sessions. activate() first lets the base class
 * set up its API, then prepares a second "api/bot" connection, and last registers the shell's own
 * steps and options. What the steps need to know of the shell comes through the `links` given to
 * the constructor. Loading the module creates the shared instance but does not activate it.
 */
import { createBreadEndpoint, Server } from "@tolvek-dql/arch";
import io from "@tolvek-bup/bu-io";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";
import {
  blockCampusRequests,
  CampusAuthorizationInterceptor,
  institutionOriginOnly,
  networkActivity,
  UnauthenticatedInterceptor,
} from "./interceptors.js";
import type { Interceptor, IoPacket, IoRequest } from "./io-types.js";
import { serverLinks, type ServerLinks } from "./server-links.js";

type KitInterceptor = NonNullable<Parameters<Server["activate"]>[0]>[number];

export const DEFAULT_HEADERS = {
  "Content-Type": "application/json;odata=verbose",
  "TOLVEK-CLIENT-TYPE": "HYBRID",
  "user-mode": "student",
};

/** The option record the server holds after activation. */
export function activatedOptions(token: string, baseUri: string): Record<string, unknown> {
  // The headers are spread into a new object, so deleting one from a server's options leaves
  // DEFAULT_HEADERS whole for the next use.
  return {
    defaults: { api: { headers: { ...DEFAULT_HEADERS } } },
    host: { application_name: "vmk", server: baseUri },
    authorization: { type: "digest", token },
    settings: { handle_errors: "catch" },
  };
}

/** The shell's one connection to the institution's platform and campus APIs. */
export class NativeServer extends Server {
  baseUri = "";
  endpoints = { bread: createBreadEndpoint(this) };
  campus: CampusAuthorizationInterceptor | undefined;
  unauthenticated: UnauthenticatedInterceptor | undefined;

  constructor(id: string, private readonly links: ServerLinks = serverLinks) {
    super(id);
  }

  async data(uri: string, request?: IoRequest): Promise<unknown> {
    return (await this.invoke(uri, request)).data;
  }

  override activate(extra: KitInterceptor[] = [], interceptors: KitInterceptor[] = this.defaultInterceptors): this {
    super.activate(extra, interceptors);
    const bot = io.create("api", "api/bot") as unknown as { intercept(i: unknown): unknown; options(r: unknown): unknown };
    const shared = io.fn.api.request;
    bot.intercept(shared.ctm);
    bot.intercept(shared.defaults);
    bot.options({ defaults: { api: { headers: { ...DEFAULT_HEADERS } } } });
    // Needs `this.api`, so it runs after super.activate().
    this.__upgradeAPI();
    return this;
  }

  private __upgradeAPI(): void {
    // Lets the steps send requests of their own through this same server.
    const invoke = (uri: string, request?: IoRequest, options?: Record<string, unknown>): Promise<IoPacket> =>
      this.invoke(uri, request, options) as Promise<IoPacket>;
    this.campus = new CampusAuthorizationInterceptor(this.links, invoke);
    this.unauthenticated = new UnauthenticatedInterceptor({ invoke }, this.links);
    // Registered in this order, after the interceptors that super.activate() was given.
    const steps: Interceptor[] = [this.campus, blockCampusRequests(this.links), institutionOriginOnly(this.links), this.unauthenticated, networkActivity];
    for (const step of steps) this.api.intercept(step as unknown as KitInterceptor);
    // The configured text "--not set--" is turned into an empty token instead of being used as
    // one. `baseUri` is read at this moment, so assigning it after activation has no effect on the
    // host option.
    this.api.options(activatedOptions(nativeConfig.token === "--not set--" ? "" : nativeConfig.token, this.baseUri));
  }

  /** Lays a partial option record over the current one. */
  mergeOptions(partial: Record<string, unknown>): void {
    this.api.options(f1.merge("over", f1.mirror(this.api.options()), partial) as Record<string, unknown>);
  }
}

export const nativeServer = new NativeServer(nativeConfig.id);
