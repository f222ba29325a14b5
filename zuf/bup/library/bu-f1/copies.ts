import { c2, c3 } from "./curry.js";
import { type Dict, isNil, isPlainRecord, setMember } from "./kinds.js";
import { noop } from "./logic.js";

/** A deep copy through JSON text; the value itself when JSON cannot copy it. */
export function clone<T>(x: T): T {
  if (isNil(x)) return x;
  try {
    return JSON.parse(JSON.stringify(x)) as T;
  } catch {
    return x;
  }
}

/** A deep copy by the platform's structured clone; fails where that refuses the value. */
export function mirror<T>(x: T): T {
  return typeof structuredClone === "function" ? structuredClone(x) : clone(x);
}

function copyRecord(record: Dict, keep: (key: string, value: unknown) => boolean = () => true): Dict {
  const result: Dict = {};
  for (const key of Object.keys(record)) if (keep(key, record[key])) setMember(result, key, record[key]);
  return result;
}

/** A shallow copy by kind; values without a kind of their own come back as they are. */
export function copy<T>(x: T): T {
  if (Array.isArray(x)) return x.slice() as T;
  if (isPlainRecord(x)) return copyRecord(x) as T;
  if (typeof x === "symbol") return Symbol(x.description) as T;
  if (x instanceof Map) return new Map(x) as T;
  if (x instanceof Set) return new Set(x) as T;
  return x;
}

export const omit = c2((keys: readonly string[] | null | undefined, record: Dict): Dict => {
  if (!keys || keys.length === 0) return record;
  const omitted = new Set(keys);
  return copyRecord(record, (key) => !omitted.has(key));
});

export const pick = c2((keys: readonly string[], record: Dict): Dict => {
  const result: Dict = {};
  for (const key of keys) setMember(result, key, isNil(record) ? undefined : record[key]);
  return result;
});

export const shrink = c2((pred: (value: unknown) => unknown, record: Dict): Dict => copyRecord(record, (_key, value) => Boolean(pred(value))));

export function freeze<T>(x: T): Readonly<T> {
  return Object.freeze(x);
}

/** Wraps the object's operation; the returned function puts the previous one back. */
export const pointCut = c3((wrap: (previous: (...args: unknown[]) => unknown) => unknown, object: object, name: string): (() => void) => {
  const target = object as Record<string, unknown>;
  const previous = isNil(object) ? undefined : target[name];
  if (typeof previous !== "function") return noop;
  const own = Object.hasOwn(target, name);
  target[name] = wrap(previous as (...args: unknown[]) => unknown);
  return () => {
    if (own) target[name] = previous;
    else delete target[name];
  };
});
