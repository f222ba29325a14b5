// Memento store over web storage: "local" keeps mementos across sessions, "session" for the tab's life.

export interface Memento {
  owner: string;
  state?: Record<string, unknown>;
}

export interface Originator {
  readonly tagName: string;
  readonly mementoVersion?: number;
  save(): Memento;
  restore(memento: Memento): unknown;
  computeDigestState(changeSet: Record<string, unknown>): unknown;
}

interface StoredMemento {
  version: number;
  memento: Memento;
}

const KEY_PREFIX = "zu-state";

function storageFor(algorithm: string): Storage {
  if (algorithm === "local") return globalThis.localStorage;
  if (algorithm === "session") return globalThis.sessionStorage;
  throw new Error(`wu-state: unknown algorithm "${algorithm}"`);
}

/** Records are keyed by their members in sorted order, so equal digests give one key. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

export function storageKey(originator: Originator): string {
  const digest = originator.computeDigestState({});
  const identity = typeof digest === "string" ? digest : stableText(digest);
  return `${KEY_PREFIX}:${originator.tagName.toLowerCase()}:${identity}`;
}

function versionOf(originator: Originator): number {
  return typeof originator.mementoVersion === "number" ? originator.mementoVersion : 1;
}

function isStoredMemento(value: unknown): value is StoredMemento {
  if (value === null || typeof value !== "object") return false;
  const { version, memento } = value as Partial<StoredMemento>;
  return typeof version === "number" && memento !== null && typeof memento === "object";
}

function read(storage: Storage, key: string): StoredMemento | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isStoredMemento(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export async function backup(originator: Originator, algorithm: string): Promise<void> {
  const stored: StoredMemento = { version: versionOf(originator), memento: originator.save() };
  storageFor(algorithm).setItem(storageKey(originator), JSON.stringify(stored));
}

/** Hands a kept memento of the same layout version to the originator; settles whatever is stored. */
export async function recover(originator: Originator, algorithm: string): Promise<Memento | undefined> {
  const storage = storageFor(algorithm);
  const key = storageKey(originator);
  const stored = read(storage, key);
  if (!stored || stored.version !== versionOf(originator)) {
    if (storage.getItem(key) !== null) storage.removeItem(key);
    return undefined;
  }
  originator.restore(stored.memento);
  return stored.memento;
}

export async function forget(originator: Originator, algorithm: string): Promise<void> {
  storageFor(algorithm).removeItem(storageKey(originator));
}

export default { backup, recover, forget };
