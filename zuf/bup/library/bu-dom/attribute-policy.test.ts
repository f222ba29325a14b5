/*
 * Pins down, as tables of name, value and verdict, which attributes and properties may be written
 * on an element. The attribute table varies letter case and surrounding space, and pairs address
 * attributes with harmless and script addresses; the property table adds values that are not text.
 */
import { describe, expect, test } from "vitest";
import { isWritableAttribute, isWritableProperty } from "./attribute-policy.ts";

describe("isWritableAttribute", () => {
  test.each([
    ["title", "x", true],
    ["onclick", "alert(1)", false],
    ["OnLoad", "x", false],
    ["on", "on", true],
    ["on ", "on", true],
    ["one", "x", false],
    ["srcdoc", "<p>", false],
    ["href", "https://example.org/a", true],
    ["href", "mailto:a@b.c", true],
    ["href", "tel:+123", true],
    ["href", "/relative/path", true],
    ["href", "#section", true],
    ["href", "javascript:alert(1)", false],
    ["href", "java\tscript:alert(1)", false],
    ["src", "data:text/html,<script>", false],
    ["formaction", "vbscript:x", false],
    ["formAction", "https://example.org/collect", false],
    ["xlink:href", "javascript:x", false],
  ])("%s=%j is %s", (name, text, expected) => {
    expect(isWritableAttribute(name, text)).toBe(expected);
  });
});

// For an address property, a list or an object whose toString yields an address is refused, since
// assigning it would turn it into text. Null passes, and so does a list under a plain name such as
// items.
describe("isWritableProperty", () => {
  test.each([
    ["innerHTML", "<img onerror=x>", false],
    ["onclick", () => undefined, false],
    ["onClick", "alert(1)", false],
    ["on", true, true],
    ["href", "javascript:x", false],
    ["href", ["javascript:x"], false],
    ["formAction", { toString: () => "javascript:x" }, false],
    ["href", null, true],
    ["label", "A", true],
    ["items", [1], true],
  ])("%s is %s", (name, value, expected) => {
    expect(isWritableProperty(name, value)).toBe(expected);
  });
});
