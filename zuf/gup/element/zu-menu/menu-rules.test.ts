/*
 * Checks the plain functions behind the menu elements by their results, without any page. Tables
 * of input and expected output cover all but the cap-height marks, where the function returns
 * nothing and is judged by what it writes into the records. Many rows hold odd input, such as
 * null, lists or mistyped keys, because the answer to it is a fallback and not an exception.
 */
import { describe, expect, test } from "vitest";
import { contextToString } from "./menu-context.ts";
import { subMenuIcon, valueToAttribute } from "./entry-rules.ts";
import { markCapHeight, menuSettingsOf, pickLabel, type MenuProxyItem } from "./proxy-records.ts";
import { wantsPopout } from "./menu-popout.ts";

describe("contextToString", () => {
  test.each([
    ["a text stays as it is", "Ada Lovelace", "Ada Lovelace"],
    ["a record gives its texts in key order, skipping other values", { name: "Ada", credits: 3, term: "Fall 2026" }, "Ada Fall 2026"],
    ["a list gives its texts", ["BIO 101", 4, null, "Lab"], "BIO 101 Lab"],
    ["an empty record gives nothing", {}, ""],
    ["a number gives nothing", 42, ""],
    ["a boolean gives nothing", true, ""],
    ["null gives nothing", null, ""],
    ["absent gives nothing", undefined, ""],
  ])("%s", (_, context, text) => {
    expect(contextToString(context)).toBe(text);
  });
});

// A text reflects without JSON quotes, and null or absent gives null, not the text "null".
// `JSON.stringify` throws on a bigint, so `10n` is expected in its plain text form.
test.each([
  ["a text", "print", "print"],
  ["a number", 12.5, "12.5"],
  ["a record", { id: 7, kind: "row" }, '{"id":7,"kind":"row"}'],
  ["a list", [1, "a"], '[1,"a"]'],
  ["null", null, null],
  ["absent", undefined, null],
  ["a value JSON cannot write", 10n, "10"],
])("a pick value that is %s reflects as expected", (_, value, attribute) => {
  expect(valueToAttribute(value)).toBe(attribute);
});

// In these rows a disabled sub-menu shows a dash even with entries, gray appears only when it is
// enabled without entries, and the direction follows `opened` alone.
test.each([
  [{ disabled: true, hasEntries: true, opened: false, theme: "blue" }, { kind: "dash", theme: "blue", direction: "top" }],
  [{ disabled: true, hasEntries: false, opened: true, theme: undefined }, { kind: "dash", theme: undefined, direction: "down" }],
  [{ disabled: false, hasEntries: true, opened: true, theme: "blue" }, { kind: "chevron_down", theme: "blue", direction: "down" }],
  [{ disabled: false, hasEntries: false, opened: false, theme: "blue" }, { kind: "chevron_down", theme: "gray", direction: "top" }],
])("sub-menu icon for %j", (state, icon) => {
  expect(subMenuIcon(state)).toEqual(icon);
});

test.each([
  ["desktop", true],
  ["tablet", true],
  [undefined, true],
  ["mobile", false],
])("a menu on device %j pops out: %j", (device, popout) => {
  expect(wantsPopout(device)).toBe(popout);
});

describe("cap-height marks", () => {
  // Built anew on each call, because `markCapHeight` writes into the records it is given.
  const tree = (): MenuProxyItem[] => [
    { title: "A", value: "a" },
    { title: "B", children: [{ title: "C", value: "c" }, { title: "D", children: [{ title: "E", value: "e" }] }] },
    { title: "F", children: [] },
  ];

  // A has no children key and is skipped; B holds the sub-menu D, so the search goes on to D,
  // whose one entry is a pick, and marks it; F is empty and stays unmarked.
  test("only sub-menus whose entries are all picks are marked, inner ones of mixed sub-menus examined", () => {
    const records = tree();
    markCapHeight(records, "children");
    const [a, b, f] = records;
    const d = (b?.["children"] as MenuProxyItem[])[1];
    expect([a?.enableCapHeight, b?.enableCapHeight, d?.enableCapHeight, f?.enableCapHeight]).toEqual([undefined, undefined, true, undefined]);
  });

  // Read by `items`, T holds one pick and is marked; read by `children`, it would hold a sub-menu
  // and stay unmarked.
  test("the children key is the one named; others are plain fields", () => {
    const records: MenuProxyItem[] = [{ title: "T", items: [{ title: "x" }], children: [{ title: "y", children: [] }] }];
    markCapHeight(records, "items");
    expect(records[0]?.enableCapHeight).toBe(true);
  });
});

// A missing title still goes into the sentence as an empty text, hence the two spaces in "Perform
// for row 3".
test.each([
  ["Export", { student: "Ada Lovelace", id: 4 }, "Perform Export for Ada Lovelace"],
  ["Export", "row 3", "Perform Export for row 3"],
  ["Export", undefined, "Export"],
  ["Export", { id: 4 }, "Export"],
  [undefined, "row 3", "Perform  for row 3"],
  [undefined, undefined, ""],
])("pick label of title %j with context %j", (title, context, label) => {
  expect(pickLabel(title, context)).toBe(label);
});

// The keys fall back one by one, so giving only `subtitle` keeps the default placement.
// `capHeight` accepts nothing but `true`; "yes" becomes false.
test.each([
  ["absent", undefined, { placement: "right", subtitle: "", capHeight: false }],
  ["a text", "bottom", { placement: "right", subtitle: "", capHeight: false }],
  ["a list", ["bottom"], { placement: "right", subtitle: "", capHeight: false }],
  ["partly given", { subtitle: "Row actions" }, { placement: "right", subtitle: "Row actions", capHeight: false }],
  ["all given", { placement: "bottom-end", subtitle: "S", capHeight: true }, { placement: "bottom-end", subtitle: "S", capHeight: true }],
  ["mistyped keys", { placement: 3, subtitle: null, capHeight: "yes" }, { placement: "right", subtitle: "", capHeight: false }],
])("menu settings %s", (_, raw, settings) => {
  expect(menuSettingsOf(raw)).toEqual(settings);
});
