/*
 * Turns a query from markup into elements or other targets, and moves focus. A text is tried as a
 * special word, then as a key in the gid database, then as a selector on the document; a query
 * that is not a text passes through unchanged. The `queryElement` variants add the service's own
 * `ns` when the caller gives none.
 */
import ess from "@tolvek-bup/bu-ess";
import { dom } from "@tolvek-bup/bu-dom";
import { isFromData } from "./sanitize.js";

/** Finds the element that markup names: a gid of the namespace first, then the document. */
export class ServiceBrowser {
  /** Stands in for a missing namespace in `queryElement` and `queryElements`. */
  ns?: string;
  /**
   * Filled when the service is constructed, so a `tt` global set later is not picked up. While it
   * is absent, the query "tt" yields a list holding one undefined.
   */
  private readonly specials: Readonly<Record<string, readonly unknown[]>> = {
    document: [globalThis.document],
    window: [globalThis.window],
    tt: [Reflect.get(globalThis, "tt")],
  };

  get queryMain(): string {
    return dom.query.main;
  }

  get queryFocusable(): string {
    return dom.query.focusable;
  }

  /**
   * `root` limits the selector search alone; a gid match is returned wherever the element sits.
   */
  queryAll(query: unknown, ns?: string | null, root?: ParentNode): unknown {
    if (query === undefined || query === null || query === "") return [];
    if (typeof query !== "string") return query;
    try {
      const text = query.trim();
      if (text === "zup_fn") return [ZUP.fn];
      const special = this.specials[text];
      // The own-property test keeps words such as "constructor", which a plain object inherits,
      // from counting as special. The copy protects the stored list.
      if (special && Object.hasOwn(this.specials, text)) return [...special];
      const registered = ZUP.db.gid.queryAll(text, ns);
      if (registered.length) return registered;
      // An element that data HTML wrote never stands in for one the markup names.
      return dom.queryAll(text, root).filter((element) => !isFromData(element));
    } catch {
      // An invalid selector makes the search throw, and that counts as no match.
      return [];
    }
  }

  /** The last match; several are reported as a warning. */
  queryOne(query: unknown, ns?: string | null, root?: ParentNode): unknown {
    if (query === undefined || query === null || query === "") return undefined;
    if (typeof query !== "string") return query;
    const found = this.queryAll(query, ns, root);
    if (!Array.isArray(found)) return found;
    if (found.length > 1) {
      ess.send(
        {
          ns: String(ns),
          site: "zu-component",
          source: "service-browser",
          action: "queryOne",
          data: { reason: "greater than one match", query },
        },
        "warning",
      );
    }
    return found[found.length - 1];
  }

  queryElementId(query: unknown, ns?: unknown): unknown {
    const text = query === undefined || query === null ? "" : String(query);
    // "a", "#a" and "##a" all become "#a"; an empty id stays empty and finds nothing.
    const selector = text === "" ? "" : (text.startsWith("#") ? text : `#${text}`).replace("##", "#");
    return this.queryElement(selector, ns);
  }

  queryElement(query: unknown, ns?: unknown): unknown {
    // A null `ns` is replaced too, so the search across all namespaces that `queryAll` makes for
    // null is not available here unless `queryOne` is called directly.
    return this.queryOne(query, typeof ns === "string" ? ns : this.ns);
  }

  queryElements(query: unknown, ns?: unknown): unknown {
    return this.queryAll(query, typeof ns === "string" ? ns : this.ns);
  }

  setFocusOnMain(selector: string): HTMLElement | undefined {
    const main = document.querySelector<HTMLElement>(selector);
    return main ? dom.focusOnRegion(main) : undefined;
  }

  setFocusOnFirstOf(selector: string, root: ParentNode = document.body): void {
    const first = root.querySelector(selector);
    if (first) this.setFocusOnFirstOfRoot(first);
  }

  setFocusOnFirstOfRoot(root: ParentNode = document.body): void {
    dom.queryFocusable(root)[0]?.focus();
  }

  findFocusable(root: ParentNode = document.body): HTMLElement[] {
    return dom.queryFocusable(root);
  }
}
