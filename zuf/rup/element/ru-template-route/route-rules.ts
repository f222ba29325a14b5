/** The parts of the location record a route template reads. */
export interface RouteLocation {
  hash?: string;
  nth_1?: string;
  top_hash?: string;
}

/** The segments of a hash route: no "#", "#!" or query, no empty segments. */
export function hashSegments(hash: unknown): string[] {
  const text = typeof hash === "string" ? hash : "";
  return text
    .replace(/^#!?/, "")
    .replace(/\?.*$/s, "")
    .split("/")
    .filter((segment) => segment !== "");
}

/** A region is current when one whole segment of the hash is its id. */
export function isSelected(hash: unknown, regionId: string): boolean {
  return regionId !== "" && hashSegments(hash).includes(regionId);
}

/** Where the prefix stands as whole segments in the base, or -1. */
function prefixAt(base: string, prefix: string): number {
  for (let at = base.indexOf(prefix); at >= 0; at = base.indexOf(prefix, at + 1)) {
    const before = at === 0 || prefix.startsWith("/") || base[at - 1] === "/" || base[at - 1] === "#";
    const after = base[at + prefix.length];
    if (before && (after === undefined || after === "/" || after === "?")) return at;
  }
  return -1;
}

/**
 * The route of a chosen region: the location without its last segment, cut before the prefix where
 * the prefix stands as whole segments, then the prefix and the region id.
 */
export function routeTo(location: RouteLocation, prefix: string, regionId: string): string {
  const base = typeof location.nth_1 === "string" ? location.nth_1 : "";
  const at = prefix === "" ? -1 : prefixAt(base, prefix);
  return `${at < 0 ? base : base.slice(0, at)}${prefix}/${regionId}`;
}
