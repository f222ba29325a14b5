/*
 * Checks how one record is split into content, title and rows, with plain values and no DOM. The
 * expected objects leave out `content` or `title` where the record names none, because the page
 * then keeps what it already shows.
 */
import { describe, expect, test } from "vitest";
import { cellText, documentApplication } from "./document-rows.ts";

describe("documentApplication", () => {
  test.each([
    ["title, content and room", { title: "Welcome", content: "<p>Hi</p>", room: "B12" }, { title: "Welcome", content: "<p>Hi</p>", rows: [["room", "B12"]] }],
    ["a message when content is empty", { content: "", message: "Closed today" }, { content: "Closed today", rows: [] }],
    ["content wins over message", { content: "Open", message: "Closed" }, { content: "Open", rows: [] }],
    ["only content", { content: "<p>Hi</p>" }, { content: "<p>Hi</p>", rows: [] }],
    ["rows in key order, values as text", { b: 2, a: true, c: null, d: { x: 1 } }, { rows: [["b", "2"], ["a", "true"], ["c", ""], ["d", '{"x":1}']] }],
    ["an empty record", {}, { rows: [] }],
  ])("%s", (_, record, expected) => expect(documentApplication(record)).toEqual(expected));

  // `test.each` spreads the inner array into arguments, so the last case passes `[{ title: "x"
  // }]`, a list and not a record.
  test.each([[undefined], [null], ["text"], [[{ title: "x" }]]])("%j changes nothing", (record) => expect(documentApplication(record)).toBeUndefined());

  test("a cell value that cannot become text is empty", () => {
    const cycle: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, which leads `cellText` into its catch branch.
    cycle.self = cycle;
    expect(cellText(cycle)).toBe("");
  });
});
