import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

/** What a menu's `for` or a proxy's query names: a gid of the namespace or a selector, else an element id. */
export function lookUpInNamespace(query: string | undefined, ns: string | undefined): unknown {
  if (!query) return undefined;
  return ZUP.browser.queryOne(query, ns) ?? ZUP.browser.queryElementId(query, ns);
}
