import navigation from "@tolvek-bup/bu-navigation";

/** An address with one query parameter of its hash route removed (the hash keeps its other parameters). */
export function withoutQueryParameter(href: string, name: string): string {
  const at = href.indexOf("#");
  if (at < 0) return href;
  const hash = href.slice(at + 1);
  const query = hash.indexOf("?");
  if (query < 0) return href;
  const parameters = new URLSearchParams(hash.slice(query + 1));
  parameters.delete(name);
  const rest = parameters.toString();
  return `${href.slice(0, at + 1)}${hash.slice(0, query)}${rest ? `?${rest}` : ""}`;
}

/**
 * Removes the requirement deep link from the address once it has been applied. The address is rewritten in
 * place rather than moved to, so the page's update event (and its audit load) does not run a second time.
 */
export function clearFocusRequirementParam(): void {
  const href = globalThis.location.href;
  if (!href.includes("focusRequirement")) return;
  const next = withoutQueryParameter(href, "focusRequirement");
  if (next === href) return;
  globalThis.history.replaceState(globalThis.history.state, "", next);
  navigation.location.update();
}
