/** Live regions keep speaking over a modal pane, so they are left out of the inert page. */
const LIVE_ROLES = new Set(["alert", "log", "status"]);

function isLiveRegion(el: Element): boolean {
  return el.hasAttribute("aria-live") || LIVE_ROLES.has(el.getAttribute("role") ?? "");
}

/** The node's ancestors across shadow boundaries: parents, shadow roots and their hosts. */
function chainOf(node: Node): Set<Node> {
  const chain = new Set<Node>();
  for (let at: Node | null = node.parentNode; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) chain.add(at);
  return chain;
}

/**
 * Makes everything inert except the given panes, the elements on their way up to the body and the
 * live regions; what it made inert before and no longer needs to be is given back. Elements that
 * were inert on their own stay so.
 */
export class PageInert {
  private made = new Set<Element>();

  around(panes: readonly Element[]): void {
    const wanted = panes.length ? this.outside(panes) : new Set<Element>();
    for (const el of this.made) {
      if (!wanted.has(el)) el.removeAttribute("inert");
    }
    for (const el of wanted) {
      if (!this.made.has(el) && el.hasAttribute("inert")) wanted.delete(el);
      else el.setAttribute("inert", "");
    }
    this.made = wanted;
  }

  private outside(panes: readonly Element[]): Set<Element> {
    const chains = panes.map(chainOf);
    const onChain = (node: Node) => chains.some((chain) => chain.has(node));
    const found = new Set<Element>();
    const walk = (parent: ParentNode): void => {
      for (const child of Array.from(parent.children)) {
        if (panes.includes(child)) continue;
        if (onChain(child)) {
          walk(child);
          if (child.shadowRoot && onChain(child.shadowRoot)) walk(child.shadowRoot);
        } else if (!isLiveRegion(child) && !(child instanceof HTMLScriptElement) && !(child instanceof HTMLStyleElement)) found.add(child);
      }
    };
    walk(document.body);
    return found;
  }
}
