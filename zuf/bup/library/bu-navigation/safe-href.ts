import { isSafeAddress } from "@tolvek-bup/bu-f1";
import type { NavigationURI } from "./navigation-uri.js";

const BLOB = "blob:";

/** A blob address keeps only what follows its first "#" or "?" (the part that still means something here). */
function withoutBlob(href: string): string {
  const at = href.indexOf(BLOB);
  const rest = href.slice(at + BLOB.length);
  const end = rest.search(/[#?]/);
  return end < 0 ? href : href.slice(0, at) + rest.slice(end);
}

/**
 * The address that a link or a link button may follow: web, mail, phone, relative and hash addresses
 * (and the app's own scheme) only, anything else empty; mail and phone addresses unchanged; the rest
 * written by the URI writer (constants expanded, slashes collapsed, encoded, "'" as "%27").
 */
export function safeHref(uri: NavigationURI, href: unknown): string {
  if (typeof href !== "string") return "";
  if (href.includes("mailto:") || href.includes("tel:")) return isSafeAddress(href) ? href : "";
  const address = href.includes(BLOB) ? withoutBlob(href) : href;
  if (!isSafeAddress(address)) return "";
  const written = uri.write(address);
  // the writer expands constants: the result is judged again
  return isSafeAddress(written) ? written : "";
}
