/*
 * Pins down the list helpers behind the grid's filter, sort and export panels as plain input and
 * output pairs, with no grid or DOM. Filter cases share two entries, one for column `a` and one
 * for the search under `*`, so each result also shows whether unrelated entries survive. Expected
 * lists are compared in order, which makes the position of an entry part of the contract.
 */
import { describe, expect, test } from "vitest";
import { appliedFilters, clearedFilters, patternProblem, rankFields, sortableFields, sortRules } from "./grid-limits.ts";
import { exportSettingProblem } from "./grid-settings-checks.ts";

const a = { field: "a", comparator: "like", value: "x" };
const star = { field: "*", comparator: "like", value: "s" };

describe("filter entries", () => {
  // The new entry keeps the whole form record, so the raw key (`b: "y"`) stays beside the `field`
  // and `value` derived from it. Reapplying column `a` drops its old entry first, which is why
  // `star` moves to the front.
  test.each([
    ["B after A and the search", [a, star], { name: "b" }, { comparator: "==", b: "y" }, [a, star, { comparator: "==", b: "y", field: "b", value: "y" }]],
    ["A again moves to the end", [a, star], { name: "a" }, { comparator: "like", a: "z" }, [star, { comparator: "like", a: "z", field: "a", value: "z" }]],
    ["a model path is where the value is read", [], { name: "code", model_path: "course.code" }, { comparator: "like", course: { code: "BIO" } }, [{ comparator: "like", course: { code: "BIO" }, field: "code", value: "BIO" }]],
    ["no filters yet", undefined, { name: "a" }, { comparator: "like", a: "q" }, [{ comparator: "like", a: "q", field: "a", value: "q" }]],
  ])("apply: %s", (_name, filterBy, field, formValue, expected) => {
    expect(appliedFilters(filterBy, field, formValue)).toEqual(expected);
  });

  // Clearing removes duplicates too: both `a` entries go, and an entry holding nothing but a
  // `field` is still matched by it.
  test.each([
    ["only the column's entries go", [a, star, { field: "a", value: "again" }, { field: "b" }], "a", [star, { field: "b" }]],
    ["nothing to clear", [star], "a", [star]],
    ["missing list", undefined, "a", []],
  ])("clear: %s", (_name, filterBy, name, expected) => {
    expect(clearedFilters(filterBy, name)).toEqual(expected);
  });

  // The unclosed class `[a-` is refused only under `matches`; with `like` it is ordinary text and
  // is never compiled.
  test.each([
    ["matches", "[a-", "Enter a valid regular expression."],
    ["matches", "^BIO\\d+$", undefined],
    ["like", "[a-", undefined],
  ])("%s %s", (comparator, value, expected) => {
    expect(patternProblem(comparator, value)).toBe(expected);
  });
});

describe("sort manager rules", () => {
  const rule = { field: "A", order: "asc" };
  test("add appends an empty rule", () => expect(sortRules.added([rule])).toEqual([rule, {}]));
  test("change writes the key of one rule", () => expect(sortRules.changed([rule, {}], 1, "field", "B")).toEqual([rule, { field: "B" }]));
  test("delete keeps the others in order", () =>
    expect(sortRules.deleted([{ field: "1" }, { field: "2" }, { field: "3" }], 0)).toEqual([{ field: "2" }, { field: "3" }]));

  // `z` has `rankable: 0`, which counts as not ranked, so it stays sortable. `u` sets neither flag
  // and is sortable too, since only an explicit `sortable: false` refuses.
  const fields = [{ name: "r", rankable: "yes" }, { name: "z", rankable: 0 }, { name: "s", sortable: false }, { name: "t", sortable: true }, { name: "u" }];
  test("rank fields take any truthy rankable", () => expect(rankFields(fields).map((field) => field.name)).toEqual(["r"]));
  test("sortable fields leave out ranked and refusing ones", () => expect(sortableFields(fields).map((field) => field.name)).toEqual(["z", "t", "u"]));
});

describe("settings panel checks", () => {
  const current = { quote_char: '"', delimiter: "," };
  // Each value is checked against the other character in `current`. A line break is one character
  // long, so it needs its own message besides the length rule.
  test.each([
    ["delimiter", ";", undefined],
    ["delimiter", ";;", "Enter exactly one character."],
    ["delimiter", "", "Enter exactly one character."],
    ["delimiter", "\n", "A line break cannot be used here."],
    ["delimiter", "\r", "A line break cannot be used here."],
    ["delimiter", '"', "The delimiter must differ from the quote character."],
    ["quote_char", ",", "The quote character must differ from the delimiter."],
    ["quote_char", "'", undefined],
    ["filename", "courses.csv", undefined],
    ["filename", "   ", "Enter a file name."],
    ["filename", "a\nb.csv", "A file name cannot hold a line break."],
  ] as const)("%s %o", (key, value, expected) => {
    expect(exportSettingProblem(key, value, current)).toBe(expected);
  });
});
