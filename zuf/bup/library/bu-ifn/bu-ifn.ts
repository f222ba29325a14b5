import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";

type Container = Record<string, unknown>;

function isObject(value: unknown): value is Container {
  return typeof value === "object" && value !== null;
}

const isPlainRecord = f1.is.record;

/** "a.b[0]" and ".a.b.0" both give ["a", "b", "0"]. */
export function keysOf(path: string): string[] {
  return String(path)
    .replace(/\[(\w*)\]/g, ".$1")
    .split(".")
    .filter((key) => key !== "");
}

// Keys that would reach an object's prototype are never read or written through a path.
function safeKeys(path: string): string[] | undefined {
  const keys = keysOf(path);
  return keys.some(isUnsafeKey) ? undefined : keys;
}

/** The value at a dot path (a leading dot allowed); the empty path gives the object itself. */
export function get(path: string, object: unknown): unknown {
  const keys = safeKeys(path);
  if (!keys) return undefined;
  let value: unknown = object;
  for (const key of keys) {
    if (!isObject(value) && typeof value !== "function") return undefined;
    value = (value as Container)[key];
  }
  return value;
}

export function getWithDefault(fallback: unknown, path: string, object: unknown): unknown {
  return get(path, object) ?? fallback;
}

/** Writes at a dot path, creating records (lists before numeric keys) on the way; returns the object. */
export function set<T>(path: string, object: T, value: unknown): T {
  const keys = safeKeys(path);
  if (!keys || keys.length === 0 || !isObject(object)) return object;
  let target: Container = object;
  keys.slice(0, -1).forEach((key, i) => {
    if (!isObject(target[key])) target[key] = /^\d+$/.test(keys[i + 1] ?? "") ? [] : {};
    target = target[key] as Container;
  });
  target[keys[keys.length - 1] as string] = value;
  return object;
}

export function first<T>(list: readonly T[] | null | undefined): T | undefined {
  return list?.[0];
}

export function reduce<T, A>(fn: (accumulator: A, item: T, index: number) => A, initial: A, list: readonly T[] | null | undefined): A {
  return (list ?? []).reduce(fn, initial);
}

/** `is(Array, x)` for lists, `is(Function, x)` for functions, `is(Object, x)` for records, lists and other objects. */
export function is(kind: ObjectConstructor | ArrayConstructor | FunctionConstructor, value: unknown): boolean {
  if (kind === Array) return Array.isArray(value);
  if (kind === Function) return typeof value === "function";
  return isObject(value) || typeof value === "function";
}

/** Merges `source` into `target`, nested records member by member, `source` winning; lists are replaced. */
export function deepMerge<T extends Container>(target: T, source: unknown): T {
  if (!isObject(source)) return target;
  for (const [key, value] of Object.entries(source)) {
    if (isUnsafeKey(key)) continue;
    const current = target[key];
    if (isPlainRecord(value) && isPlainRecord(current)) deepMerge(current, value);
    else if (isPlainRecord(value)) (target as Container)[key] = deepMerge({}, value);
    else (target as Container)[key] = value;
  }
  return target;
}

export const ifn = Object.freeze({ get, getWithDefault, set, first, reduce, is, deepMerge, keysOf });

export default ifn;
