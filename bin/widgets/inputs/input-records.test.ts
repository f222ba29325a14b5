/*
 * Checks how input records turn paths and entered values into nested records, with no element
 * involved. One shared item list feeds the first two tests; the others call the value and path
 * functions directly.
 */
import "../../../test/support/page-globals.ts";
import { expect, test } from "vitest";
import { changedValue, initialRecord, mergedRecord, writeAt, type InputItem } from "./input-records.ts";

const items: InputItem[] = [
  { type: "divider", label: "Retry", path: "" },
  { type: "text", label: "Route", path: "/features/retry/current_route", value: "#/native/my" },
  { type: "boolean", label: "Rated", path: "/services/tracking/has_rated", value: false },
  { type: "number", label: "Hidden", path: "thresholds.minDaysSinceInstall", value: 3, hidden: true },
];

test("the initial record holds every present value, hidden ones too, at slash and dotted paths", () => {
  expect(initialRecord(items)).toEqual({
    features: { retry: { current_route: "#/native/my" } },
    services: { tracking: { has_rated: false } },
    thresholds: { minDaysSinceInstall: 3 },
  });
});

test("a switched switch changes only its path; the initial record stays as it was", () => {
  const initial = initialRecord(items);
  // Index 2 is the boolean row. Writing into a new empty record shows that a change touches its
  // own path and nothing else.
  const changes = writeAt({}, items[2]!.path, changedValue(items[2]!, true));
  expect(changes).toEqual({ services: { tracking: { has_rated: true } } });
  const merged = mergedRecord(initial, changes);
  expect(merged).toMatchObject({ features: { retry: { current_route: "#/native/my" } }, services: { tracking: { has_rated: true } } });
  // Merging must work on copies: has_rated is true in the merged record but still false here.
  expect(initial.services).toEqual({ tracking: { has_rated: false } });
});

// Text is parsed in base 10 up to the first character that does not fit, so "7.9" gives 7, while
// text without leading digits gives NaN. Booleans become 1 or 0.
test.each([
  ["7", 7],
  ["7.9", 7],
  [true, 1],
  [false, 0],
  ["", Number.NaN],
  ["seven", Number.NaN],
])("a number field reading %o gives %o", (entered, value) => {
  // toEqual counts NaN as equal to NaN, which the last two rows rely on.
  expect(changedValue({ type: "number", path: "x" }, entered)).toEqual(value);
});

test("a number set to 7 at a dotted path lands under its parent", () => {
  expect(writeAt({}, "thresholds.minDaysSinceInstall", changedValue({ type: "number", path: "" }, "7"))).toEqual({ thresholds: { minDaysSinceInstall: 7 } });
});
