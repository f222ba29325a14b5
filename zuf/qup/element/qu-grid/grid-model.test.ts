/*
 * Exercises the grid's pure rules: settings layering, panel choice, selection, cursor movement,
 * row count and cell commits. Each group feeds plain values to the functions and compares what
 * comes back, so no element is drawn. The selection cases chain two steps, because the operations
 * return raw lists and `selectionOf` then keys them by id. The results also fix where `undefined`
 * means that nothing should move or be committed.
 */
import { describe, expect, test } from "vitest";
import {
  announcement,
  columnAfterMove,
  committedValue,
  correctedRenderMode,
  mergedSettings,
  panelOf,
  rowAfterMove,
  selectionOf,
  selectionOps,
  settingsDefaults,
  visibleRowCount,
  type RowSizing,
} from "./grid-model.ts";

describe("settings merge", () => {
  // `toString` matters because a bare lookup on the presets object would find the inherited
  // function and call it as a preset. The own-key check sends it to the empty fallback instead.
  test.each([
    ["no mode", undefined],
    ["item", "item"],
    ["an unknown name", "nope"],
    ["a name of the object prototype", "toString"],
  ])("%s selects no preset", (_label, mode) => {
    expect(mergedSettings(mode, { allow: { cell_edit: true } })).toEqual({ ...settingsDefaults(), allow: { ...settingsDefaults().allow, cell_edit: true } });
  });

  // Keys the presets do not name, such as `row_selections`, `remote_export`, `pivot_table` and
  // `footer`, must come through from the defaults. `toMatchObject` compares just the listed keys.
  test.each([
    ["data_set", { cell_edit: false, table_filter: true }, { export: false, column_manager: false, global_search: false }],
    ["record_set", { cell_edit: true, table_filter: false }, { export: true, column_manager: true, global_search: true, clear_all_limits: true }],
  ])("%s changes only the keys of its preset", (mode, allow, hidden) => {
    const merged = mergedSettings(mode, {});
    expect(merged.allow).toMatchObject({ ...allow, row_selections: true, remote_export: false });
    expect(merged.hidden).toMatchObject({ ...hidden, pivot_table: true, footer: false });
    expect(merged.rules).toEqual(settingsDefaults().rules);
  });

  // The merge is deep: giving `row_rendering` alone leaves its sibling rules in place. Writing
  // `footer` on one result must not show up in the next, which holds because the defaults are
  // built anew on each call.
  test("the host's settings lie over the preset, and the defaults are never shared between grids", () => {
    const merged = mergedSettings("record_set", { allow: { cell_edit: false }, rules: { row_rendering: "infinite" } });
    expect(merged.allow?.cell_edit).toBe(false);
    expect(merged.rules).toEqual({ row_rendering: "infinite", height_sizing: "fixed", freeze_columns: 0 });
    (merged.hidden as Record<string, unknown>).footer = true;
    expect(mergedSettings(undefined, {}).hidden?.footer).toBe(false);
  });

  // An array is an object, yet its prototype is not `Object.prototype`, so it is ignored just like
  // the string.
  test("settings that are not a record count as none", () => {
    expect(mergedSettings(undefined, "oops")).toEqual(settingsDefaults());
    expect(mergedSettings(undefined, [1, 2])).toEqual(settingsDefaults());
  });
});

describe("render states", () => {
  // Only the pair `empty` and `presentation` swaps with the row count. `columns` and `error` stay
  // as set, with or without rows.
  test.each([
    ["empty", 3, "presentation"],
    ["presentation", 0, "empty"],
    ["empty", 0, "empty"],
    ["columns", 0, "columns"],
    ["columns", 5, "columns"],
    ["error", 5, "error"],
  ])("%s with %i rows becomes %s", (mode, rows, expected) => {
    expect(correctedRenderMode(mode, rows)).toBe(expected);
  });

  test.each([["empty"], ["error"], ["sort"], ["filter"], ["presentation"]])("%s has its own panel", (mode) => expect(panelOf(mode)).toBe(mode));
  test.each([["unknown"], [undefined], ["constructor"]])("%s draws the table", (mode) => expect(panelOf(mode)).toBe("presentation"));

  // Page 2 of size 25 starts at 2 * 25 = 50 and ends at 75. A missing size counts as 1, so page 3
  // gives 3 to 4.
  test.each([
    [2, 25, "rendering rows 50 to 75"],
    [0, 100, "rendering rows 0 to 100"],
    [3, undefined, "rendering rows 3 to 4"],
  ])("page %s of size %s is announced", (index, size, text) => expect(announcement(index, size)).toBe(text));
});

