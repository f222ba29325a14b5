/*
 * Tables of cases pin three rules: whether an address counts as external, what the icon says, and
 * which pattern an address or active path turns into. No element is rendered, and the page's
 * location is handed in as a plain object.
 */
import { expect, test } from "vitest";
import { activePattern, externalIconLabel, isExternal } from "./link-rules.ts";

const page = { href: "https://app.example.edu/#/native/my", host: "app.example.edu" };

// Hosts are compared with their port, so app.example.edu:8443 differs from app.example.edu and is
// external. The ftp address is false because its scheme is not listed, before any host is
// compared.
test.each([
  ["mailto:advisor@example.edu", true],
  ["tel://5550100", true],
  ["https://other.example.org/a", true],
  ["HTTPS://OTHER.example.org/a", true],
  ["https://app.example.edu/help", false],
  ["https://app.example.edu:8443/help", true],
  // the page's host inside another address is no longer enough
  ["https://evil.example/?next=app.example.edu", true],
  ["https://app.example.edu.evil.example/", true],
  ["#/native/my/holds", false],
  ["/help", false],
  ["ftp://files.example.org", false],
  ["", false],
])("isExternal(%j) is %j", (href, external) => {
  expect(isExternal(href, page)).toBe(external);
});

test.each([
  [true, "_self", "External link."],
  [false, "_blank", "Opens in a new tab or window."],
  [true, "_system", "External link. Opens in a new tab or window."],
  [false, "_self", ""],
])("external %j, target %j: icon label %j", (external, target, label) => {
  expect(externalIconLabel(external, target)).toBe(label);
});

// The literal pattern is escaped but not anchored, so #/native/my also matches an address ending
// in /myx. An active path stays a live expression, where the dot of /a.b matches the X of aXb.
test.each([
  ["#/native/my", undefined, "https://app.example.edu/#/native/my/holds", true],
  ["#/native/my", undefined, "https://app.example.edu/#/native/myx", true],
  // an address is matched literally: its "." is no wildcard
  ["/a.b", undefined, "https://x/aXb", false],
  ["/a.b", undefined, "https://x/a.b", true],
  ["/page?(x)", undefined, "https://x/page?(x)", true],
  [undefined, "/a.b", "https://x/aXb", true],
  ["/ignored", "^https://x/events$", "https://x/events", true],
])("href %j, active-path %j against %j: %j", (href, activePath, location, active) => {
  expect(activePattern(activePath, href)?.test(location)).toBe(active);
});

// An active path that does not compile gives null and does not fall back to the address #x.
test.each([
  [undefined, undefined],
  ["", ""],
  ["#x", "(unclosed"],
])("href %j with active-path %j has no pattern", (href, activePath) => {
  expect(activePattern(activePath, href)).toBeNull();
});
