import navigation from "@tolvek-bup/bu-navigation";

export interface KindDefaults {
  contentType: string;
  answer: string;
}

const KINDS: Readonly<Record<string, KindDefaults>> = {
  api: { contentType: "application/json", answer: "json" },
  form: { contentType: "application/x-www-form-urlencoded", answer: "text" },
  redirect: { contentType: "application/json", answer: "json" },
};

export function kindDefaults(kind: string): KindDefaults {
  return Object.hasOwn(KINDS, kind) ? (KINDS[kind] as KindDefaults) : { contentType: "application/json", answer: "json" };
}

/** courses/list gives courses/list/; a query, a dot or a trailing slash keeps the URI as it is. */
export function normalizeUri(uri: string): string {
  if (uri === "" || uri.includes("?") || uri.includes(".") || uri.endsWith("/")) return uri;
  return `${uri}/`;
}

/** Data files take no request data: decided for each request from its own URI. */
export function refusesContext(uri: string): boolean {
  return uri.indexOf(".json") > 0;
}

export interface RequestSettings {
  kind: string;
  method: string;
  headers: Record<string, unknown>;
  referrerPolicy: string;
  credentials: string;
  cachePolicy: string;
  redirect: string;
  modeCors: string;
}

export interface RequestOptions {
  headers: Record<string, unknown>;
  referrerPolicy: string;
  method: string;
  credentials: string;
  cache: string;
  redirect: string;
  mode: string;
  body?: string;
  params?: unknown;
}

/** Where the packet goes for a kind and method: a form body, a JSON body, or the query. */
export function dataPlace(kind: string, method: string): "form-body" | "json-body" | "query" {
  if (kind === "form" && method === "post") return "form-body";
  if (kind === "api" && method !== "get") return "json-body";
  return "query";
}

/** The web request's options; `onUnserialisable` hears of a packet that cannot become JSON text. */
export function requestOptions(settings: RequestSettings, packet: unknown, withData: boolean, onUnserialisable: () => void): RequestOptions {
  const { kind, method } = settings;
  const ownType = settings.headers["Content-Type"];
  const options: RequestOptions = {
    headers: { ...settings.headers, "Content-Type": typeof ownType === "string" ? ownType : kindDefaults(kind).contentType },
    referrerPolicy: settings.referrerPolicy,
    method: method.toUpperCase(),
    credentials: settings.credentials,
    cache: settings.cachePolicy,
    redirect: settings.redirect,
    mode: settings.modeCors,
  };
  if (!withData) return options;
  const place = dataPlace(kind, method);
  if (place === "form-body") {
    const encoded = navigation.uri.parameters(packet);
    options.body = typeof encoded === "string" ? encoded : "";
  } else if (place === "json-body") {
    try {
      options.body = JSON.stringify(packet);
    } catch {
      options.body = "{}";
      onUnserialisable();
    }
  } else if (kind === "api") {
    options.params = packet ?? {};
  }
  return options;
}

/** The URI the direct and hidden-form paths request: route parameters and query from the packet. */
export function requestUri(uri: string, kind: string, method: string, packet: unknown, withData: boolean): string {
  const parameters = withData && dataPlace(kind, method) === "query" ? (packet as Record<string, unknown>) : {};
  return navigation.uri.write(uri, parameters);
}

/** Same origin, or the configured host: the only places an answer may send the page. */
export function isTrustedDestination(address: string, configuredHost?: unknown): boolean {
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (url.origin === location.origin) return true;
  try {
    return typeof configuredHost === "string" && new URL(configuredHost).origin === url.origin;
  } catch {
    return false;
  }
}
