import type { KeyValuePair } from "../types/simple.js";
import { safeRecord } from "../core.js";

/** A record's own entries as key-value pairs, in order. */
export const toKeyValuePairs = <V>(record: Record<string, V>): KeyValuePair<V>[] => Object.entries(record).map(([key, value]) => ({ key, value }));

/** A record from pairs as servers send settings; a pair without a text key is left out, a later pair wins. */
export function fromKeyValuePairs(pairs: unknown): Record<string, unknown> {
  if (!Array.isArray(pairs)) return safeRecord([]);
  return safeRecord(
    pairs.flatMap((pair: unknown) => {
      const { key, value } = (typeof pair === "object" && pair !== null ? pair : {}) as { key?: unknown; value?: unknown };
      return typeof key === "string" ? [[key, value] as const] : [];
    }),
  );
}
