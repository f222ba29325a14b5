/** The scheduler's settings from the shell; kept in memory only. */
export interface SchedulerSettings {
  authType: "csrf" | "token";
  /** Empty under "csrf". */
  token: string;
  /** The institution server's origin. */
  server: string;
  /** The term route's term id, "" on the app route. */
  termId: string;
}

/** Where the page runs and whom it trusts. */
export interface IntakeHost {
  window: Window;
  parent: Window;
  /** Institution origins the settings may name besides the page's own. */
  institutionOrigins: readonly string[];
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The origin of `server`, an absolute http(s) address without credentials, when it is the page's
 * own or a configured institution's; else undefined.
 */
export function trustedServer(server: string, host: IntakeHost): string | undefined {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    return undefined;
  }
  if ((url.protocol !== "https:" && url.protocol !== "http:") || url.username || url.password) return undefined;
  const trusted = [host.window.location.origin, ...host.institutionOrigins];
  return trusted.includes(url.origin) ? url.origin : undefined;
}

/** Whether a message comes from the parent window at the page's own origin. */
export function fromShell(event: MessageEvent, { window, parent }: IntakeHost): boolean {
  return parent !== window && event.source === parent && event.origin === window.location.origin;
}

/**
 * The settings a message carries, when it comes from the parent window at the page's own origin,
 * as the `properties` of its data (or as the data itself), naming a trusted server; else undefined.
 */
export function settingsFromMessage(event: MessageEvent, host: IntakeHost): SchedulerSettings | undefined {
  if (!fromShell(event, host)) return undefined;
  const data: unknown = event.data;
  if (!isRecord(data)) return undefined;
  const record = isRecord(data.properties) ? data.properties : data;
  const authType = text(record.auth_type) ?? "token";
  if (authType !== "csrf" && authType !== "token") return undefined;
  const token = authType === "token" ? text(record.token) : "";
  if (token === undefined || (authType === "token" && !token)) return undefined;
  const server = trustedServer(text(record.server) ?? "", host);
  if (!server) return undefined;
  return { authType, token, server, termId: text(record.termId) ?? "" };
}

/** The value of one cookie of the document, "" when it has none. */
function cookie(document: Document, name: string): string {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return "";
}

/** A request to the institution server with the settings' authorization. */
export function authorizedRequest(settings: SchedulerSettings, path: string, document: Document, init: RequestInit = {}): Request {
  const url = new URL(path, `${settings.server}/`);
  // A path may not carry the authorization to another origin.
  if (url.origin !== settings.server) throw new Error("scheduler: a request left the institution server");
  const headers = new Headers(init.headers);
  headers.set("Accept", "application/json");
  if (settings.authType === "token") headers.set("Authorization", `Token ${settings.token}`);
  else {
    headers.delete("Authorization");
    const csrf = cookie(document, "csrftoken");
    if (csrf) headers.set("X-CSRFToken", csrf);
  }
  return new Request(url, { ...init, headers, credentials: settings.authType === "csrf" ? "include" : "omit" });
}
