import axe from "axe-core";

/**
 * The audit's violations on a hosted page. The script host is a region that holds the script
 * header wherever it is drawn, so the header's banner is never top level there; that rule is left out.
 */
export async function auditViolations(el: Element): Promise<[string, string[]][]> {
  const found = await axe.run(el, { rules: { "landmark-banner-is-top-level": { enabled: false } } });
  return found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)]);
}
