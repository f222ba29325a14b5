/*
 * Fixes the pager's rules as tables of plain values: which page numbers to show, which step
 * controls are off, which page button is marked and how the summary reads. Counted pagers work
 * from totals, linked ones from the links they are given, and open-ended ones from flags alone.
 */
import { describe, expect, test } from "vitest";
import { determinateStates, indeterminateStates, isCurrentPage, pagesFromLinks, pagesFromRange, pageWindow, summaryText } from "./pager-rules.ts";

describe("page window", () => {
  // Page 6 with range 5 shows 4 to 8; near an end the window shifts instead of shrinking, so 9
  // still shows 6 to 10. An even range gets one page more in the middle: range 4 at page 5 gives 3
  // to 7. Without a current page all pages show.
  test.each([
    [1, 10, 5, [1, 5]],
    [2, 10, 5, [1, 5]],
    [3, 10, 5, [1, 5]],
    [4, 10, 5, [2, 6]],
    [6, 10, 5, [4, 8]],
    [8, 10, 5, [6, 10]],
    [9, 10, 5, [6, 10]],
    [10, 10, 5, [6, 10]],
    [2, 3, 5, [1, 3]],
    [5, 10, 4, [3, 7]],
    [1, 10, 4, [1, 4]],
    [9, 10, 4, [7, 10]],
    [undefined, 10, 5, [1, 10]],
  ])("current %j of %i pages, range %i: %j", (current, count, range, window) => {
    expect(pageWindow(current, count, range)).toEqual(window);
  });

  // 95 items at 10 a page make 10 pages, the last one partly filled. With no range passed, five
  // numbers are shown.
  test.each([
    [1, 95, 10, 10, [1, 2, 3, 4, 5]],
    [10, 95, 10, 10, [6, 7, 8, 9, 10]],
    [1, 0, 10, 0, []],
    [1, 30, 10, 3, [1, 2, 3]],
  ])("current %i, %i items of %i: %i pages %j", (current, max, size, count, pages) => {
    expect(pagesFromRange(current, max, size)).toEqual({ count, pages });
  });
});

// Names such as next are skipped, 0 is dropped, and "12abc" counts as 12 by its leading digits.
test.each([
  [{ first: "a", next: "b", last: "c", 1: "p1", 3: "p3", 2: "p2" }, [1, 2, 3]],
  [{ 0: "zero", 1: "one" }, [1]],
  [{ next: "b" }, []],
  [{ "12abc": "x", previous: null }, [12]],
])("pages from links %j: %j", (links, pages) => {
  expect(pagesFromLinks(links)).toEqual(pages);
});

describe("control states", () => {
  // True marks a control that leads nowhere. When links are given they outweigh the count: page 5
  // of 10 has a page before it, yet previous is true because its link is null.
  test.each([
    ["first page", 1, 10, undefined, { first: true, previous: true, next: false, last: false }],
    ["last page", 10, 10, undefined, { first: false, previous: false, next: true, last: true }],
    ["no pages, a current page", 1, 0, undefined, { first: true, previous: true, next: true, last: true }],
    ["no current page", undefined, 10, undefined, undefined],
    ["links decide", 5, 10, { first: "f", next: "n", last: "l", previous: null }, { first: false, previous: true, next: false, last: false }],
  ])("counted or linked: %s", (_, current, count, links, states) => {
    expect(determinateStates(current, count, links)).toEqual(states);
  });

  // What counts is whether a flag is truthy: 0, "" and false turn a control off just as null does.
  test.each([
    [{ next: "n", last: "l", first: null, previous: null }, { first: true, previous: true, next: false, last: false }],
    [{ first: 0, previous: "", next: false, last: "x" }, { first: true, previous: true, next: true, last: false }],
    ["not a record", { first: true, previous: true, next: true, last: true }],
  ])("open-ended %j", (flags, states) => {
    expect(indeterminateStates(flags)).toEqual(states);
  });
});

// The server's page decides only with links and an input, and by strict comparison, so "2" does
// not match 2. In the other rows the current page decides.
test.each([
  ["counted: the current page", 3, 3, false, undefined, false, true],
  ["counted: another page", 2, 3, false, undefined, false, false],
  ["linked through input: the server's page", 2, 1, true, 2, true, true],
  ["linked through input: a page sent as text marks nothing", 2, 2, true, "2", true, false],
  ["linked by steps: the current page", 2, 2, true, undefined, false, true],
  ["nothing to compare", 1, undefined, false, undefined, false, false],
])("current page button, %s", (_, page, current, hasLinks, serverPage, hasInput, marked) => {
  expect(isCurrentPage(page, current, hasLinks, serverPage, hasInput)).toBe(marked);
});

// The index counts from 0: index 2 at size 25 starts at 2 × 25 + 1 = 51, and the end, 75, is
// capped at the 60 items. If one of the three is undefined, the text is empty.
test.each([
  [0, 10, 60, "1 to 10 of 60"],
  [2, 25, 60, "51 to 60 of 60"],
  [9, 10, 95, "91 to 95 of 95"],
  [undefined, 10, 60, ""],
  [0, undefined, 60, ""],
  [0, 10, undefined, ""],
])("summary of index %j, size %j, %j items: %j", (index, size, max, text) => {
  expect(summaryText(index, size, max)).toBe(text);
});
