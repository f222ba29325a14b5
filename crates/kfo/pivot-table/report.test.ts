/*
 * Runs groupRows over small row lists, each grouped by the field s, and compares the whole report
 * with the expected one.
 */
import { expect, test } from "vitest";
import { groupRows } from "./report.ts";

test.each([
  ["distinct values in order of first appearance", [{ s: "FA" }, { s: "SP" }, { s: "FA" }], [{ value: "FA", count: 2 }, { value: "SP", count: 1 }]],
  ["missing, null and empty values fall in one group", [{ s: null }, {}, { s: "" }, { s: 0 }], [{ value: "(empty)", count: 3 }, { value: "0", count: 1 }]],
  ["entries that are no records are passed over", [null, "x", { s: "FA" }], [{ value: "FA", count: 1 }]],
  ["a member of the prototype is no value", [{}, Object.create({ s: "inherited" })], [{ value: "(empty)", count: 2 }]],
])("%s", (_label, rows, groups) => {
  // Arrays compare by position here, so a wrong group order fails just as a wrong count does.
  expect(groupRows(rows, "s")).toEqual({ group_by: "s", groups });
});
