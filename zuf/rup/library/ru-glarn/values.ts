import { isUnsafeKey } from "@tolvek-bup/bu-f1";

export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** Deep copy of script data; functions (page code's, never JSON's) are kept by reference. */
export function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyOf(item)) as T;
  if (!isRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: AnyRecord = {};
  for (const [key, member] of Object.entries(value)) if (!isUnsafeKey(key)) out[key] = copyOf(member);
  return out as T;
}

/** "/a/b" → ["a", "b"]; the pointer escapes ~1 and ~0 are read. */
export const pointerSegments = (pointer: unknown): string[] =>
  typeof pointer === "string" && pointer !== "" ? pointer.replace(/^\//, "").split("/").map((s) => s.replace(/~1/g, "/").replace(/~0/g, "~")) : [];

/** Keys of `defaults` that `value` lacks, filled in deeply; lists and other values are kept as they are. */
export function withDefaults(value: unknown, defaults: unknown): unknown {
  if (!isRecord(defaults)) return value;
  if (value === undefined || value === null) return copyOf(defaults);
  if (!isRecord(value)) return value;
  const out: AnyRecord = { ...value };
  for (const [key, member] of Object.entries(defaults)) {
    if (isUnsafeKey(key)) continue;
    out[key] = Object.hasOwn(value, key) ? withDefaults(value[key], member) : copyOf(member);
  }
  return out;
}

/** Writes `value` at a pointer of a copy of `target` (records are created on the way). */
export function writeAt(target: unknown, pointer: string, value: unknown): unknown {
  const segments = pointerSegments(pointer);
  if (segments.length === 0) return value;
  if (segments.some(isUnsafeKey)) return target;
  const root: AnyRecord = isRecord(target) ? { ...target } : {};
  let cursor = root;
  for (const [i, key] of segments.entries()) {
    if (i === segments.length - 1) cursor[key] = value;
    else {
      const next = isRecord(cursor[key]) ? { ...(cursor[key] as AnyRecord) } : {};
      cursor[key] = next;
      cursor = next;
    }
  }
  return root;
}

export const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === "object" || typeof value === "function") && value !== null && typeof (value as { then?: unknown }).then === "function";
