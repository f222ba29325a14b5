import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

const ID_SELECTOR = /^#[A-Za-z][\w-]*$/;

function asList(found: unknown): unknown[] {
  if (Array.isArray(found)) return found;
  return found === undefined || found === null ? [] : [found];
}

/**
 * The elements markup names: special names, the namespace's gid registry, a selector under `root`;
 * an "#id" that the selector misses (the root is a hidden element) is looked up across the page.
 */
export function lookupAll(name: unknown, ns: string | null | undefined, root: ParentNode): unknown[] {
  if (typeof name !== "string") return asList(name);
  const found = asList(ZUP.browser.queryAll(name, ns, root));
  if (found.length > 0) return found;
  const text = name.trim();
  const byId = ID_SELECTOR.test(text) ? document.getElementById(text.slice(1)) : null;
  return byId ? [byId] : [];
}

/** The last of the elements found, as the kernel's single lookup takes it. */
export function lookupOne(name: unknown, ns: string | null | undefined, root: ParentNode): unknown {
  if (typeof name !== "string") return name;
  if (name.trim() === "") return undefined;
  const found = lookupAll(name, ns, root);
  return found.length > 1 ? ZUP.browser.queryOne(name, ns, root) : found[0];
}
