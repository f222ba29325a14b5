/*
 * Tests the helpers that read column names, sort settings, order and option titles out of field
 * records. They are plain functions, so each test passes literal data and compares the result,
 * mostly at the edges: null, hidden fields, ties and unreadable numbers.
 */
import { describe, expect, test } from "vitest";
import { allowedColumns, fieldsOf, optionsDictionary, orderedFields, orderOf, sortColumn, sortDirection } from "./grid-fields.ts";

describe("fields of a type record", () => {
  test.each([
    ["missing properties", {}, []],
    ["a record of fields, null and texts left out", { properties: { a: { name: "a" }, b: null, c: "x" } }, ["a"]],
    ["a list of fields", { properties: [{ name: "a" }, false, { name: "b" }] }, ["a", "b"]],
    ["no record at all", "text", []],
  ])("%s", (_name, input, names) => {
    expect(fieldsOf(input).map((field) => field.name)).toEqual(names);
  });
});

describe("published columns and sort", () => {
  test("hidden fields are not allowed; all hidden allows none", () => {
    expect(allowedColumns([{ name: "a" }, { name: "b", hidden: true }, { name: "c" }])).toEqual(["a", "c"]);
    expect(allowedColumns([{ name: "a", hidden: true }])).toEqual([]);
  });

  // Only undefined and null count as unset, so false in sort_by still picks its field.
  test.each([
    ["the first field that sets sort_by wins", [{ name: "a" }, { name: "b", sort_by: true }, { name: "c", sort_by: "x" }], "b"],
    ["sort_by false still counts as set", [{ name: "a", sort_by: false }], "a"],
    ["null does not count", [{ name: "a", sort_by: null }], undefined],
  ])("sortBy: %s", (_name, fields, expected) => {
    expect(sortColumn(fields)).toBe(expected);
  });

  test.each([
    ["the first field's sort_order value, not its name", [{ name: "credits", sort_order: "desc" }, { name: "b", sort_order: "asc" }], "desc"],
    ["ascending stays ascending", [{ name: "title", sort_order: "asc" }], "asc"],
    ["no field sets one", [{ name: "a" }], undefined],
  ])("sortOrder: %s", (_name, fields, expected) => {
    expect(sortDirection(fields)).toBe(expected);
  });
});

describe("order", () => {
  test.each([
    [2, 2],
    ["1", 1],
    [2.9, 2],
    [true, 1],
    [false, 0],
    ["x", Number.NaN],
    [undefined, Number.NaN],
  ])("order %s reads as %s", (order, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(orderOf(order)).toBe(expected);
  });

  test("fields sort by order, stably; a text order of 1 precedes order 2", () => {
    // These orders read as 2, 1 and 2: "one" moves to the front, and the tied pair keeps its given
    // order.
    const fields = [{ name: "two", order: 2 }, { name: "one", order: "1" }, { name: "alsoTwo", order: 2.9 }];
    expect(orderedFields(fields).map((field) => field.name)).toEqual(["one", "two", "alsoTwo"]);
  });
});

describe("options dictionary", () => {
  test.each([
    ["a list maps value to title, a later one winning", [{ value: "a", title: "Apple" }, { value: "b", title: "Bean" }, { value: "a", title: "Apricot" }], { a: "Apricot", b: "Bean" }],
    ["a record is used unchanged", { a: "Apple" }, { a: "Apple" }],
    ["options without a value are skipped", [{ title: "None" }, null], {}],
    ["no options", undefined, undefined],
  ])("%s", (_name, options, expected) => {
    // The spread copies the prototype-less dictionary into an ordinary object. Undefined is
    // handled apart because spreading it would give an empty object and hide the difference
    // between no options and no usable ones.
    expect(optionsDictionary(options) === undefined ? undefined : { ...optionsDictionary(options) }).toEqual(expected);
  });

  // On an ordinary object, assigning a text to __proto__ is ignored and the option would be lost;
  // a dictionary without a prototype stores it like any other key.
  test("an option value __proto__ is stored as a plain entry", () => {
    const dictionary = optionsDictionary([{ value: "__proto__", title: "P" }])!;
    expect(Object.hasOwn(dictionary, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).P).toBeUndefined();
    expect(Object.getPrototypeOf(dictionary)).toBeNull();
  });
});
