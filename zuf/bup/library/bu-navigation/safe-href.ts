import { schemeOf } from "@tolvek-bup/bu-f1";
import type { NavigationURI } from "./navigation-uri.js";

/** Schemes that run page script when followed. */
const SCRIPT_SCHEMES: ReadonlySet<string> = new Set(["javascript:", "vbscript:"]);
const BLOB = "blob:";

/** A blob address keeps only what follows its first "#" or "?" (the part that still means something here). */
function withoutBlob(href: string): string {
  const at = href.indexOf(BLOB);
  const rest = href.slice(at + BLOB.length);
  const end = rest.search(/[#?]/);
  return end < 0 ? href : href.slice(0, at) + rest.slice(end);
}

/**
 * The address that a link or a link button may follow: empty for a non-text or a script address;
 * mail and phone addresses unchanged; anything else written by the URI writer (constants
 * expanded, slashes collapsed, encoded, "'" as "%27").
 */
export function safeHref(uri: NavigationURI, href: unknown): string {
  if (typeof href !== "string") return "";
  if (SCRIPT_SCHEMES.has(schemeOf(href))) return "";
  if (href.includes("mailto:") || href.includes("tel:")) return href;
  const written = uri.write(href.includes(BLOB) ? withoutBlob(href) : href);
  // the writer expands constants: the result is judged again
  return SCRIPT_SCHEMES.has(schemeOf(written)) ? "" : written;
}
