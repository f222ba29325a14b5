/*
 * Indexes elements by key, with a separate key table per namespace, and steps through plain lists
 * as rings. Registration splits comma-separated keys and puts the element at the end of each key's
 * list; queries read those lists, with `ZUP.ns` choosing the table. A list emptied by removal is
 * dropped together with its key. `ADTList` does not depend on the databases and works on any
 * array.
 */
import ess from "@tolvek-bup/bu-ess";
import type { NamespaceOwner } from "./ns.js";

type KeyTable = Map<string, Element[]>;
/** What the databases index: page elements, or records that carry `ns`. */
export type Indexed = Element;

/** "a, b ,c" names a, b and c; absent values name no key. */
function keysOf(keys: unknown): string[] {
  if (keys === undefined || keys === null) return [];
  return String(keys)
    .replace(/\s+/g, "")
    .split(",")
    .filter((key) => key !== "");
}

/** One leading "@" or "#" is dropped. */
function keyOfQuery(query: string): string {
  return query.startsWith("@") || query.startsWith("#") ? query.slice(1) : query;
}

/** Elements by the keys of one attribute, one key table per namespace. */
export class ServiceDatabase {
  /**
   * Insertion order matters: `queryActive` answers from the first namespace in this map that holds
   * the key.
   */
  private namespaces = new Map<string, KeyTable>();

  constructor(readonly attribute: string) {}

  registerWith(element: Indexed, keys: unknown, ns?: string | null): this {
    const table = this.getDatabase(element, ns);
    for (const key of keysOf(keys)) this.add(table, key, element);
    return this;
  }

  registerElementByQuery(element: Indexed): this {
    return this.registerWith(element, this.keysFrom(element));
  }

  /**
   * Must be given the namespace and keys used at registration; with others, the old entries stay
   * in their table.
   */
  unregisterWith(element: Indexed, keys: unknown, ns?: string | null): this {
    const table = this.getDatabase(element, ns);
    for (const key of keysOf(keys)) this.take(table, key, element);
    return this;
  }

  unregisterElementByQuery(element: Indexed): this {
    // The keys are read from the element now, not remembered from registration. Call this before
    // the attribute changes, or the element stays listed under its old keys.
    return this.unregisterWith(element, this.keysFrom(element));
  }

  /**
   * Takes the key exactly as given: "a,b" is one key here, while `registerWith` would make two of
   * it.
   */
  addKey(key: string, element: Indexed, ns?: string | null): this {
    this.add(this.getDatabase(element, ns), key, element);
    return this;
  }

  removeKey(key: string, element: Indexed, ns?: string | null): this {
    this.take(this.getDatabase(element, ns), key, element);
    return this;
  }

  getDatabase(element: NamespaceOwner, ns?: string | null): KeyTable {
    return ZUP.ns.getDatabase(this.namespaces, ZUP.ns.getNamespace(element, ns));
  }

  queryAll(query: string, ns?: string | null): Element[];
  queryAll<T>(query: T, ns?: string | null): T;
  queryAll(query: unknown, ns?: string | null): unknown {
    // Anything but a text is handed back untouched, so callers may pass an element where a query
    // is expected.
    if (typeof query !== "string") return query;
    const key = keyOfQuery(query);
    // Null searches all namespaces, whereas undefined is looked up as the empty name. An element
    // registered in two namespaces appears twice.
    if (ns === null) return [...this.namespaces.values()].flatMap((table) => table.get(key) ?? []);
    // Returns a copy, so the caller's list does not change when elements are registered or removed
    // later.
    return [...(this.getDatabase(null, ns ?? "").get(key) ?? [])];
  }

  queryBy(query: string, ns?: string | null): Element[];
  queryBy<T>(query: T, ns?: string | null): T;
  queryBy(query: unknown, ns?: string | null): unknown {
    return this.queryAll(query, ns);
  }

  /** The first element under the key; several are reported as a fatal packet. */
  queryOne(query: string, ns?: string | null): Element | undefined;
  queryOne<T>(query: T, ns?: string | null): T;
  queryOne(query: unknown, ns?: string | null): unknown {
    const found = this.queryAll(query, ns);
    if (!Array.isArray(found)) return found;
    if (found.length > 1) {
      ess.send(
        {
          ns: String(ns),
          site: "zu-component",
          source: "service-database",
          action: "queryOne",
          reason: "A query against multiple results will cause run-time bugs.",
          data: { elements: found, query },
        },
        "fatal",
      );
    }
    // The first match is returned even after the report, unlike `ServiceBrowser.queryOne`, which
    // takes the last. No match gives undefined.
    return found[0];
  }

  exists(query: unknown, ns?: string | null): boolean {
    const found = this.queryBy(query, ns);
    // For a query that is not a text nothing is looked up: any value except null and undefined
    // counts as existing.
    return Array.isArray(found) ? found.length > 0 : found !== undefined && found !== null;
  }

