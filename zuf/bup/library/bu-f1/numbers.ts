import { c2, c3 } from "./curry.js";
import { toInteger } from "./to.js";

export const add = c2((a: number, b: number): number => a + b);
export const multiply = c2((a: number, b: number): number => a * b);
export const subtract = c2((amount: number, x: number): number => x - amount);
/** The integer part of x divided by the divisor; 0 for a divisor of 0. */
export const divide = c2((divisor: number, x: number): number => (divisor === 0 ? 0 : Math.trunc(x) / divisor));
export const fraction = c2((divisor: number, x: number): number => (divisor === 0 ? 0 : x / divisor));
/** The remainder of the integer part of x; 0 for m of 0. */
export const modulo = c2((m: number, x: number): number => (m === 0 ? 0 : Math.trunc(x) % m));
export const max = c2((a: number, b: number): number => Math.max(a, b));
export const min = c2((a: number, b: number): number => Math.min(a, b));
export const clamp = c3((low: number, high: number, x: number): number => Math.min(Math.max(x, low), high));
export const precision = c2((n: number, x: number): number => {
  const factor = 10 ** n;
  return Math.round(x * factor) / factor;
});
export const random = c2((low: number, high: number): number => low + Math.random() * (high - low));

export function inc(x: number): number {
  return x + 1;
}

export function dec(x: number): number {
  return x - 1;
}

/** The integer part of x + 1 (2.5 gives 3, and so does 2). */
export function ceiling(x: unknown): number {
  return toInteger(Number(x) + 1);
}

export function sign(x: unknown): number {
  return typeof x === "number" ? Math.sign(x) : Number.NaN;
}

/** Characters of x's text without its first "." (a minus sign counts). */
export function digits(x: unknown): number {
  return String(x).replace(".", "").length;
}

let counter = 0;

/** A counter of its own: the next value, or start + 1 when a start is given; past the safe range it goes to 0. */
export function ascending(start?: number): number {
  const base = typeof start === "number" ? start : counter;
  counter = base >= Number.MAX_SAFE_INTEGER ? 0 : base + 1;
  return counter;
}
