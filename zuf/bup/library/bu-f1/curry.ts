/**
 * Data-last partial application: a call with fewer arguments than the operation takes
 * returns a function of the missing last one; the parameters not given stay empty.
 */

export interface Curried2<A, B, R> {
  (a: A, b: B): R;
  (a?: A): (b: B) => R;
}

export interface Curried3<A, B, C, R> {
  (a: A, b: B, c: C): R;
  (a?: A, b?: B): (c: C) => R;
}

export interface Curried4<A, B, C, D, R> {
  (a: A, b: B, c: C, d: D): R;
  (a?: A, b?: B, c?: C): (d: D) => R;
}

export interface Curried5<A, B, C, D, E, R> {
  (a: A, b: B, c: C, d: D, e: E): R;
  (a?: A, b?: B, c?: C, d?: D): (e: E) => R;
}

type Arity = 2 | 3 | 4 | 5;

function curry(arity: Arity, fn: (...args: never[]) => unknown): (...args: unknown[]) => unknown {
  const call = fn as (...args: unknown[]) => unknown;
  return function curried(...args: unknown[]): unknown {
    // The full call is the hot path (record-list mutations read every row through it).
    if (args.length === arity) return call(...args);
    if (args.length > arity) return call(...args.slice(0, arity));
    const given = args.slice(0, arity - 1);
    given.length = arity - 1;
    return (last: unknown) => call(...given, last);
  };
}

export function c2<A, B, R>(fn: (a: A, b: B) => R): Curried2<A, B, R> {
  return curry(2, fn) as Curried2<A, B, R>;
}

export function c3<A, B, C, R>(fn: (a: A, b: B, c: C) => R): Curried3<A, B, C, R> {
  return curry(3, fn) as Curried3<A, B, C, R>;
}

export function c4<A, B, C, D, R>(fn: (a: A, b: B, c: C, d: D) => R): Curried4<A, B, C, D, R> {
  return curry(4, fn) as Curried4<A, B, C, D, R>;
}

export function c5<A, B, C, D, E, R>(fn: (a: A, b: B, c: C, d: D, e: E) => R): Curried5<A, B, C, D, E, R> {
  return curry(5, fn) as Curried5<A, B, C, D, E, R>;
}

/** A function that calls `fn` with the preset arguments followed by its own, `arity` in all. */
export function cN<R>(arity: number, fn: (...args: never[]) => R, ...preset: unknown[]): (...args: unknown[]) => R {
  const call = fn as (...args: unknown[]) => R;
  return (...args: unknown[]) => call(...[...preset, ...args].slice(0, arity));
}
