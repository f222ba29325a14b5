import { c2, c3, c4 } from "./curry.js";
import { isNil } from "./kinds.js";

export type Predicate = (x: unknown) => unknown;
export type Fn = (x: unknown) => unknown;

export const and = c3((p: Predicate, q: Predicate, x: unknown): unknown => p(x) && q(x));
export const or = c3((p: Predicate, q: Predicate, x: unknown): unknown => p(x) || q(x));
export const nand = c3((p: Predicate, q: Predicate, x: unknown): boolean => !(p(x) && q(x)));
export const nor = c3((p: Predicate, q: Predicate, x: unknown): boolean => !(p(x) || q(x)));
export const xor = c3((p: Predicate, q: Predicate, x: unknown): boolean => Boolean(p(x)) !== Boolean(q(x)));
export const not = c2((p: Predicate, x: unknown): boolean => !p(x));

/** then(x) when test(x) is exactly true, else otherwise(x). */
export const either = c4((otherwise: Fn, then: Fn, test: Predicate, x: unknown): unknown => (test(x) === true ? then(x) : otherwise(x)));

export const eq = c2((a: unknown, b: unknown): boolean => a === b);
export const gt = c2((limit: number, x: number): boolean => x > limit);
export const gte = c2((limit: number, x: number): boolean => x >= limit);
export const lt = c2((limit: number, x: number): boolean => x < limit);
export const lte = c2((limit: number, x: number): boolean => x <= limit);

export const compose = c3((f: Fn, g: Fn, x: unknown): unknown => f(g(x)));
export const pipe = c2((fns: readonly Fn[], x: unknown): unknown => fns.reduce((value, fn) => fn(value), x));
export const converge = c4((join: (a: unknown, b: unknown) => unknown, f: Fn, g: Fn, x: unknown): unknown => join(f(x), g(x)));

export type Rules = Record<string, (x: unknown, key: string) => unknown>;

/** The key of the first rule that holds for x, or the fallback. */
export const conditional = c3((fallback: unknown, rules: Rules, x: unknown): unknown => {
  for (const name of Object.keys(rules)) {
    const rule = rules[name];
    if (typeof rule === "function" && rule(x, name)) return name;
  }
  return fallback;
});

export const classify = c2((rules: Rules, x: unknown): unknown => conditional("fallback", rules, x));

/** table[key], or table.fallback when that is falsy; only the table's own entries count. */
export const strategy = c2((table: Record<string, unknown>, name: unknown): unknown => {
  const key = String(name);
  return (Object.hasOwn(table, key) ? table[key] : undefined) || table.fallback;
});

/** Applies to x the strategy that select(x) picks. */
export const algorithm = c3((select: Fn, strategyOf: Fn, x: unknown): unknown => {
  const chosen = strategyOf(select(x));
  return typeof chosen === "function" ? (chosen as Fn)(x) : chosen;
});

export function always<T>(value: T): (...ignored: unknown[]) => T {
  return () => value;
}

export function identity<T>(x: T): T {
  return x;
}

export function open(x: unknown): unknown {
  return typeof x === "function" ? (x as () => unknown)() : x;
}

export const method = c3((object: unknown, name: string, value: unknown): unknown => {
  const operation = isNil(object) ? undefined : (object as Record<string, unknown>)[name];
  return typeof operation === "function" ? (operation as Fn).call(object, value) : value;
});

export const tap = c2((fn: Fn, x: unknown): unknown => fn(x));

export interface Once<R> {
  (...args: unknown[]): R;
  readonly fn: (...args: unknown[]) => R;
}

/** Calls fn on the first call and returns that result ever after; a call that throws is retried. */
export function once<R>(fn: (...args: never[]) => R): Once<R> {
  const call = fn as (...args: unknown[]) => R;
  let called = false;
  let result: R;
  const wrapper = (...args: unknown[]): R => {
    if (!called) {
      result = call(...args);
      called = true;
    }
    return result;
  };
  return Object.assign(wrapper, { fn: call });
}

/** Remembers results of one-argument calls by that argument; other calls go straight through. */
export function memoize<R>(fn: (...args: never[]) => R): (...args: unknown[]) => R {
  const call = fn as (...args: unknown[]) => R;
  const results = new Map<unknown, R>();
  return (...args: unknown[]): R => {
    if (args.length !== 1) return call(...args);
    const [arg] = args;
    if (!results.has(arg)) results.set(arg, call(arg));
    return results.get(arg) as R;
  };
}

/** Writes x to the developer console as an expandable object. */
export function log<T>(x: T): T {
  console.dir(x);
  return x;
}

export function noop(): void {}