  /** From the first namespace holding the key: its one element, else its list. */
  queryActive(query: string): Element | Element[] {
    const key = keyOfQuery(query);
    for (const table of this.namespaces.values()) {
      const list = table.get(key);
      if (list?.length) return list.length === 1 ? (list[0] as Element) : [...list];
    }
    return [];
  }

  forEach(fn: (element: Element, position: number, list: Element[]) => void, namespace = "default"): void {
    // The stored lists are walked directly. A callback that unregisters an element shifts those
    // after it, so the next one is passed over.
    for (const list of this.getDatabase(null, namespace).values()) list.forEach(fn);
  }

  list(ns: string): KeyTable {
    // For a known namespace this is the live table; for an unknown one it is a new map that is not
    // stored, so writing to it registers nothing.
    return this.namespaces.get(ns) ?? new Map();
  }

  lists(): string[] {
    return [...this.namespaces.keys()];
  }

  clean(): void {
    // Replaces the map and leaves the old tables intact, so a table obtained earlier keeps its
    // entries but is no longer used here.
    this.namespaces = new Map();
  }

  removeDatabase(ns: string): void {
    this.namespaces.delete(ns);
  }

  private keysFrom(element: Indexed): unknown {
    // The property wins over the attribute. The optional call allows for records that have no
    // `getAttribute`.
    return (element as unknown as Record<string, unknown>)[this.attribute] ?? element.getAttribute?.(this.attribute);
  }

  /** Registering again moves the element to the end of the key's list. */
  private add(table: KeyTable, key: string, element: Element): void {
    if (!key) return;
    const list = table.get(key);
    // Builds a new list: adding a to [a, b] gives [b, a]. A walk already running over the old list
    // is not disturbed.
    table.set(key, list ? [...list.filter((el) => el !== element), element] : [element]);
  }

  private take(table: KeyTable, key: string, element: Element): void {
    if (!key) return;
    const list = table.get(key);
    if (!list) return;
    const at = list.indexOf(element);
    // Unlike `add`, this changes the stored list in place.
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) table.delete(key);
  }
}

/** The element databases: `gid`, `form`, `group`, `binding`, and any made later. */
export class ServiceDatabases {
  readonly form = new ServiceDatabase("form");
  readonly group = new ServiceDatabase("group");
  readonly gid = new ServiceDatabase("gid");
  readonly binding = new ServiceDatabase("binding");
  [name: string]: unknown;

  create(name: string): ServiceDatabase {
    const database = new ServiceDatabase(name);
    // Replaces any database already under that name, along with its registrations; `get` is the
    // way to reuse one.
    Reflect.set(this, name, database);
    return database;
  }

  get(name: string): ServiceDatabase {
    const existing: unknown = Reflect.get(this, name);
    return existing instanceof ServiceDatabase ? existing : this.create(name);
  }
}

/** Stepping through an ordered list as a ring. */
export class ADTList {
  static index<T>(list: readonly T[] | null | undefined, item: T): number {
    return list ? list.indexOf(item) : -1;
  }

  /**
   * The callback runs only when the item is in the list; otherwise the item itself is the result.
   * The stepping methods below inherit this, so an unknown item steps to nowhere.
   */
  static exists<T, R>(list: readonly T[] | null | undefined, item: T, ifExists: (position: number, list: readonly T[], item: T) => R): R | T {
    const at = ADTList.index(list, item);
    return at >= 0 && list ? ifExists(at, list, item) : item;
  }

  static insert<T>(list: T[] | null | undefined, item: T): void {
    list?.push(item);
  }

  static remove<T>(list: T[] | null | undefined, item: T): void {
    // Removes the first occurrence only; duplicates further on stay.
    const at = ADTList.index(list, item);
    if (at >= 0) list?.splice(at, 1);
  }

  static home<T, R>(list: readonly T[] | null | undefined, item: T, callback: (el: T) => R): R | T {
    return ADTList.exists(list, item, (_, l) => callback(l[0] as T));
  }

  static end<T, R>(list: readonly T[] | null | undefined, item: T, callback: (el: T) => R): R | T {
    return ADTList.exists(list, item, (_, l) => callback(l[l.length - 1] as T));
  }

  static next<T, R>(list: readonly T[] | null | undefined, item: T, callback: (el: T) => R): R | T {
    // Wraps at the end: in a list of three, position 2 leads to 3 % 3 = 0.
    return ADTList.exists(list, item, (at, l) => callback(l[(at + 1) % l.length] as T));
  }

  static previous<T, R>(list: readonly T[] | null | undefined, item: T, callback: (el: T) => R): R | T {
    // The length is added because % keeps the sign in JavaScript: from position 0 of three, (0 - 1
    // + 3) % 3 = 2, where -1 % 3 would be -1.
    return ADTList.exists(list, item, (at, l) => callback(l[(at - 1 + l.length) % l.length] as T));
  }
}
