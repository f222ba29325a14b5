import { values } from "./collections.js";
import { c2 } from "./curry.js";
import { type Dict, isNil, setMember } from "./kinds.js";
import { compilePattern } from "./regexp.js";

function typeTag(x: unknown): string {
  return Object.prototype.toString.call(x);
}

/** A text as it is, anything else as JSON text, or its type tag when JSON cannot write it. */
export function toText(x: unknown): string {
  if (typeof x === "string") return x;
  try {
    const text = JSON.stringify(x) as string | undefined;
    return text ?? typeTag(x);
  } catch {
    return typeTag(x);
  }
}

/** true 1, false 0, else the leading decimal integer of the value's text. */
export function toInteger(x: unknown): number {
  if (typeof x === "boolean") return x ? 1 : 0;
  return Number.parseInt(String(x), 10);
}

function toType(x: unknown): string {
  if (x !== null && typeof x === "object") {
    const ctor = (x as { constructor?: { name?: unknown } }).constructor;
    if (typeof ctor?.name === "string" && ctor.name !== "") return ctor.name;
  }
  return typeTag(x).slice(8, -1);
}

/** Conversions. */
export const to = Object.freeze({
  array: values,
  boolean: (x: unknown): boolean => Boolean(x),
  /** Clamped to low ... high − 1. */
  bounds: c2(([low, high]: readonly [number, number], x: number): number => Math.min(Math.max(x, low), high - 1)),
  integer: toInteger,
  real: (x: unknown): number => Number.parseFloat(String(x)),
  /** Keys the elements by the field that fieldOf names; a later element with the same key wins. */
  record: c2((fieldOf: (element: unknown, record: Dict) => unknown, list: readonly unknown[]): Dict => {
    const record: Dict = {};
    for (const element of list) {
      const field = String(fieldOf(element, record));
      const key = isNil(element) ? undefined : (element as Dict)[field];
      setMember(record, String(key), element);
    }
    return record;
  }),
  regExp: (x: unknown): unknown => (typeof x === "string" ? compilePattern(x) : x),
  string: toText,
  true: (): true => true,
  false: (): false => false,
  type: toType,
});
