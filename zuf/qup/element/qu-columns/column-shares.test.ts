/*
 * Checks how units and a total become percentages and running starts, without a DOM.
 */
import { expect, test } from "vitest";
import { columnShares } from "./column-shares.ts";

const UNITS = [
  { title: "Full time", value: 50, color: "red" },
  { title: "Part time", value: 150, color: "blue" },
];

// With a total of 200, values 50 and 150 give 25 and 75, and the second block starts at 25. A unit
// without a number adds 0, so the next one also starts at 0.
test.each([
  ["a record with data", { data: UNITS }, { title: "Students", value: 200 }, [25, 75], [0, 25]],
  ["a list of units", UNITS, { title: "Students", value: 200 }, [25, 75], [0, 25]],
  ["a numeric text total", UNITS, { value: "400" }, [12.5, 37.5], [0, 12.5]],
  ["a zero total", UNITS, { value: 0 }, [0, 0], [0, 0]],
  ["a missing total", UNITS, undefined, [0, 0], [0, 0]],
  ["a total that is not a number", UNITS, { value: "many" }, [0, 0], [0, 0]],
  ["a unit without a number", [{ value: "n/a" }, { value: 100 }], { value: 200 }, [0, 50], [0, 0]],
  ["no units", undefined, { value: 10 }, [], []],
])("%s: shares %j starting at %j", (_label, input, total, shares, starts) => {
  const blocks = columnShares(input, total);
  expect([blocks.map((b) => b.share), blocks.map((b) => b.start)]).toEqual([shares, starts]);
});
