/*
 * Checks that the scheme is found as a browser reads it, so tabs, leading blanks and capitals do
 * not hide `javascript:`, and that relative and hash addresses have none.
 */
import { expect, test } from "vitest";
import { isSafeAddress, schemeOf } from "./address.ts";

test.each([
  ["https://example.edu/a", true, "https:"],
  ["mailto:help@example.edu", true, "mailto:"],
  ["tel:+15551234", true, "tel:"],
  ["./page.html", true, ""],
  ["#/native/my", true, ""],
  ["javascript:alert(1)", false, "javascript:"],
  ["java\tscript:alert(1)", false, "javascript:"],
  [" JavaScript:alert(1)", false, "javascript:"],
  ["data:text/html,<b>x</b>", false, "data:"],
])("%j is safe: %s", (address, safe, scheme) => {
  expect(isSafeAddress(address)).toBe(safe);
  expect(schemeOf(address)).toBe(scheme);
});
