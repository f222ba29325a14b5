/*
 * Checks the footer's pure functions with tables of inputs and results, without a DOM. The cases
 * concentrate on the borders: missing totals, unknown render modes, rejected page sizes and absent
 * links.
 */
import { describe, expect, test } from "vitest";
import { committedOf, hasNoData, linkUri, pageSizeCommit, rangeParts, showsContent } from "./footer-model.ts";

describe("range text", () => {
  // First row traced: 100 * 2 + 1 = 201 and 100 * 2 + 37 = 237. The last page is short, so its end
  // comes from the row count, not the page size.
  test.each([
    [100, 2, 37, 237, "201 - 237", "of 237"],
    [10, 0, 10, 95, "1 - 10", "of 95"],
    [0, 0, 5, 5, "1 - 5", "of 5"],
  ])("size %i, index %i, %i rows of %i", (size, index, rows, total, range, of) => {
    expect(rangeParts(size, index, rows, total)).toEqual({ range, total: of });
  });

  test.each([
    [0, 5, true],
    [undefined, 5, true],
    [10, 0, true],
    [10, 3, false],
  ])("total %s with %i rows: no data %s", (total, rows, expected) => {
    expect(hasNoData(total, rows)).toBe(expected);
  });

  // A mode in neither list, such as "something", still shows the controls.
  test.each([
    ["presentation", true],
    ["empty", true],
    ["sort", false],
    ["error", false],
    ["filter", false],
    ["something", true],
  ])("mode %s shows content: %s", (mode, expected) => {
    expect(showsContent(mode)).toBe(expected);
  });
});

describe("page-size commits", () => {
  // 100 is rejected for being the current size, 9 for being under the minimum, and `true` before
  // `Number` could turn it into 1.
  test.each([
    [25, 100, 25],
    ["25", 100, 25],
    [100, 100, undefined],
    ["", 100, undefined],
    [null, 100, undefined],
    [9, 100, undefined],
    [12.5, 100, undefined],
    ["abc", 100, undefined],
    [true, 100, undefined],
    [-20, 100, undefined],
    [Infinity, 100, undefined],
  ])("%o over %i commits %o", (value, current, expected) => {
    expect(pageSizeCommit(value, current)).toBe(expected);
  });

  test.each([
    [{ value: 25 }, 25],
    [{ value: { value: 30 } }, 30],
    [undefined, undefined],
  ])("committed value of %o", (detail, expected) => {
    expect(committedOf(detail)).toBe(expected);
  });
});

describe("link mode", () => {
  // The numeric key 3 is found with "3" because object keys are strings.
  test.each([
    [{ next: "/api/courses?page=2" }, "next", "/api/courses?page=2"],
    [{ next: "/a", 3: "/c" }, "3", "/c"],
    [{ next: null }, "next", ""],
    [{}, "next", ""],
    [undefined, "2", ""],
  ])("steps %o, %s gives %s", (steps, value, expected) => {
    expect(linkUri(steps, value)).toBe(expected);
  });
});
