import ess, { maskSecrets } from "@tolvek-bup/bu-ess";

export type MemoryAction = "clear-all" | "clear" | "write" | "read";

const ALL = "*";

/** The store's property name: the base64 form of the user-agent text (the empty text in a worker). */
function storeName(): string {
  const userAgent = globalThis.navigator?.userAgent ?? "";
  try {
    return btoa(userAgent);
  } catch {
    // btoa refuses characters outside Latin-1; the text itself still names one store per page.
    return userAgent;
  }
}

/** The store an earlier copy of this library defined on the page. */
function getSafeStore(name: string): Map<string, unknown> | undefined {
  const store: unknown = Reflect.get(globalThis, name);
  return store instanceof Map ? store : undefined;
}

/** Defines the store; where the name is already taken by something else, the store stays private. */
function makeSafeStore(name: string): Map<string, unknown> {
  const store = new Map<string, unknown>();
  if (!Object.hasOwn(globalThis, name)) {
    Object.defineProperty(globalThis, name, { value: store, writable: false, configurable: false, enumerable: false });
  }
  return store;
}

/** A page-wide keyed store; every call reports itself on the bus before it changes anything. */
export class Memory {
  readonly #store: Map<string, unknown>;

  constructor() {
    const name = storeName();
    this.#store = getSafeStore(name) ?? makeSafeStore(name);
  }

  /** Reads (value absent), writes, deletes (value null) or clears (key "*", value null). */
  shared<T = unknown>(fallback: T, key: string, value?: unknown): T {
    const action: MemoryAction =
      value === null ? (key === ALL ? "clear-all" : "clear") : value === undefined ? "read" : "write";
    this.notifyEvent(key, action, value);
    if (action === "clear-all") this.#store.clear();
    else if (action === "clear") this.#store.delete(key);
    else if (action === "write") this.#store.set(key, value);
    return this.#store.has(key) ? (this.#store.get(key) as T) : fallback;
  }

  /** Adapters kept here hold tokens: listeners and the console see the value with its credentials masked. */
  private notifyEvent(key: string, action: MemoryAction, value: unknown): void {
    ess.send({ site: "bu-memory", source: key, action, data: maskSecrets(value) }, "info");
  }
}

const memory = new Memory();
export default memory;
