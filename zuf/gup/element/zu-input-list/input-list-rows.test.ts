/*
 * Checks how a list or record is turned into editable rows and back. Rows end with a blank one for
 * new entries; an edit converts the typed text and tidies the rows, and an export builds the list
 * or record without the blank.
 */
import { describe, expect, test } from "vitest";
import { editedRows, exportRows, rowsOf, typedValue } from "./input-list-rows.ts";

describe("rows of a value", () => {
  // The record case expects key "1" first because JavaScript lists integer-like keys before the
  // others, which keep their insertion order.
  test.each([
    ["a list", ["a", "b"], "array", [{ key: "0", value: "a" }, { key: "1", value: "b" }, { key: "", value: "" }]],
    ["a record", { b: 2, 1: "x", a: 1 }, "dictionary", [{ key: "1", value: "x" }, { key: "b", value: 2 }, { key: "a", value: 1 }, { key: "", value: "" }]],
    ["an empty list", [], "array", [{ key: "", value: "" }]],
    ["a record for a list", { a: 1 }, "array", [{ key: "", value: "" }]],
  ] as const)("%s gives its rows and a blank one", (_, value, kind, rows) => {
    expect(rowsOf(value, kind)).toEqual(rows);
  });

  test("the rows are a copy of the value", () => {
    const value = [{ nested: 1 }];
    const [row] = rowsOf(value, "array");
    (row!.value as { nested: number }).nested = 2;
    expect(value[0]!.nested).toBe(1);
  });
});

// Text is converted only when all of it reads as a number or boolean: "1e3" becomes 1000, "12abc"
// stays text, and an empty entry counts as 0.
test.each([
  ["42", 42],
  [" 4.5 ", 4.5],
  ["", 0],
  ["true", true],
  ["false", false],
  [true, true],
  ["12abc", "12abc"],
  ["abc", "abc"],
  ["1e3", 1000],
  [7, 7],
])("the entry %j is stored as %j", (entry, stored) => {
  expect(typedValue(entry)).toEqual(stored);
});

describe("edits", () => {
  test("emptying the first list row drops it", () => {
    const rows = rowsOf(["a", "b"], "array");
    rows[0]!.value = "";
    // Of the three rows, the emptied "a" is dropped, which leaves "b" and the blank row: length 2.
    const edited = editedRows(rows, "array");
    expect([exportRows(edited, "array"), edited.length]).toEqual([["b"], 2]);
  });

  test("a dictionary row with a value and no key stays until both are empty, and is left out of the record", () => {
    const rows = rowsOf({ a: 1 }, "dictionary");
    rows[1]!.value = "5";
    const edited = editedRows(rows, "dictionary");
    expect(edited).toEqual([{ key: "a", value: 1 }, { key: "", value: 5 }, { key: "", value: "" }]);
    expect(exportRows(edited, "dictionary")).toEqual({ a: 1 });
  });

  test("a new key with an empty value counts the value as 0; a later equal key wins", () => {
    // Both rows named "a" survive the edit, and the export lets the later "3" replace the 1.
    const rows = [{ key: "a", value: 1 }, { key: "b", value: "" }, { key: "a", value: "3" }];
    expect(exportRows(editedRows(rows, "dictionary"), "dictionary")).toEqual({ a: 3, b: 0 });
  });

  test("unsafe keys never reach the record", () => {
    expect(exportRows([{ key: "__proto__", value: 1 }, { key: "ok", value: 2 }], "dictionary")).toEqual({ ok: 2 });
  });
});
