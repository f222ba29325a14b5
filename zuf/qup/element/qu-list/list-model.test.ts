/*
 * Exercises the list's state rules as plain functions on small records: completing mutations,
 * merging settings, numbering pages, selecting rows, building search rules and choosing a
 * template. Rows are compared mainly by id, since the selection rules treat two records with one
 * id as the same row. Where it matters that the very same object comes back, a test uses `toBe`
 * instead of `toEqual`.
 */
import { describe, expect, test } from "vitest";
import {
  actionOf,
  allRows,
  announcement,
  chooseTemplate,
  completeMutations,
  footerNumbers,
  mergedSettings,
  pageState,
  rowCounter,
  searchRules,
  selection,
  selectionsDBOf,
  type Row,
} from "./list-model.ts";

/**
 * Every call makes new records, so rows with equal ids are equal in content but not identical,
 * which is how matching by id gets tested.
 */
const rows = (...ids: (number | string)[]): Row[] => ids.map((id) => ({ id, name: `r${id}` }));
const ids = (list: Row[]) => list.map((row) => row.id);

describe("mutations", () => {
  test.each([
    ["no mutations: the defaults", undefined, { page_size: 100, page_index: 0, filter_by: [], sort_by: [] }],
    ["given values win", { page_size: 25, sort_by: [{ field: "a", order: "asc" }] }, { page_size: 25, page_index: 0, filter_by: [], sort_by: [{ field: "a", order: "asc" }] }],
    ["extra keys are kept", { total_size: 57, links: { next: "/x?page=2" } }, { page_size: 100, page_index: 0, filter_by: [], sort_by: [], total_size: 57, links: { next: "/x?page=2" } }],
  ])("%s, written back into the type", (_, mutations, expected) => {
    // Without given mutations the key is absent rather than undefined, as in a type that never had
    // any.
    const type: Record<string, unknown> = { fields: [], ...(mutations ? { mutations } : {}) };
    const done = completeMutations(type);
    expect(done).toEqual(expected);
    // Identity matters: the returned object is the one stored in the type, so a later change to
    // either is seen in both.
    expect(type.mutations).toBe(done);
  });
});

describe("rows and settings", () => {
  test.each([
    ["a list", [{ id: 1 }], [{ id: 1 }]],
    ["a record gives its values", { a: { id: 1 }, b: { id: 2 } }, [{ id: 1 }, { id: 2 }]],
    ["nothing", undefined, []],
    ["a text", "rows", []],
  ])("all rows of %s", (_, input, expected) => {
    expect(allRows(input)).toEqual(expected);
  });

  test("given settings win over the defaults, nested keys merged, and the host's record is left alone", () => {
    const given = { subtitle: "Courses", hidden: { add_row: false } };
    const merged = mergedSettings(given);
    // `add_row` changes while its siblings under `hidden` keep their defaults, which a shallow
    // merge would lose.
    expect(merged).toMatchObject({ subtitle: "Courses", hidden: { add_row: false, global_search: false, clear_all_limits: true } });
    expect(merged.messages).toMatchObject({ bulk_actions: { title: "Actions" } });
    // Compares the host's record with its first content to show that merging wrote nothing into
    // it.
    expect(given).toEqual({ subtitle: "Courses", hidden: { add_row: false } });
  });
});

describe("footer and announcement", () => {
  // For page index 2 of size 100 with 50 rows, the counter starts at 100 * 2 + 1 = 201 and ends at
  // 200 + 50 = 250. The announcement counts by page size instead, from 200 to 300, even on a short
  // page. A missing page size counts as 1, and an empty result stays silent while loading.
  test.each([
    ["page 3 of 250 rows", { page_size: 100, page_index: 2 }, 50, 250, false, "201 - 250 of 250", "rendering rows 200 to 300"],
    ["preprocessed page with a larger total", { page_size: 20, page_index: 0 }, 20, 57, false, "1 - 20 of 57", "rendering rows 0 to 20"],
    ["a search matching nothing", { page_size: 100, page_index: 0 }, 0, 0, false, "No data available", "rendering rows 0 to 100"],
    ["nothing while loading", { page_size: 100, page_index: 0 }, 0, 0, true, "", "rendering rows 0 to 100"],
    ["no page size counts as 1", {}, 1, 5, false, "1 - 1 of 5", "rendering rows 0 to 1"],
  ])("%s", (_, mutations, count, size, loading, counter, announced) => {
    const numbers = footerNumbers(mutations, count, size);
    expect(rowCounter(numbers, loading)).toBe(counter);
    expect(announcement(mutations, numbers.pageSize)).toBe(announced);
  });
});

