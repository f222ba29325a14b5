/*
 * Tests values for type, shape, content and equality, and gathers the tests in one frozen object.
 * The longer checks are private functions above it, while short ones are written in place. Checks
 * that need a second operand are curried with the tested value last, so `is.between(1, 5)` is
 * itself a predicate. Two of them recurse through nested containers: deep equality and the model
 * check.
 */
import { isPattern } from "./converters.js";
import { c2, c3 } from "./curry.js";
import { type Dict, isIterableObject, isIterator, isNil, isPlainRecord } from "./kinds.js";
import { statelessPattern } from "./regexp.js";

/**
 * Compares by name instead of `instanceof`, so a Map from another realm, such as an iframe, is
 * still recognised. A value without a constructor, such as `Object.create(null)`, gives undefined.
 */
function constructorName(x: unknown): string | undefined {
  const ctor = isNil(x) ? undefined : (x as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === "string" ? ctor.name : undefined;
}

/**
 * Any function counts, arrow functions included. An object counts when its constructor was written
 * with class syntax, so a `Date` gives false: its constructor's source starts with "function".
 */
function isClassValue(x: unknown): boolean {
  if (typeof x === "function") return true;
  if (x === null || typeof x !== "object") return false;
  const ctor = (x as { constructor?: unknown }).constructor;
  // The character after "class" must be white space or a brace, otherwise a constructor whose
  // source starts with a longer word such as "classify" would match.
  return typeof ctor === "function" && /^class[\s{]/.test(Function.prototype.toString.call(ctor));
}

/**
 * Only nil, texts, lists, maps, sets and plain records can be empty; 0, false and class instances
 * give false.
 */
function isEmpty(x: unknown): boolean {
  if (isNil(x)) return true;
  if (typeof x === "string") return x === "";
  if (Array.isArray(x)) return x.length === 0;
  if (x instanceof Map || x instanceof Set) return x.size === 0;
  // Non-enumerable own names count as content, symbol keys don't.
  return isPlainRecord(x) && Object.getOwnPropertyNames(x).length === 0;
}

function equalDeep(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Reached with at least one non-object, where only NaN paired with NaN is still equal.
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return Number.isNaN(a) && Number.isNaN(b);
  // Keeps a list from equalling a record with the same indices, such as [1] and {0: 1}, and lets
  // the branches below cast `b` to the kind of `a`.
  if ((a as object).constructor !== (b as object).constructor) return false;
  // Dates hold their time outside their own keys, so the key comparison below couldn't tell two of
  // them apart.
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => equalDeep(value, other[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Equal key counts aren't enough: {a: undefined} and {b: undefined} both have one key, and the
  // own-key test separates them.
  return keys.every((key) => Object.hasOwn(b, key) && equalDeep((a as Dict)[key], (b as Dict)[key]));
}

/**
 * Judges the text form, so the number 1 and null pass, while undefined and the empty text fail to
 * parse.
 */
function isJson(x: unknown): boolean {
  try {
    JSON.parse(String(x));
    return true;
  } catch {
    return false;
  }
}

/**
 * Accepts only a text holding a list or record, so "42" fails here although it is valid JSON. The
 * bracket tests don't pair the ends; '{"a":1]' gets past them and is rejected by the parse.
 */
function isJsonObject(x: unknown): boolean {
  if (typeof x !== "string") return false;
  const text = x.trim();
  return /^[[{]/.test(text) && /[\]}]$/.test(text) && isJson(text);
}

function isLike(pattern: unknown, text: unknown): boolean {
  try {
    return statelessPattern(pattern).test(String(text));
  } catch {
    return false;
  }
}

/**
 * True for null, booleans, texts, numbers, and lists or plain records built solely from these.
 * `ancestors` holds the containers on the current path, so a cycle gives false.
 */
function isModel(x: unknown, ancestors: Set<unknown> = new Set()): boolean {
  if (x === null || ["boolean", "string", "number"].includes(typeof x)) return true;
  if (!Array.isArray(x) && !isPlainRecord(x)) return false;
  if (ancestors.has(x)) return false;
  ancestors.add(x);
  const plain = Object.values(x).every((value) => isModel(value, ancestors));
  // Leaving the path again lets one container appear twice side by side, as in {a: s, b: s},
  // without being taken for a cycle.
  ancestors.delete(x);
  return plain;
}

function isElements(x: unknown): boolean {
  // Outside a browser the DOM classes don't exist, and the `instanceof` tests below would throw.
  if (typeof Node === "undefined") return false;
  if (x instanceof NodeList || x instanceof HTMLCollection) return true;
  // An empty list passes, since `every` holds for no items.
  return Array.isArray(x) && x.every((item) => item instanceof Node);
}

/** Predicates. */
export const is = Object.freeze({
  array: (x: unknown): x is unknown[] => Array.isArray(x),
  between: c3((low: number, high: number, x: number): boolean => low <= x && x <= high),
  bounded: c2(([low, high]: readonly [number, number], x: number): boolean => low <= x && x <= high),
  boolean: (x: unknown): boolean => typeof x === "boolean" || x instanceof Boolean,
  // Length counts UTF-16 units, so an emoji stored as two units isn't a char.
  char: (x: unknown): boolean => typeof x === "string" && x.length === 1,
  class: isClassValue,
  date: (x: unknown): x is Date => x instanceof Date,
  elements: isElements,
  empty: isEmpty,
  equal: c2((a: unknown, b: unknown): boolean => a === b),
  // Loose on purpose: "1" equals 1, null equals nothing.
  similar: c2((a: unknown, b: unknown): boolean => a == b),
  equalDeep: c2(equalDeep),
  error: (x: unknown): x is Error => x instanceof Error,
  even: (x: unknown): boolean => (x as number) % 2 === 0,
  odd: (x: unknown): boolean => (x as number) % 2 === 1,
  exists: (x: unknown): boolean => !isNil(x),
  value: (x: unknown): boolean => !isNil(x),
  nil: isNil,
  nils: (x: unknown): boolean => isNil(x) || x === "",
  null: (x: unknown): x is null => x === null,
  undefined: (x: unknown): x is undefined => x === undefined,
  true: (x: unknown): x is true => x === true,
  false: (x: unknown): x is false => x === false,
  truthy: (x: unknown): boolean => Boolean(x),
  falsy: (x: unknown): boolean => !x,
  file: (x: unknown): boolean => typeof File !== "undefined" && x instanceof File,
  function: (x: unknown): x is (...args: unknown[]) => unknown => typeof x === "function",
  // Matches generator functions, not the generator objects that calling them returns.
  generator: (x: unknown): boolean => /^\[object (Async)?GeneratorFunction\]$/.test(Object.prototype.toString.call(x)),
  in: c2((key: PropertyKey, x: unknown): boolean => !isNil(x) && key in Object(x)),
  integer: (x: unknown): boolean => Number.isInteger(x),
  real: (x: unknown): boolean => typeof x === "number" && Number.isFinite(x) && !Number.isInteger(x),
  number: (x: unknown): x is number => typeof x === "number" && !Number.isNaN(x),
  nan: (x: unknown): boolean => Number.isNaN(x),
  negative: (x: unknown): boolean => (x as number) < 0,
  positive: (x: unknown): boolean => (x as number) > 0,
  // Iterators are left out although many can be iterated: [1] passes, [1].values() doesn't, and
  // neither does a text.
  iterable: (x: unknown): boolean => isIterableObject(x) && !isIterator(x),
  iterator: isIterator,
  json: isJson,
  jsonObject: isJsonObject,
  like: c2(isLike),
  // A text without letters, such as "12" or "", is both lowercase and uppercase.
  lowercase: (x: unknown): boolean => typeof x === "string" && x === x.toLowerCase(),
  uppercase: (x: unknown): boolean => typeof x === "string" && x === x.toUpperCase(),
  map: (x: unknown): boolean => typeof x === "object" && constructorName(x) === "Map",
  set: (x: unknown): boolean => typeof x === "object" && constructorName(x) === "Set",
  // The wrapper drops extra arguments; `list.every(isModel)` would pass the index as `ancestors`.
  model: (x: unknown): boolean => isModel(x),
  object: (x: unknown): x is object => (typeof x === "object" && x !== null) || typeof x === "function",
  record: isPlainRecord,
  pattern: isPattern,
  // A name starting with "__" also satisfies `protected`.
  private: (x: unknown): boolean => String(x).startsWith("__"),
  protected: (x: unknown): boolean => String(x).startsWith("_"),
  public: (x: unknown): boolean => !String(x).startsWith("_"),
  promise: (x: unknown): x is Promise<unknown> => x instanceof Promise,
  regexp: (x: unknown): x is RegExp => x instanceof RegExp,
  string: (x: unknown): boolean => typeof x === "string" || x instanceof String,
  symbol: (x: unknown): x is symbol => typeof x === "symbol",
});
