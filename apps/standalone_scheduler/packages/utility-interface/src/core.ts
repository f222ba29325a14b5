import { FORBIDDEN_KEYS } from "./constants.js";

/** A record from entries, with a null prototype and without the keys that could reach the prototype chain. */
export function safeRecord<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  const record = Object.create(null) as Record<string, V>;
  for (const [key, value] of entries) if (!FORBIDDEN_KEYS.has(key)) record[key] = value;
  return record;
}

/** The key of a record as text, or undefined when it has none usable. */
export function keyOf(record: unknown, field = "id"): string | undefined {
  if (typeof record !== "object" || record === null) return undefined;
  const key = (record as Record<string, unknown>)[field];
  return typeof key === "string" || typeof key === "number" ? String(key) : undefined;
}
