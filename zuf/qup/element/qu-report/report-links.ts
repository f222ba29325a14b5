import { schemeOf } from "@tolvek-bup/bu-f1";

const LINK_SCHEMES: ReadonlySet<string> = new Set(["", "http:", "https:", "mailto:"]);

/** Footer links become links only for web, relative, "#…" and mail addresses; others show as text. */
export function isFooterLinkAddress(address: string): boolean {
  return LINK_SCHEMES.has(schemeOf(address));
}
