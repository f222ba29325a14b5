import { expect, test } from "vitest";
import { ascending, ceiling, clamp, digits, divide, fraction, modulo, precision, random, sign, subtract } from "./numbers.ts";

test.each([
  ["subtract(1) of 10", subtract(1)(10), 9],
  ["divide(2) of 5.5", divide(2)(5.5), 2.5],
  ["divide(0) of 5", divide(0, 5), 0],
  ["fraction(4) of 10", fraction(4, 10), 2.5],
  ["fraction(0) of 10", fraction(0, 10), 0],
  ["modulo(4) of 10", modulo(4)(10), 2],
  ["modulo(0) of 7", modulo(0)(7), 0],
  ["modulo(3) of 7.9", modulo(3, 7.9), 1],
  ["ceiling of 2", ceiling(2), 3],
  ["ceiling of 2.5", ceiling(2.5), 3],
  ["clamp", clamp(0, 5, 9), 5],
  ["precision", precision(2, 3.14159), 3.14],
  ["sign of -4", sign(-4), -1],
  ["sign of a text", sign("4"), Number.NaN],
  ["digits of -1.25", digits(-1.25), 4],
])("%s", (_name, actual, expected) => {
  expect(actual).toEqual(expected);
});

test("random stays within [low, high)", () => {
  for (let i = 0; i < 50; i++) {
    const value = random(2, 3);
    expect(value >= 2 && value < 3).toBe(true);
  }
});

test("ascending counts on, restarts from a given start, and wraps past the safe range", () => {
  expect(ascending(10)).toBe(11);
  expect(ascending()).toBe(12);
  expect(ascending(Number.MAX_SAFE_INTEGER)).toBe(0);
  expect(ascending()).toBe(1);
});
