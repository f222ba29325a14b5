/*
 * Defines the comparison functions by name and adds them to a visitor, where they can be looked up
 * by entity and render type. Equality goes through `looseEquals`, which the text operators also
 * fall back on when a side is not a text. Ordering instead reads a leading number from both sides.
 */
import type { ZUVisitor } from "./visitor.js";
import { leadingNumber } from "./values.js";

export type Compare = (left: unknown, right: unknown) => boolean;

export type ComparatorVisitor = {
  entity: "comparator";
  render_type: string;
  compare: Compare;
};

export function comparatorBuilder(name: string, compare: Compare): ComparatorVisitor {
  return { entity: "comparator", render_type: name, compare };
}

/** The whole text as a number, blanks ignored, the empty text 0; not-a-number when it is not one. */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : Number(trimmed);
}

/**
 * Booleans count as 1 and 0, so true equals 1 and the text "1", but not the text "true", which is
 * read as NaN.
 */
function asScalar(value: unknown): unknown {
  return typeof value === "boolean" ? Number(value) : value;
}

/** Texts by identity, numbers by value (NaN equal to nothing), a number and a text as numbers. */
export function looseEquals(a: unknown, b: unknown): boolean {
  // Null and undefined equal each other and nothing else: neither 0 nor the empty text matches
  // them.
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  const left = asScalar(a);
  const right = asScalar(b);
  if (typeof left === "number" && typeof right === "number") return left === right;
  if (typeof left === "number" && typeof right === "string") return left === wholeNumber(right);
  if (typeof left === "string" && typeof right === "number") return wholeNumber(left) === right;
  // What remains, including two objects or lists, is compared by identity, not by content.
  return left === right;
}

function bothTexts(left: unknown, right: unknown): [string, string] | undefined {
  return typeof left === "string" && typeof right === "string" ? [left, right] : undefined;
}

function listOf(right: unknown): unknown[] {
  // A text that is not JSON fails here, and the failure reaches the caller.
  const value: unknown = typeof right === "string" ? JSON.parse(right) : right;
  // Parsed JSON that is not a list, such as the text "5", becomes an empty list, so "in" answers
  // false.
  return Array.isArray(value) ? value : [];
}

/**
 * NaN on either side makes the result false for all four orderings, so "<" is not simply the
 * opposite of ">=".
 */
function numeric(test: (l: number, r: number) => boolean): Compare {
  return (left, right) => {
    const l = leadingNumber(left);
    const r = leadingNumber(right);
    return !Number.isNaN(l) && !Number.isNaN(r) && test(l, r);
  };
}

export const comparatorVisitors: readonly ComparatorVisitor[] = [
  comparatorBuilder("like", (left, right) => {
    const texts = bothTexts(left, right);
    // Works in both directions: "ab" is like "abc" and the reverse. An empty text is like any
    // other text.
    return texts ? texts[0].includes(texts[1]) || texts[1].includes(texts[0]) : looseEquals(left, right);
  }),
  comparatorBuilder("starts_with", (left, right) => {
    const texts = bothTexts(left, right);
    return texts ? texts[0].startsWith(texts[1]) : looseEquals(left, right);
  }),
  comparatorBuilder("in", (left, right) => listOf(right).some((item) => looseEquals(left, item))),
  comparatorBuilder("==", looseEquals),
  comparatorBuilder("!=", (left, right) => !looseEquals(left, right)),
  comparatorBuilder(">", numeric((l, r) => l > r)),
  comparatorBuilder("<", numeric((l, r) => l < r)),
  comparatorBuilder(">=", numeric((l, r) => l >= r)),
  comparatorBuilder("<=", numeric((l, r) => l <= r)),
  comparatorBuilder("fallback", () => false),
];

export function registerComparatorVisitors(visitor: ZUVisitor): void {
  for (const comparator of comparatorVisitors) visitor.add(comparator);
}
