// Where mementos are kept: "local" across sessions, "session" for the tab's life, "memory" for the page's life.

export interface Memento<S = Record<string, unknown>> {
  owner: string;
  state?: S;
}

/** The part of web storage the store uses. */
export type KeyValueStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

interface StoredMemento {
  version: number;
  memento: Memento<unknown>;
}

const memory = new Map<string, string>();

const memoryStore: KeyValueStore = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

export function storageFor(algorithm: string): KeyValueStore {
  if (algorithm === "local") return globalThis.localStorage;
  if (algorithm === "session") return globalThis.sessionStorage;
  if (algorithm === "memory") return memoryStore;
  throw new Error(`wu-state: unknown algorithm "${algorithm}"`);
}

function isStoredMemento(value: unknown): value is StoredMemento {
  if (value === null || typeof value !== "object") return false;
  const { version, memento } = value as Partial<StoredMemento>;
  return typeof version === "number" && memento !== null && typeof memento === "object";
}

/** The memento kept under the key in that layout version; anything else stored there is dropped. */
export function readMemento(storage: KeyValueStore, key: string, version: number): Memento<unknown> | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isStoredMemento(parsed) && parsed.version === version) return parsed.memento;
  storage.removeItem(key);
  return undefined;
}

export function writeMemento(storage: KeyValueStore, key: string, version: number, memento: Memento<unknown>): void {
  const stored: StoredMemento = { version, memento };
  storage.setItem(key, JSON.stringify(stored));
}
