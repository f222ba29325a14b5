const EXTERNAL_SCHEMES = ["http:", "https:", "mailto:", "tel:"];
const NEW_WINDOW_TARGETS = ["_blank", "_system"];
const SPECIAL = /[.*+?^${}()|[\]\\/]/g;

/** An address of another host: web, mail and phone addresses whose host is not the page's own. */
export function isExternal(href: unknown, location: Pick<Location, "href" | "host"> = window.location): boolean {
  if (typeof href !== "string" || href === "") return false;
  const lowered = href.toLowerCase();
  if (!EXTERNAL_SCHEMES.some((scheme) => lowered.startsWith(scheme))) return false;
  try {
    return new URL(href, location.href).host !== location.host;
  } catch {
    return true;
  }
}

export function opensNewWindow(target: string | undefined): boolean {
  return target !== undefined && NEW_WINDOW_TARGETS.includes(target);
}

/** What the external-link icon says: its reasons, joined; empty when it has none. */
export function externalIconLabel(external: boolean, target: string | undefined): string {
  return [external ? "External link." : "", opensNewWindow(target) ? "Opens in a new tab or window." : ""].join(" ").trim();
}

/**
 * The pattern a link group tests against the location: `active-path` as a regular expression (none when it
 * does not compile), else the address itself, matched literally.
 */
export function activePattern(activePath: unknown, href: unknown): RegExp | null {
  if (typeof activePath === "string" && activePath !== "") {
    try {
      return new RegExp(activePath);
    } catch {
      return null;
    }
  }
  if (typeof href === "string" && href !== "") return new RegExp(href.replace(SPECIAL, "\\$&"));
  return null;
}
