/*
 * Pins the plain text that detail records give when copied, first for each record type, then for
 * nested lists and for a whole screen. The expected strings spell out every space and line break,
 * because indentation and CRLF are part of the result. Null means that a record adds no line at
 * all.
 */
import { describe, expect, test } from "vitest";
import { getAllCopyText, getCopyText, stripHTMLTags, type DetailRecord } from "./details-copy-text.ts";

describe("copy text of each record type", () => {
  // Each row is a name, a record and its expected text. The empty, blank, zero and hidden rows
  // matter as much as the others: they fix which records disappear instead of leaving a label with
  // nothing behind it.
  test.each<[string, DetailRecord, string | null]>([
    ["content", { type: "content", label: "About", value: " <b>Bold</b> text " }, "- About: Bold text"],
    ["content with a pure value", { type: "content", label: "About", value: { markup: true }, pure_value: "Plain" }, "- About: Plain"],
    ["empty content", { type: "content", label: "About", value: "<br>" }, null],
    ["item", { type: "item", label: "Status", value: "Open" }, "- Status: Open"],
    ["item with 0", { type: "item", label: "Count", value: 0 }, null],
    ["item with blanks", { type: "item", label: "Count", value: "  " }, null],
    ["string list", { type: "string-list", label: "Tags", value: ["a", "b"] }, "- Tags:\r\n - a\r\n - b"],
    ["empty string list", { type: "string-list", label: "Tags", value: [] }, null],
    ["link list", { type: "link-list", label: "Links", value: [{ value: { title: "Site" } }, { value: { title: "" } }] }, "- Links:\r\n - Site\r\n - --"],
    [
      "item list",
      { type: "item-list", label: "Contacts", value: [{ type: "item", label: "Phone", value: "555" }, { type: "location", label: "Room" }, { type: "item", label: "Mail", value: "" }] },
      "- Contacts:\r\n - Phone: 555\r\n - Room: Location",
    ],
    ["location", { type: "location", label: "Library", url: "https://maps.google.com/?q=x" }, "- Library: Location"],
    ["alert", { type: "alert", title: "Category", label: "Late", value: "Pay now" }, "- Alert: Late - Pay now"],
    ["alert without message", { type: "alert", label: "Late", value: " " }, null],
    ["note", { type: "note", value: "Check later" }, "- Note: Check later"],
    ["link", { type: "link", value: { title: "x" } }, null],
    ["alert list", { type: "alert-list", value: [] }, null],
    ["hidden item", { type: "item", label: "Status", value: "Open", hidden: true }, null],
  ])("%s", (_name, record, expected) => {
    expect(getCopyText(record)).toBe(expected);
  });

  test("an item list one level down indents its record line and its entries", () => {
    const record: DetailRecord = { type: "item-list", label: "Inner", value: [{ type: "item", label: "A", value: "1" }] };
    // At level 1 the record line is indented by two spaces. Its entry is made at level 2 with four
    // spaces, then pulled back to three, one more than its parent.
    expect(getCopyText(record, 1)).toBe("  - Inner:\r\n   - A: 1");
  });

  test("a screen's copy text takes notes and labelled records, in order", () => {
    const text = getAllCopyText([
      { type: "item", label: "Status", value: "Open" },
      null,
      { type: "string-list", label: "Tags", value: ["a", "b"] },
      { type: "note", value: "Check later" },
      { type: "alert", title: "Category", label: "Autocomplete To-Do", value: "Needs verification" },
      { type: "link", value: { title: "unlabelled" } },
    ]);
    // The null record and the link without a label leave no blank line behind, and the note gets
    // through without a label.
    expect(text).toBe("- Status: Open\r\n- Tags:\r\n - a\r\n - b\r\n- Note: Check later\r\n- Alert: Autocomplete To-Do - Needs verification");
  });

  test("stripping tags runs nothing in the text", () => {
    // The image vanishes because it has no text, while the script's source stays as ordinary
    // characters.
    expect(stripHTMLTags('<img src="x" onerror="window.__ran = 1">Text<script>window.__ran = 2</script>')).toBe("Textwindow.__ran = 2");
    // Both the handler and the script would set this global, so undefined shows that neither ran.
    expect(Reflect.get(window, "__ran")).toBeUndefined();
  });
});
