/** Value kinds shared by every operation of the library. */

export type Dict = Record<string, unknown>;
export type Container = unknown[] | Dict;

/** A plain record: made by a literal, `JSON.parse` or `Object.create(null)`, in any realm. */
export function isPlainRecord(value: unknown): value is Dict {
  if (value === null || typeof value !== "object") return false;
  const proto: object | null = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

export function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isPlainRecord(value);
}

/** The value when it is a plain record, else a new empty one. */
export function asRecord(value: unknown): Dict {
  return isPlainRecord(value) ? value : {};
}

/** The value when it is a text, else the fallback. */
export function textOf(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** The value's text form, with the empty text for null and nothing. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isObjectLike(value: unknown): value is object {
  return value !== null && typeof value === "object";
}

/** Whether x has a callable member of that name (inherited members included). */
export function hasOperation(x: unknown, name: PropertyKey): boolean {
  return !isNil(x) && typeof (x as Record<PropertyKey, unknown>)[name] === "function";
}

/** An object with a `next` operation. */
export function isIterator(x: unknown): x is Iterator<unknown> {
  return typeof x === "object" && hasOperation(x, "next");
}

/** An object (not a text) that can be iterated. */
export function isIterableObject(x: unknown): x is Iterable<unknown> {
  return typeof x === "object" && hasOperation(x, Symbol.iterator);
}

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Keys that would reach an object's prototype when written; server data and scripts may carry them. */
export function isUnsafeKey(key: PropertyKey): boolean {
  return typeof key === "string" && UNSAFE_KEYS.has(key);
}

/** Sets a member unless its name would reach the prototype chain. */
export function setMember(target: object, key: PropertyKey, value: unknown): void {
  if (!isUnsafeKey(key)) (target as Record<PropertyKey, unknown>)[key] = value;
}

/** Own keys in visiting order: a list's indices as texts, an object's enumerable keys. */
export function entryKeys(value: object): string[] {
  return Array.isArray(value) ? Array.from(value.keys(), String) : Object.keys(value);
}
