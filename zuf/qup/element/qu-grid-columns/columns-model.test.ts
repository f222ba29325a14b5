/*
 * Checks the column rules as plain functions, with no DOM: the next sort rule, the bulk checkbox,
 * the filter and sort controls, frozen cells and drag widths. Most cases are table rows that pair
 * inputs with the expected result.
 */
import { describe, expect, test } from "vitest";
import { bulkState, dragWidth, isFilterable, isFrozen, isSortable, nextSort, sortText } from "./columns-model.ts";

describe("sort cycle", () => {
  test("presses on A, A, B of an unsorted grid", () => {
    let sortBy: unknown = [];
    // Feeds each result back in as the rules in force, so the third press starts from A ascending.
    const seen = ["A", "A", "B"].map((name) => (sortBy = nextSort(sortBy, name)));
    expect(seen).toEqual([[{ order: "desc", field: "A" }], [{ order: "asc", field: "A" }], [{ order: "desc", field: "B" }]]);
  });

  // The first rule's order is flipped whichever column is pressed: with A descending, C gets
  // "asc". A rule without an order flips to "desc".
  test.each([
    [[{ field: "A", order: "asc" }, { field: "B", order: "desc" }], "C", [{ order: "desc", field: "C" }]],
    [[{ field: "A", order: "desc" }], "C", [{ order: "asc", field: "C" }]],
    [[{ field: "A" }], "A", [{ order: "desc", field: "A" }]],
    [undefined, "A", [{ order: "desc", field: "A" }]],
  ])("from %o a press on %s gives %o", (sortBy, name, expected) => {
    expect(nextSort(sortBy, name)).toEqual(expected);
  });

  test.each([
    [{ field: "t", order: "asc" }, "Sort Title Ascending"],
    [{ field: "t", order: "desc" }, "Sort Title Descending"],
    [undefined, "Sort Title Descending"],
  ])("hidden text for %o", (rule, expected) => {
    expect(sortText("Title", rule)).toBe(expected);
  });
});

describe("bulk checkbox", () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // Rows count by identity and once each, so [a, b, a] covers two of two. For an empty page the
  // zero count is tested first; `count >= page.length` would hold as well and say "checked".
  test.each([
    ["nothing selected", [a, b], [], "unchecked"],
    ["one of two", [a, b], [a], "partial"],
    ["all, each once", [a, b], [a, b, a], "checked"],
    ["equal copies are not the rows", [a, b], [{ id: 1 }, { id: 2 }], "unchecked"],
    ["an empty page", [], [a], "unchecked"],
  ])("%s", (_name, page, selections, expected) => {
    expect(bulkState(page, selections)).toBe(expected);
  });
});

describe("column controls", () => {
  const on = { allow: { table_filter: true, table_sort: true } };
  // With `filterable` left out the render type decides, and a key in the comparators is enough
  // even with an empty list. A `false` on the field overrides that, and a grid without filtering
  // overrides a `true`.
  test.each([
    [{ name: "a", filterable: true }, on, {}, true],
    [{ name: "a", render_type: "text" }, on, {}, false],
    [{ name: "a", render_type: "text" }, on, { text: [] }, true],
    [{ name: "a", render_type: "text", filterable: false }, on, { text: [] }, false],
    [{ name: "a", filterable: true }, { allow: { table_filter: false } }, {}, false],
  ])("filterable %o", (field, settings, comparators, expected) => {
    expect(isFilterable(field, settings, comparators)).toBe(expected);
  });

  test.each([
    [{ name: "a" }, on, true],
    [{ name: "a", rankable: true }, on, false],
    [{ name: "a", sortable: false }, on, false],
    [{ name: "a" }, { allow: {} }, false],
  ])("sortable %o", (field, settings, expected) => {
    expect(isSortable(field, settings)).toBe(expected);
  });

  // The first column freezes by flag or by a count of 1; the second needs a count of 2.
  test.each([
    [{ rules: { freeze_columns: 2 }, frozen_column: false }, [true, true, false]],
    [{ rules: { freeze_columns: 0 }, frozen_column: true }, [true, false, false]],
    [{ rules: { freeze_columns: 1 } }, [true, false, false]],
    [{}, [false, false, false]],
  ])("frozen cells for %o", (settings, expected) => {
    expect([0, 1, 2].map((index) => isFrozen(index, settings))).toEqual(expected);
  });
});

describe("drag widths", () => {
  // 180 + 560 - 500 is 240; 180 + 200 - 500 is -120 and is raised to 80.
  test.each([
    [180, 500, 560, 240],
    [180, 500, 200, 80],
    [180, 500, 400, 80],
    [200, 10, 11, 201],
  ])("start %i, press at %i, move to %i: %i", (start, x0, x, expected) => {
    expect(dragWidth(start, x0, x)).toBe(expected);
  });
});