describe("selections by id", () => {
  // Builds a new object on each call, so two rows with the same id are equal in content but not
  // identical. Several cases below depend on that difference.
  const r = (id: unknown, extra = {}) => ({ id, ...extra });

  // Integer-like keys come first in rising order, hence 2 before 10. The others keep the place of
  // their first insertion, so `b` stays ahead of `a` although its row was replaced later.
  test("one entry per id, a later row replacing an earlier one, whole-number ids first in rising order", () => {
    const later = r("b", { v: 2 });
    const { db, list } = selectionOf([r("b", { v: 1 }), r(10), r(2), later, r("a")]);
    expect(list.map((row) => row.id)).toEqual([2, 10, "b", "a"]);
    expect(db.b).toBe(later);
  });

  // Assigning to the key `__proto__` on a plain object would change its prototype instead of
  // adding an entry, so such an id is skipped.
  test("rows without an id, or with an id naming the prototype, are not kept", () => {
    expect(selectionOf([r(undefined), r(null), r("__proto__"), r(1)]).list).toEqual([r(1)]);
  });

  // Selecting row 4 twice gives a raw list with two entries; keying by id reduces it to one. Two
  // separate `r(4)` objects show that `deselectRow` compares ids.
  test.each([
    ["selectAllOnPage", () => selectionOps.selectAllOnPage([r(9)], [r(1), r(2)]), [1, 2, 9]],
    ["selectRow twice", () => selectionOps.selectRow(selectionOps.selectRow([], r(4)), r(4)), [4]],
    ["deselectRow by id, not identity", () => selectionOps.deselectRow([r(4), r(5)], r(4)), [5]],
  ])("%s", (_label, run, ids) => {
    expect(selectionOf(run()).list.map((row) => row.id)).toEqual(ids);
  });

  // Unlike `deselectRow`, this operation matches by object identity. `copy` has id 2 like a row on
  // the page but is another object, so it stays selected.
  test("deselectAllOnPage keeps selected rows of other pages and equal-id copies", () => {
    const page = [r(1), r(2)];
    const elsewhere = r(7);
    const copy = r(2);
    expect(selectionOps.deselectAllOnPage([page[0]!, elsewhere, copy], page)).toEqual([elsewhere, copy]);
  });
});

describe("cursor moves", () => {
  const columns = ["a", "b", "c"];
  // The edges differ: moving left from `a` is held at index 0 and answers `a`, while moving right
  // from `c` reaches index 3, past the end, and answers `undefined`. An unknown column leads to
  // the first one in either direction.
  test.each([
    ["b", "right", "c"],
    ["c", "right", undefined],
    ["a", "left", "a"],
    ["b", "left", "a"],
    ["gone", "right", "a"],
    ["gone", "left", "a"],
  ])("from %s %s goes to %s", (from, direction, to) => expect(columnAfterMove(columns, from, direction)).toBe(to));

  test.each([
    [0, "up", undefined],
    [0, "down", 1],
    [4, "down", undefined],
    [4, "up", 3],
  ])("row %i %s with 5 rows goes to %s", (row, direction, to) => expect(rowAfterMove(row, 5, direction)).toBe(to));
});

describe("visible row count", () => {
  const base: RowSizing = {
    heightSizing: "fixed",
    rowHeightRem: 3,
    rootFontPx: 16,
    gridHeightPx: 600,
    headerRem: 3,
    footerRem: 3,
    columnHeaderRem: 3,
    windowHeightPx: 2000,
  };
  // Base case: the bars take 9rem * 16 = 144px, leaving 456px; 456 / 48 = 9.5 rounds up to 10. A
  // 200px window caps that at 5, from 4.17. With a 100px grid the space is negative and the count
  // is held at 0.
  test.each([
    ["a 600px grid with 48px bars and rows", {}, 10],
    ["a window holding fewer rows", { windowHeightPx: 200 }, 5],
    ["content sizing", { heightSizing: "content" }, 0],
    ["a row height of 0", { rowHeightRem: 0 }, 0],
    ["bars taller than the grid", { gridHeightPx: 100 }, 0],
  ])("%s", (_label, change, count) => expect(visibleRowCount({ ...base, ...change })).toBe(count));
});

describe("cell commits", () => {
  // Both sides are compared after conversion, so `" 3 "` equals the old 3 and commits nothing.
  // Empty text is refused for numbers, since `Number("")` would otherwise turn a cleared cell into
  // 0. A declared type wins over the old value's type, and with neither known a record is refused
  // while a plain value passes unchanged.
  test.each([
    ["a changed text", "string", "Old", "New", { value: "New" }],
    ["the same text", "string", "Same", "Same", undefined],
    ["a number typed as text", "number", 3, "4", { value: 4 }],
    ["the same number typed as text", "number", 3, " 3 ", undefined],
    ["a text into a number column", "number", 3, "four", undefined],
    ["an empty text into a number column", "number", 3, "", undefined],
    ["a boolean typed as text", "boolean", false, "true", { value: true }],
    ["another text into a boolean column", "boolean", false, "yes", undefined],
    ["a number into a text column", "string", "1", 2, { value: "2" }],
    ["a missing old value in a number column", "number", undefined, "12", { value: 12 }],
    ["a null old value in a text column", "string", null, "New", { value: "New" }],
    ["no data type: the old value's type decides", undefined, 5, "6", { value: 6 }],
    ["no data type and no old value: the value as it came", undefined, undefined, "x", { value: "x" }],
    ["no data type, a record given", undefined, undefined, { a: 1 }, undefined],
  ])("%s", (_label, dataType, oldValue, newValue, expected) => {
    expect(committedValue(dataType, oldValue, newValue)).toEqual(expected);
  });
});
