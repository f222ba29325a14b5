export const EXTERNAL_REL = "external nofollow noopener noreferrer";
const OPENER_CUT = ["noopener", "noreferrer"];

const relTokens = (link: Element): string[] => (link.getAttribute("rel") ?? "").split(/\s+/).filter(Boolean);

/** The sanitiser cuts every link from its opener, so only other tokens are a rel of the link's own. */
const hasOwnRel = (link: Element): boolean => relTokens(link).some((token) => !OPENER_CUT.includes(token));

/** A link opened in a new browsing context never gets a handle on this page. */
function cutOpener(link: Element): void {
  const tokens = relTokens(link);
  for (const token of OPENER_CUT) if (!tokens.includes(token)) tokens.push(token);
  link.setAttribute("rel", tokens.join(" "));
}

/**
 * Links that do not say where they open open in a new browsing context, with the external rel
 * list and an arrow icon labelled for screen readers; a link with its own target keeps it.
 */
export function rewriteLinks(root: DocumentFragment): DocumentFragment {
  for (const link of root.querySelectorAll("a")) {
    if (link.hasAttribute("target")) {
      if (link.getAttribute("target") === "_blank") cutOpener(link);
      continue;
    }
    link.setAttribute("target", "_blank");
    if (hasOwnRel(link)) cutOpener(link);
    else link.setAttribute("rel", EXTERNAL_REL);
    const icon = document.createElement("zu-icon");
    icon.setAttribute("type", "material");
    icon.setAttribute("kind", "north_east");
    icon.setAttribute("aria-label", `Leave site to visit ${link.textContent ?? ""}`);
    link.after(icon);
  }
  return root;
}
