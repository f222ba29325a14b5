// Where mementos are kept: "local" across sessions, "session" for the tab's life, "memory" for the page's life.
import f1 from "@tolvek-bup/bu-f1";

export interface Memento<S = Record<string, unknown>> {
  owner: string;
  state?: S;
}

/** A memento kept under a key in a layout version; another version, or anything malformed, counts as none. */
export interface MementoStore {
  read(key: string, version: number): Memento<unknown> | undefined;
  write(key: string, version: number, memento: Memento<unknown>): void;
  remove(key: string): void;
}

interface StoredMemento {
  version: number;
  memento: Memento<unknown>;
}

function isStoredMemento(value: unknown): value is StoredMemento {
  if (value === null || typeof value !== "object") return false;
  const { version, memento } = value as Partial<StoredMemento>;
  return typeof version === "number" && memento !== null && typeof memento === "object";
}

/** A deep copy that keeps dates, maps and the like; values the platform cannot clone go through JSON. */
export function copyOf<T>(value: T): T {
  try {
    return f1.mirror(value);
  } catch {
    return f1.clone(value);
  }
}

// Text storage keeps the dates the store wrote as tagged records, so they come back as dates.
const DATE_TAG = "$zu-state-date";

function withTaggedDates(this: unknown, key: string, value: unknown): unknown {
  const raw: unknown = (this as Record<string, unknown>)[key];
  if (!(raw instanceof Date)) return value;
  return Number.isNaN(raw.getTime()) ? null : { [DATE_TAG]: raw.toISOString() };
}

function revivingDates(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  const text = (value as Record<string, unknown>)[DATE_TAG];
  return keys.length === 1 && typeof text === "string" ? new Date(text) : value;
}

function textStore(storage: Storage): MementoStore {
  return {
    read(key, version) {
      const text = storage.getItem(key);
      if (text === null) return undefined;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text, revivingDates);
      } catch {
        parsed = undefined;
      }
      if (isStoredMemento(parsed) && parsed.version === version) return parsed.memento;
      storage.removeItem(key);
      return undefined;
    },
    write(key, version, memento) {
      const stored: StoredMemento = { version, memento };
      storage.setItem(key, JSON.stringify(stored, withTaggedDates));
    },
    remove(key) {
      storage.removeItem(key);
    },
  };
}

// The page's memory keeps values as they are, as copies: no text on the way.
const memory = new Map<string, StoredMemento>();

const memoryStore: MementoStore = {
  read(key, version) {
    const stored = memory.get(key);
    if (stored === undefined) return undefined;
    if (stored.version === version) return copyOf(stored.memento);
    memory.delete(key);
    return undefined;
  },
  write(key, version, memento) {
    memory.set(key, { version, memento: copyOf(memento) });
  },
  remove(key) {
    memory.delete(key);
  },
};

export function storeFor(algorithm: string): MementoStore {
  if (algorithm === "local") return textStore(globalThis.localStorage);
  if (algorithm === "session") return textStore(globalThis.sessionStorage);
  if (algorithm === "memory") return memoryStore;
  throw new Error(`wu-state: unknown algorithm "${algorithm}"`);
}
