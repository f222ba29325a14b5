/*
 * Checks the currying helpers with a function that returns its arguments as a list, so each result
 * shows which values arrived and in what position.
 */
import { expect, test } from "vitest";
import { c2, c3, c4, c5, cN } from "./curry.ts";

const list = (...args: unknown[]) => args;

test.each([
  ["c2", c2(list as (a: unknown, b: unknown) => unknown[]), 2],
  ["c3", c3(list as (a: unknown, b: unknown, c: unknown) => unknown[]), 3],
  ["c4", c4(list as (a: unknown, b: unknown, c: unknown, d: unknown) => unknown[]), 4],
  ["c5", c5(list as (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) => unknown[]), 5],
])("%s runs with all arguments, ignores extras and defers only the last", (_name, fn, arity) => {
  const call = fn as (...args: unknown[]) => unknown;
  const all = Array.from({ length: arity }, (_v, i) => i);
  expect(call(...all, "extra")).toEqual(all);
  const partial = call(...all.slice(0, arity - 1)) as (last: unknown) => unknown;
  expect(partial("last")).toEqual([...all.slice(0, arity - 1), "last"]);
  // Even a call without arguments waits for just one more: for c3 the result is [undefined,
  // undefined, "last"].
  const empty = call() as (last: unknown) => unknown;
  expect(empty("last")).toEqual([...Array(arity - 1).fill(undefined), "last"]);
});

test("a call with two of four arguments returns a function of the last one only", () => {
  const fn = c4((a: number, b: number, c: number, d: number) => [a, b, c, d]);
  // The second call fills the fourth place, not the next free one, so c stays undefined.
  expect(fn(1, 2)(4)).toEqual([1, 2, undefined, 4]);
});

test("cN calls with the preset arguments, then its own, up to the arity", () => {
  // One preset and two of its own reach the arity of 3, so "d" is dropped.
  expect(cN(3, list, "a")("b", "c", "d")).toEqual(["a", "b", "c"]);
});
