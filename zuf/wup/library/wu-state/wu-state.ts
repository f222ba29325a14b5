// Memento store: elements keep their mementos under their digest; views keep values under a URI.
import { originator } from "./originator.js";
import { storeFor, type Memento } from "./stores.js";

export { originator, type StateOriginator } from "./originator.js";
export type { Memento } from "./stores.js";

export interface Originator {
  readonly tagName: string;
  readonly mementoVersion?: number;
  save(): Memento;
  restore(memento: Memento): unknown;
  computeDigestState(changeSet: Record<string, unknown>): unknown;
}

const KEY_PREFIX = "zu-state";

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

export async function backup(originator: Originator, algorithm: string): Promise<void> {
  storeFor(algorithm).write(storageKey(originator), versionOf(originator), originator.save());
}

/** Hands a kept memento of the same layout version to the originator; settles whatever is stored. */
export async function recover(originator: Originator, algorithm: string): Promise<Memento | undefined> {
  const memento = storeFor(algorithm).read(storageKey(originator), versionOf(originator)) as Memento | undefined;
  if (memento) originator.restore(memento);
  return memento;
}

export async function forget(originator: Originator, algorithm: string): Promise<void> {
  storeFor(algorithm).remove(storageKey(originator));
}

export default { backup, recover, forget, originator };
