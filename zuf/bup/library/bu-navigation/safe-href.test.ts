/*
 * Pins which link targets `safeHref` returns and that refused or non-text ones come out empty,
 * including script schemes disguised by case, spaces or control characters.
 */
import "../../../../test/support/page-globals.ts";
import { expect, test } from "vitest";
import navigation from "./bu-navigation.ts";

test.each([
  ["javascript:alert(1)", ""],
  ["  JavaScript:alert(1)", ""],
  ["java\tscript:alert(1)", ""],
  ["\u0001javascript:alert(1)", ""],
  ["vbscript:msgbox", ""],
  [42, ""],
  [null, ""],
  ["mailto:advisor@example.edu", "mailto:advisor@example.edu"],
  ["tel://5550100", "tel://5550100"],
  ["blob:https://app.example/1234#/native/notes", "#/native/notes"],
  ["blob:https://app.example/1234", ""],
  ["data:text/html,<script>alert(1)</script>", ""],
  ["data:text/html,mailto:", ""],
  ["file:///etc/passwd", ""],
  ["ftp://files.example.edu/a", ""],
  ["https://example.edu/a#x", "https://example.edu/a#x"],
  ["../notes?id=1", "../notes?id=1"],
  ["https://example.edu//a b/it's", "https://example.edu/a%20b/it%27s"],
  ["#/native/my/holds", "#/native/my/holds"],
  ["", ""],
])("safeHref(%j) is %j", (href, expected) => {
  expect(navigation.safeHref(href)).toBe(expected);
});

test("a constant that expands to a script address is refused", () => {
  $up.constants.upgrade({ "@evil_target": "javascript:alert(1)" });
  expect(navigation.safeHref("@evil_target")).toBe("");
});
