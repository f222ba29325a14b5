/*
 * Runs tables of cases through the header's pure functions, so menu contents, bulk label,
 * visibility and search text are checked without drawing an element. Two functions come from
 * neighbouring models: `mergedSettings` supplies real grid settings to the menu cases, and
 * `searchRules` writes the "*" filter entry that `globalSearchText` reads back.
 */
import { describe, expect, test } from "vitest";
import { actionMenuEntries, bulkLabel, globalSearchText, showsBulk } from "./header-model.ts";
import { searchRules } from "@tolvek-qup/qu-list/list-model";
import { mergedSettings } from "@tolvek-qup/qu-grid/grid-model";

/**
 * Reduces entries to their values, so a comparison covers both presence and menu order.
 */
const values = (hidden: Record<string, unknown>, allow: Record<string, unknown>) => actionMenuEntries(hidden, allow).map((entry) => entry.value);

describe("action menu entries", () => {
  test.each([
    ["grid defaults", "item", ["export", "presentation", "columns", "settings", "clearAllLimits", "sort", "forceColumnsAutoWidth"]],
    ["record_set preset", "record_set", ["presentation", "settings", "sort", "forceColumnsAutoWidth"]],
  ])("%s", (_name, mode, expected) => {
    const settings = mergedSettings(mode, {});
    // No overrides are passed, so a change to either mode's default flags shows up here as a
    // different menu.
    expect(values(settings.hidden ?? {}, settings.allow ?? {})).toEqual(expected);
  });

  test.each([
    [{ add_row: false, pivot_table: false }, { table_sort: true }, ["export", "addRow", "pivotTable", "presentation", "columns", "settings", "clearAllLimits", "sort", "forceColumnsAutoWidth"]],
    [{ sort_manager: false }, { table_sort: false }, ["export", "addRow", "pivotTable", "presentation", "columns", "settings", "clearAllLimits", "forceColumnsAutoWidth"]],
    [
      { export: true, add_row: true, pivot_table: true, grid_table: true, column_manager: true, settings_manager: true, clear_all_limits: true, sort_manager: true, auto_fit_column_width: true },
      { table_sort: true },
      [],
    ],
  ])("hidden %o, allow %o", (hidden, allow, expected) => {
    // Only a flag that is exactly true hides an entry: `add_row: false` brings Add Row back. Sort
    // needs `table_sort` as well, so the second case loses it although `sort_manager` is false.
    expect(values(hidden, allow)).toEqual(expected);
  });

  test("titles are the menu's own texts", () => {
    expect(actionMenuEntries({}, { table_sort: true }).find((entry) => entry.value === "clearAllLimits")?.title).toBe("Clear All Filters & Sorts");
  });
});

describe("bulk control", () => {
  test.each([
    [{ title: "Actions", description: "Perform" }, { title: "Drop" }, "Drop"],
    [{ title: "Actions", description: "Perform" }, { title: "" }, "Actions"],
    [{ title: "", description: "Perform action on selected row(s)" }, undefined, "Perform action on selected row(s)"],
    [undefined, undefined, ""],
  ])("label of %o with %o is %s", (messages, action, expected) => {
    // An empty title counts as missing, so the label falls through to the next source and ends as
    // "".
    expect(bulkLabel(messages, action)).toBe(expected);
  });

  test.each([
    [1, "presentation", 1, false, true],
    [1, "presentation", 0, false, false],
    [1, "presentation", 0, true, true],
    [0, "presentation", 3, true, false],
    [2, "columns", 3, false, false],
  ])("%i actions, mode %s, %i selected, waived %s: shown %s", (actions, mode, selected, waived, shown) => {
    // The waiver replaces only the need for a selection; with 0 actions or another mode the
    // control stays away.
    expect(showsBulk(actions, mode, selected, waived)).toBe(shown);
  });
});

describe("global search", () => {
  const column = { field: "title", comparator: "like", value: "bio" };
  test.each([
    [[column, { field: "*", comparator: "like", value: "ann" }, { field: "*", value: "zed" }], "ann"],
    [[column], ""],
    [undefined, ""],
  ])("text of %o is %s", (filterBy, expected) => {
    // With two "*" entries the first one wins, so "ann" is read and "zed" ignored.
    expect(globalSearchText(filterBy)).toBe(expected);
  });

  test.each([
    ["new text goes last", [column, { field: "*", value: "old" }], "ann", [column, { comparator: "like", field: "*", value: "ann" }]],
    ["empty text drops every search entry", [{ field: "*", value: "a" }, column, { field: "*", value: "b" }], "", [column]],
    ["spaces count as text", [], "  ", [{ comparator: "like", field: "*", value: "  " }]],
    ["missing text drops the entry", [{ field: "*", value: "a" }], null, []],
  ])("%s", (_name, filterBy, value, expected) => {
    // All "*" entries are removed before one is appended, so repeated searches never pile up. Text
    // is not trimmed: two spaces still make an entry.
    expect(searchRules(filterBy, value)).toEqual(expected);
  });
});
