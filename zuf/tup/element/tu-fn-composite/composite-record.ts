import { isUnsafeKey } from "@tolvek-bup/bu-f1";

/** Reads a field of the instance of that gid; undefined when there is none. */
export type FieldReader = (gid: string, field: string) => unknown;

/**
 * A record with the composite's keys, each value read from "<instance gid>.<field>" (split at the first
 * dot). A reference without both parts, or an unsafe key or field, gives nothing for that key.
 */
export function compositeRecord(composite: unknown, read: FieldReader): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (typeof composite !== "object" || composite === null || Array.isArray(composite)) return record;
  for (const [key, reference] of Object.entries(composite)) {
    if (isUnsafeKey(key) || typeof reference !== "string") continue;
    const dot = reference.indexOf(".");
    const gid = reference.slice(0, dot).trim();
    const field = reference.slice(dot + 1).trim();
    if (dot <= 0 || gid === "" || field === "" || isUnsafeKey(field)) continue;
    record[key] = read(gid, field);
  }
  return record;
}
