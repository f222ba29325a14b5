/*
 * Converts, joins and orders values whose types are not known beforehand. Each function first
 * settles on a kind, from an argument or from the values themselves, and then treats both sides by
 * it. The inputs are left unchanged.
 */
import f1 from "@tolvek-bup/bu-f1";
import { deepMerge } from "@tolvek-bup/bu-ifn";
import { leadingNumber, textForm } from "./values.js";

const isPlainRecord = f1.is.record;

/** Nothing, null, false, 0 and the empty text. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/**
 * NaN is blank here but not in `isBlank`, so `concatenate` still takes a NaN first value as a
 * number, and the sum is NaN.
 */
function isFalsy(value: unknown): boolean {
  return isBlank(value) || Number.isNaN(value);
}

export function coerce(value: unknown, type: string): unknown {
  switch (type) {
    case "number":
      return leadingNumber(textForm(value));
    case "string":
      // 0 and false give the empty text, not "0" or "false".
      return isFalsy(value) ? "" : textForm(value);
    case "boolean":
      return !isFalsy(value);
    default:
      return value;
  }
}

/** Joins two values by the kind of the first (or of the second when the first is empty). */
export function concatenate(first: unknown, second: unknown): unknown {
  // The first non-blank value decides: 2 and "3" add up to 5, while 0 and "px" give "px" because
  // the blank 0 contributes no text. If both are blank and the second is null, the first comes
  // back.
  const kind = isBlank(first) ? second : first;
  if (isPlainRecord(kind)) {
    // Merged into a new record, so neither side is changed.
    return deepMerge(deepMerge({}, isPlainRecord(first) ? first : {}), second);
  }
  if (Array.isArray(kind)) return [...(Array.isArray(first) ? first : []), ...(Array.isArray(second) ? second : [])];
  if (typeof kind === "string") return (typeof first === "string" ? first : "") + textForm(second);
  if (typeof kind === "number") return (typeof first === "number" ? first : 0) + Number(second);
  if (typeof kind === "boolean") return first === true ? first : second;
  return first;
}

type Kind = "number" | "boolean" | "string" | "undefined" | "object";

function kindOf(value: unknown): Kind {
  const kind = typeof value;
  return kind === "number" || kind === "boolean" || kind === "string" || kind === "undefined" ? kind : "object";
}

function memberOf(value: unknown, property?: string): unknown {
  return property ? (value as Record<string, unknown> | null | undefined)?.[property] : value;
}

function isNumeric(kind: Kind, value: unknown): boolean {
  return (kind === "number" || kind === "boolean") && !Number.isNaN(Number(value));
}

/** For a list's sort; "asc" ascending, any other order descending; a missing member sorts as 0. */
export function sortComparator(a: unknown, b: unknown, property?: string, order?: string, type?: Kind): number {
  let x = memberOf(a, property);
  let y = memberOf(b, property);
  // The kinds are read before missing values become 0, so a missing member does not by itself
  // force a numeric comparison.
  const kindX = type ?? kindOf(x);
  const kindY = type ?? kindOf(y);
  x ??= 0;
  y ??= 0;
  const sign = order === "asc" ? 1 : -1;
  // One numeric side is enough: 3 against "10" ascending gives -7, so 3 comes first.
  if (isNumeric(kindX, x) || isNumeric(kindY, y)) {
    const difference = Number(x) - Number(y);
    // A text that is no number, such as "abc" against 5, makes the difference NaN; the pair then
    // counts as equal.
    return Number.isNaN(difference) ? 0 : sign * difference;
  }
  if (kindX === "string" || kindY === "string") {
    const left = textForm(x).toLowerCase();
    const right = textForm(y).toLowerCase();
    return left < right ? -sign : left > right ? sign : 0;
  }
  return 0;
}
