/** Anything that can belong to a namespace: an element (its `ns` attribute) or a record (its `ns` member). */
export type NamespaceOwner = Element | { ns?: unknown } | null | undefined;

function readsAttributes(el: unknown): el is Element {
  return typeof (el as Element | null | undefined)?.getAttribute === "function";
}

/** Finds an element's namespace and hands out the per-namespace databases of a registry. */
export class ServiceNamespace {
  static readonly defaultNS = "default";

  /** The database of the namespace in the registry map, created empty on first use. */
  getDatabase<V>(db: Map<string, Map<string, V>>, namespace?: string | null): Map<string, V> {
    const key = String(namespace ? namespace : ServiceNamespace.defaultNS).trim();
    let database = db.get(key);
    if (!database) db.set(key, (database = new Map()));
    return database;
  }

  /** `ns` when it is a text (even empty), else the element's attribute, else the record's member. */
  getNamespace(el: NamespaceOwner, ns?: unknown): string {
    if (typeof ns === "string") return ns;
    if (readsAttributes(el)) return el.getAttribute("ns") ?? "";
    const member = (el as { ns?: unknown } | null | undefined)?.ns;
    return member ? String(member) : "";
  }
}
