/*
 * Covers the function combinators, the rule-based dispatch and the call wrappers. The dispatch
 * tests share one rule set and one strategy table: `classify` turns a value into a rule name,
 * `strategy` turns the name into a function, and `algorithm` joins the two. The wrapper tests
 * count calls as well as results, because repeated calls are what those wrappers save.
 */
import { describe, expect, test, vi } from "vitest";
import {
  algorithm,
  and,
  classify,
  compose,
  conditional,
  converge,
  either,
  gt,
  lte,
  memoize,
  method,
  nand,
  nor,
  not,
  once,
  or,
  pipe,
  strategy,
  xor,
} from "./logic.ts";

const positive = (x: unknown) => (x as number) > 0;
const even = (x: unknown) => (x as number) % 2 === 0;

describe("combinators", () => {
  // In the order-sensitive rows, `compose` runs its second function first, giving f(g(x)), while
  // `pipe` runs left to right: (1 + 1) * 10 is 20.
  test.each([
    ["and", and(positive, even, 4), true],
    ["and", and(positive, even, 3), false],
    ["or", or(positive, even, -2), true],
    ["nand", nand(positive, even, 4), false],
    ["nor", nor(positive, even, -3), true],
    ["xor", xor(positive, even, 3), true],
    ["xor", xor(positive, even, 4), false],
    ["not", not(positive, -1), true],
    ["gt(5) of 6", gt(5)(6), true],
    ["gt(5) of 5", gt(5)(5), false],
    ["lte(5) of 5", lte(5)(5), true],
    ["compose", compose((x: unknown) => `f(${String(x)})`, (x: unknown) => `g(${String(x)})`, "x"), "f(g(x))"],
    ["pipe", pipe([(x: unknown) => (x as number) + 1, (x: unknown) => (x as number) * 10], 1), 20],
    ["converge", converge((a: unknown, b: unknown) => [a, b], (x: unknown) => x, (x: unknown) => -(x as number), 2), [2, -2]],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The test result 1 is truthy, yet it selects `otherwise`, since only the value true selects
  // `then`.
  test("either calls then only when the test gives exactly true", () => {
    expect(either(() => "otherwise", () => "then", () => true, "x")).toBe("then");
    expect(either(() => "otherwise", () => "then", () => 1, "x")).toBe("otherwise");
  });
});

describe("classify, strategy, algorithm", () => {
  const rules = {
    group: (x: unknown) => Array.isArray((x as { items?: unknown }).items),
    child: (x: unknown) => typeof (x as { name?: unknown }).name === "string",
    // This rule never holds, so {} gets its name from the default inside `classify`, not from a
    // match.
    fallback: () => false,
  };
  const table = { group: () => "a group", child: () => "a child", fallback: () => "something else" };

  test.each([
    [{ items: [] }, "group"],
    [{ name: "n" }, "child"],
    [{}, "fallback"],
  ])("classify(%j) is %s", (x, expected) => {
    expect(classify(rules, x)).toBe(expected);
  });

  test("conditional uses its own fallback", () => {
    expect(conditional("none", { no: () => false }, 1)).toBe("none");
  });

  test.each([
    [{ items: [] }, "a group"],
    [{}, "something else"],
  ])("algorithm picks the matching strategy for %j", (x, expected) => {
    expect(algorithm(classify(rules), strategy(table), x)).toBe(expected);
  });

  // Every plain object inherits a "constructor" function; without the own-key check the lookup
  // would return that instead of the fallback.
  test("strategy falls back for unknown and inherited names", () => {
    expect(strategy(table, "constructor")).toBe(table.fallback);
  });
});

describe("once and memoize", () => {
  // The second call's argument 5 is ignored: the stored result 1 * 2 is returned again.
  test("once returns the first result ever after and keeps fn reachable", () => {
    const fn = vi.fn((x: number) => x * 2);
    const doubled = once(fn);
    expect([doubled(1), doubled(5)]).toEqual([2, 2]);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(doubled.fn).toBe(fn);
  });

  // The result is marked as stored only after the function returns, so the throw leaves the
  // wrapper unused. The second call runs the function and gives 2, and the third reuses it.
  test("once retries after a first call that throws", () => {
    let calls = 0;
    const flaky = once(() => {
      calls += 1;
      if (calls === 1) throw new Error("first");
      return calls;
    });
    expect(() => flaky()).toThrow("first");
    expect([flaky(), flaky()]).toEqual([2, 2]);
  });

  test("memoize gives fn's result", () => {
    const fn = vi.fn((x: number) => x + 1);
    const memo = memoize(fn);
    expect([memo(1), memo(1), memo(2)]).toEqual([2, 2, 3]);
    // Three calls with two distinct arguments run the function twice.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

// Without a callable member of that name, or without an object, the value passes through
// unchanged.
test("method applies the object's operation when it has one", () => {
  expect(method({ twice: (x: number) => x * 2 }, "twice", 4)).toBe(8);
  expect(method({}, "twice", 4)).toBe(4);
  expect(method(null, "twice", 4)).toBe(4);
});
