/*
 * Counts calls of the wrapped function to show which results `rememberByValue` reuses, and
 * compares results with direct computation. Each test wraps a new function, so no test sees values
 * remembered by another.
 */
import { describe, expect, test } from "vitest";
import { rememberByValue } from "./memo.ts";

describe("rememberByValue", () => {
  test("computes each distinct value once, and keeps texts, numbers and booleans apart", () => {
    const seen: unknown[] = [];
    const label = rememberByValue((value) => {
      seen.push(value);
      return `${typeof value}:${String(value)}`;
    });
    // Names such as "__proto__" and "toString" would find inherited members if texts were kept in
    // an ordinary object.
    const values = ["1", 1, true, "true", "__proto__", "constructor", "toString", "", 0, -0, "1", 1, true, "__proto__", "constructor", -0];
    expect(values.map(label)).toEqual(values.map((value) => `${typeof value}:${String(value)}`));
    // -0 is never remembered (a Map would take it for 0); every other value is computed once.
    expect(seen).toEqual(["1", 1, true, "true", "__proto__", "constructor", "toString", "", 0, -0, -0]);
  });

  test("remembers a result that is undefined", () => {
    let calls = 0;
    const nothing = rememberByValue(() => {
      calls++;
      return undefined;
    });
    // Two distinct values, each asked for twice, make two calls: a stored undefined must be told
    // from an absent entry.
    for (const value of ["a", "a", 2, 2]) expect(nothing(value)).toBeUndefined();
    expect(calls).toBe(2);
  });

  test("computes other values every time", () => {
    let calls = 0;
    const count = rememberByValue(() => ++calls);
    // Records and null are not remembered, even when the same one comes again, so the counter
    // rises each time.
    const record = {};
    expect([count(record), count(record), count(null), count(null)]).toEqual([1, 2, 3, 4]);
  });

  test("a column of unique values stops being remembered and still gives every result", () => {
    let calls = 0;
    const double = rememberByValue((value) => {
      calls++;
      return Number(value) * 2;
    });
    const values = Array.from({ length: 3000 }, (_, i) => String(i));
    expect(values.map(double)).toEqual(values.map((value) => Number(value) * 2));
    expect(values.slice(0, 10).map(double)).toEqual(values.slice(0, 10).map((value) => Number(value) * 2));
    // No value repeats among the first 1024, so remembering stops there. The 3000 first calls are
    // followed by 10 more for the second round, although those ten values had been stored.
    expect(calls).toBe(3010);
  });
});
