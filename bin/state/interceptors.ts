/*
 * Processes requests before they leave and answers when they return. On the way out one step adds
 * credentials, one cancels campus calls while there is no campus, and one strips credentials from
 * requests to foreign origins, so the stripping has to run after the adding. On the way back one
 * step handles rejected sessions and another reports failed calls. The request steps read the
 * campus URL from the links on each call, so a change of institution takes effect at once.
 */
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { CampusApiTools } from "./campus-api-tools.js";
import { CampusTokenAdapter } from "./campus-token-adapter.js";
import { dropHeader, originOf, setHeader } from "./header-names.js";
import type { Interceptor, InterceptorContext, IoPacket } from "./io-types.js";
import type { ServerLinks } from "./server-links.js";

type Invoke = (uri: string, request?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<IoPacket>;

function token(options: Record<string, unknown>): string {
  const value = f1.read("/authorization/token", "", options);
  return typeof value === "string" ? value : "";
}

/** Platform requests get the student headers and the session token; campus requests are rebased and get a campus credential. */
export class CampusAuthorizationInterceptor implements Interceptor {
  readonly id = "api-vmk-to-wrb-authorization";
  readonly type = "request";
  readonly tools = CampusApiTools;
  readonly tokens: CampusTokenAdapter;

  constructor(private readonly links: ServerLinks, invoke: Invoke) {
    // The token addresses contain "/api/v1", so if they pass through this step they take the
    // platform branch and do not wait for a campus token themselves.
    this.tokens = new CampusTokenAdapter((uri) => invoke(uri));
  }

  async invoke(context: InterceptorContext): Promise<InterceptorContext> {
    const campusUrl = this.links.campusUrl();
    // Headers are changed on a copy, so the caller's packet keeps its own.
    const headers = { ...(context.packet.headers ?? {}) };
    // Tested before the campus rule: an address containing "/api/v1" is never rebased, even on the
    // campus host.
    if (this.tools.is.vmk(context.uri)) {
      headers["user-mode"] = "student";
      if (this.links.isNativeHost()) headers["TOLVEK-CLIENT-TYPE"] = "HYBRID";
      const own = token(context.options);
      // Replaces an Authorization header in whatever letter case it was written; without a session
      // token the caller's own header stays.
      if (own) setHeader(headers, "Authorization", `Token ${own}`);
      return { ...context, packet: { ...context.packet, headers } };
    }
    if (!this.tools.is.wrb(context.uri, campusUrl)) return { ...context, packet: { ...context.packet, headers } };
    const uri = this.tools.prefixCampusURI(context.uri, campusUrl);
    // The JWT is sent bare, the campus token behind "Bearer ". For example,
    // "/api/v3/students/1/notes" gets the JWT.
    const credential = this.tools.needsJWTToken(uri)
      ? await this.tokens.getTokenJWT()
      : `Bearer ${await this.tokens.getTokenCampus()}`;
    setHeader(headers, "Authorization", credential);
    return { uri, packet: { ...context.packet, headers }, options: context.options };
  }
}

/** Campus requests of an institution without a campus URL are cancelled before they leave. */
export function blockCampusRequests(links: ServerLinks): Interceptor {
  return {
    id: "block-campus-requests-when-servers-not-connected",
    type: "request",
    invoke(context, adapter) {
      try {
        // Without a campus URL the authorization step recognizes no campus address, so a v2 or v3
        // call would otherwise go out without being rebased.
        if (links.campusUrl() !== "" || !/\/v[23]/.test(context.uri)) return context;
        const controller = (adapter as { controller(): { ac: AbortController; abort(): void } }).controller();
        controller.abort();
        return { ...context, packet: { ...context.packet, signal: controller.ac.signal } };
      } catch {
        return context;
      }
    },
  };
}

/**
 * Credentials and the client type go only to the institution's own origin, and a campus
 * credential only to the campus origin: whatever the earlier steps added, a request to any
 * other host (the registry, the version document, a link) leaves without them.
 */
export function institutionOriginOnly(links: ServerLinks): Interceptor {
  return {
    id: "institution-origin-only",
    type: "request",
    invoke(context) {
      // A relative address resolves against the page's address, so it keeps its credentials only
      // if the page itself comes from the institution or campus origin.
      const target = originOf(context.uri);
      const institution = originOf(String(f1.read("/host/server", "", context.options) || ""), "http://invalid.invalid");
      const campusUrl = links.campusUrl();
      const campus = campusUrl ? originOf(campusUrl, "http://invalid.invalid") : "";
      // An unreadable address and a missing campus both give "". Without the first test they would
      // match each other and the credentials would stay on.
      if (target !== "" && (target === institution || target === campus)) return context;
      const headers = { ...(context.packet.headers ?? {}) };
      for (const name of ["Authorization", "x-csrftoken", "TOLVEK-CLIENT-TYPE"]) dropHeader(headers, name);
      return { ...context, packet: { ...context.packet, headers } };
    },
  };
}

/** A rejected session under the signed-in routes leads to the unauthenticated screen, after one account re-check. */
export class UnauthenticatedInterceptor implements Interceptor {
  readonly id = "unauthenticated";
  readonly type = "response";
  verificationInProgress: Promise<unknown> | null = null;
  isLoggingOut = false;

  constructor(private readonly __api: { invoke: Invoke }, private readonly links: ServerLinks) {}

  invoke(context: InterceptorContext): InterceptorContext {
    if (this.isLoggingOut || !this.links.location().includes("/my/")) return context;
    // A packet without a response gets -1, which matches no status; it can still count as rejected
    // through its detail text.
    const status = context.packet.response?.status ?? -1;
    const detail = f1.read("/data/detail", "", context.packet);
    const invalid = typeof detail === "string" && detail.toLowerCase().includes("invalid token");
    if (status !== 401 && status !== 403 && !invalid) return context;
    // The account call is itself the re-check, so its rejection is final and leads to the
    // unauthenticated screen.
    if (context.uri.includes("/api/v1/core/account") || context.uri.includes("/api/v1/account")) {
      this.isLoggingOut = true;
      // Registered before the navigation, so a hash change caused by it already clears the flag;
      // until then further rejections are ignored.
      globalThis.addEventListener("hashchange", () => (this.isLoggingOut = false), { once: true });
      this.links.goTo("#/native/unauthenticated");
      return context;
    }
    // Calls rejected at the same time share one re-check. Its failure is swallowed here because
    // the account branch above acts on the answer, and clearing the field allows a new check
    // later.
    if (!this.verificationInProgress) {
      this.verificationInProgress = this.__api
        .invoke("/api/v1/core/account/")
        .catch(() => undefined)
        .finally(() => (this.verificationInProgress = null));
    }
    return context;
  }
}

/** Every failed call is reported as network activity. */
export const networkActivity: Interceptor = {
  id: "aurora",
  type: "response",
  invoke(context) {
    // Compared with false, so a packet that has no response at all is not reported.
    if (context.packet.response?.ok === false) {
      ess.send({
        site: "ionic",
        source: "native-indicator",
        feature: "network-activity",
        action: "network-activity-stopped",
        data: context.packet,
      });
    }
    return context;
  },
};