describe("page control", () => {
  const page = rows(...Array.from({ length: 20 }, (_, i) => i + 1));
  test.each([
    ["none selected", [], "unchecked"],
    ["3 of 20", rows(1, 2, 3), "partial"],
    ["20 of 20", page, "checked"],
    ["rows supplied again as new records with the same ids count", rows(...Array.from({ length: 20 }, (_, i) => i + 1)), "checked"],
    ["selections of other pages do not count", rows(99, 100), "unchecked"],
  ])("%s", (_, selected, state) => {
    // The page size is 100 but the page has 20 rows, so the limit is min(100, 20) = 20 and 20
    // selected rows are enough for "checked".
    expect(pageState(page, selectionsDBOf(selected), 100)).toBe(state);
  });
  test("the limit is the smaller of the page size and the page row count", () => {
    // Here the page size is the smaller one: min(2, 3) = 2, so two selected rows of three count as
    // "checked".
    expect(pageState(rows(1, 2, 3), selectionsDBOf(rows(1, 2)), 2)).toBe("checked");
  });
});

describe("selection operations", () => {
  const page1 = rows(1, 2, 3);
  const page2 = rows(4, 5);
  // The expected order is part of the rule. Selecting a page puts its rows first and the remaining
  // selections after them, so 1, 2 and page 4, 5 give 4, 5, 1, 2. Selecting one row removes any
  // entry with its id and appends the new record, so 1, 3 becomes 3, 1. Selecting all ignores the
  // old selections, which is why 9 disappears.
  test.each([
    ["select all on page 2 after two of page 1", selection.selectAllOnPage(rows(1, 2), page2), [4, 5, 1, 2]],
    ["select all on page again adds no second entry for an id", selection.selectAllOnPage(rows(4, 1), page2), [4, 5, 1]],
    ["deselect all on page keeps the other pages", selection.deselectAllOnPage(rows(1, 4, 5), page2), [1]],
    ["select all takes every row once", selection.selectAll(rows(9), [...page1, ...page2, ...rows(1)]), [1, 2, 3, 4, 5]],
    ["deselect all", selection.deselectAll(), []],
    ["select a row", selection.selectRow(rows(1), rows(3)[0]!), [1, 3]],
    ["select an already selected id keeps one entry, the newer record", selection.selectRow(rows(1, 3), { id: 1, name: "new" }), [3, 1]],
    ["deselect removes every record with the id", selection.deselectRow([...rows(1, 2), { id: 1, name: "copy" }], { id: 1 }), [2]],
  ])("%s", (_, result, expected) => {
    expect(ids(result)).toEqual(expected);
  });

  test("selections keyed by id give the db of ids", () => {
    // Ids turn into text keys, so the number 1 and the text "1" would stand for the same row.
    expect(selectionsDBOf(rows(1, "a"))).toEqual({ "1": true, a: true });
  });
});

describe("search rules", () => {
  const other = { field: "term", comparator: "eq", value: "fall" };
  // The rule on field "*" is the search itself: a commit drops the old one and appends the new one
  // after the other rules, and an empty text appends none.
  test.each([
    ["a commit replaces the global rule and keeps the other", [{ field: "*", comparator: "like", value: "old" }, other], "bio", [other, { comparator: "like", field: "*", value: "bio" }]],
    ["an empty commit leaves only the other rule", [{ field: "*", comparator: "like", value: "old" }, other], "", [other]],
    ["clear limits (the empty commit) with no rules", undefined, "", []],
  ])("%s", (_, filterBy, value, expected) => {
    expect(searchRules(filterBy, value)).toEqual(expected);
  });
});

describe("row template choice", () => {
  // The templates differ by identity, which is what the cases compare, so it is clear which of
  // them was chosen.
  const tile = { id: "list-template-tile", render: () => () => "" };
  const item = { id: "list-template-item", render: () => () => "" };
  const action = { id: "list-template-action-item", render: () => () => "" };
  const own = { id: "own", render: () => () => "" };
  const group: Record<string, unknown> = { tile, item, "action-item": action };
  const lookUp = (name: string) => group[name];
  const fresh = { id: "fresh tile", render: () => () => "" };
  test.each([
    ["a name in the group", "action-item", "tile", action],
    ["a template object", own, "item", own],
    ["an unknown name falls back to the mode", "nope", "item", item],
    ["an unknown name and mode fall back to a new tile", "nope", "nope", fresh],
    ["neither a template nor a mode: a new tile", undefined, undefined, fresh],
    ["an object without render counts as none", { id: "broken" }, "item", item],
  ])("%s", (_, template, mode, expected) => {
    // The factory hands back the known `fresh` object, so a match proves that the choice fell
    // through both the template and the mode.
    expect(chooseTemplate(template, mode, lookUp, () => fresh)).toBe(expected);
  });
});

// The detail's own value counts only when the item has none, and a missing detail gives undefined
// instead of throwing.
test.each([
  ["the item's value first", { item: { value: "archive" }, value: "x" }, "archive"],
  ["else the detail's value", { value: "x" }, "x"],
  ["nothing", undefined, undefined],
])("action of a choice: %s", (_, detail, expected) => {
  expect(actionOf(detail)).toBe(expected);
});
