/*
 * Pins the number rules the slider draws and steps by, in tables whose rows hold the arguments
 * first and the expected result last.
 */
import { describe, expect, test } from "vitest";
import { bound, boundedValueOf, roundHalfAway, stepDecimals, thumbPercent } from "./slider-math.ts";

const defaults = { min: 0, max: 100, step: 1 };

describe("rounding", () => {
  test.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])("%d rounds to %d", (n, expected) => {
    expect(roundHalfAway(n)).toBe(expected);
  });

  test.each([
    [1, 0],
    [0.5, 1],
    [0.25, 2],
    [5, 0],
  ])("a step of %d has %d decimals", (step, decimals) => {
    expect(stepDecimals(step)).toBe(decimals);
  });
});

describe("bounding", () => {
  // Clamping comes before rounding, and rounding goes to the step's decimals, not to a multiple of
  // the step: 7 with step 5 stays 7. For -0.125 with step 0.25 the factor is 100, so -12.5 becomes
  // -13 and the result -0.13.
  test.each([
    [150, defaults, 100],
    [-5, defaults, 0],
    [7, { min: 0, max: 100, step: 5 }, 7],
    [0.1 + 0.1 + 0.1, { min: 0, max: 1, step: 0.1 }, 0.3],
    [0.333, { min: 0, max: 1, step: 0.25 }, 0.33],
    [-0.125, { min: -1, max: 1, step: 0.25 }, -0.13],
  ])("%d within %j is %d", (n, bounds, expected) => {
    expect(bound(n, bounds)).toBe(expected);
  });

  test.each([
    [Number.NaN, defaults, 50],
    [Number.NaN, { min: 10, max: 20, step: 1 }, 15],
    ["abc", defaults, 50],
    [null, { min: 10, max: 20, step: 1 }, 10],
    [undefined, defaults, 0],
    [42, defaults, 42],
  ])("the value %j within %j is drawn at %d", (value, bounds, expected) => {
    expect(boundedValueOf(value, bounds)).toBe(expected);
  });

  // With min and max both 5 the share is 0 / 0, which is not finite, so the result is undefined.
  test.each([
    [0, { min: -10, max: 10, step: 1 }, 50],
    [100, defaults, 100],
    [5, { min: 5, max: 5, step: 1 }, undefined],
  ])("%d within %j fills %j percent", (n, bounds, expected) => {
    expect(thumbPercent(n, bounds)).toBe(expected);
  });
});
