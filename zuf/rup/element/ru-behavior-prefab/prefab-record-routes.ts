import f1 from "@tolvek-bup/bu-f1";
import { isRecord } from "./prefab-behaviors.js";

/**
 * A record key as one encoded path segment, or undefined when the key is no usable text: a key that
 * holds "/", "?" or "#", or is "." or "..", would address another resource or route, so it is refused.
 */
export function recordKeySegment(key: unknown): string | undefined {
  const text = typeof key === "number" && Number.isFinite(key) ? String(key) : typeof key === "string" ? key.trim() : undefined;
  if (!text || text === "." || text === ".." || /[/?#\\]/.test(text)) return undefined;
  return encodeURIComponent(text);
}

/** Route parts joined by "/", each part's query text gathered behind one "?". */
export function joinRoute(parts: readonly string[]): string {
  const paths: string[] = [];
  const queries: string[] = [];
  for (const part of parts) {
    const at = part.indexOf("?");
    paths.push(at < 0 ? part : part.slice(0, at));
    if (at >= 0 && part.length > at + 1) queries.push(part.slice(at + 1));
  }
  const path = paths.map((part, index) => (index === 0 ? part.replace(/\/+$/, "") : part.replace(/^\/+|\/+$/g, ""))).join("/");
  return queries.length > 0 ? `${path}?${queries.join("&")}` : path;
}

/** The hash without its last segment ("#/clubs/manager/" and "#/clubs/manager" give "#/clubs"). */
export function parentHash(hash: string): string {
  const trimmed = hash.replace(/\?.*$/, "").replace(/\/+$/, "");
  const at = trimmed.lastIndexOf("/");
  return at < 0 ? trimmed : trimmed.slice(0, at);
}

/** The hash up to (not including) the first "/<marker>" segment, or the whole hash without query. */
export function hashBefore(hash: string, marker: string): string {
  const trimmed = hash.replace(/\?.*$/, "");
  const at = trimmed.indexOf(`/${marker}`);
  return (at < 0 ? trimmed : trimmed.slice(0, at)).replace(/\/+$/, "");
}

/**
 * The key of a record: a reference such as "{ .id }" or "(( id ))" read from the record when one is
 * given, else the record's field named by the navigation key.
 */
export function recordKey(record: unknown, navigationKey: string, recordRef = ""): unknown {
  if (!isRecord(record)) return undefined;
  const ref = recordRef.replace(/^\s*(?:\{|\(\()\s*|\s*(?:\}|\)\))\s*$/g, "").replace(/^\./, "");
  const path = ref !== "" ? ref : navigationKey;
  return f1.read(f1.path(path), undefined, record);
}

/**
 * A server link the page may follow: relative, or absolute on the origin of the address the page
 * configured for the request, over http(s). Anything else gives undefined. (The release build serves
 * the io's own module only inside the core bundle, so prefabs keep this check beside their routes.)
 */
export function linkOnOrigin(link: unknown, configured: string, base: string): string | undefined {
  if (typeof link !== "string" || link.trim() === "") return undefined;
  try {
    const home = new URL(configured || base, base);
    const target = new URL(link, home);
    if (target.protocol !== "http:" && target.protocol !== "https:") return undefined;
    return target.origin === home.origin ? link : undefined;
  } catch {
    return undefined;
  }
}

const KEY_SOURCES: [string, string][] = [
  ["$configure", "record_id"],
  ["$configure", "recordPath"],
  ["$configure", "recordId"],
  ["$additional", "recordId"],
  ["$additional", "key"],
];

/**
 * The reference naming a REST io's record key: the first of the key settings, its "((" and "))"
 * removed, else `record_ref` as written; "" when none is set (the key then comes from the route).
 */
export function recordKeyReference(io: Record<string, unknown>): string {
  const rest = isRecord(io.$configure) && isRecord(io.$configure.rest) ? io.$configure.rest : {};
  const additional = isRecord(io.$additional) ? io.$additional : {};
  for (const [place, key] of KEY_SOURCES) {
    const value = place === "$configure" ? rest[key] : additional[key];
    if (typeof value === "string" && value.trim() !== "") return value.replace(/\(\(|\)\)/g, "").trim();
  }
  return typeof rest.record_ref === "string" ? rest.record_ref.trim() : "";
}

/**
 * The raw key a reference names: "{ :id }" a route parameter, "location.parameters.id" an instance's
 * output at a path (the instance itself without a path). Undefined for "" (no reference).
 */
export function resolveKeyReference(reference: string, output: (gid: string) => unknown, parameters: unknown): unknown {
  const path = reference.replace(/^\{\s*|\s*\}$/g, "");
  if (path === "") return undefined;
  if (path.startsWith(":")) return f1.read(f1.path(path.slice(1)), undefined, parameters);
  const [head = "", ...rest] = path.split(".");
  const value = output(head);
  return rest.length === 0 ? value : f1.read(f1.path(rest.join(".")), undefined, value);
}

/** A route segment decoded, or undefined when it is missing or badly encoded. */
export function decodedSegment(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
