/*
 * Pins how index records become addresses, groups, pages and badges, using plain values and no
 * DOM. Each table row is one input with its expected result, including missing and unusable input.
 */
import { describe, expect, test } from "vitest";
import { tocAddress, tocBadges, tocGroups, tocPages } from "./toc-links.ts";

describe("table of contents addresses", () => {
  // The "#" is decided on the joined group and page `uri`: "/students" and "/holds" give
  // "/students/holds", then "#/students/holds". `goto_uri` is added after that decision, and two
  // empty records leave the bare "#".
  test.each([
    [{ uri: "/students" }, { uri: "/holds" }, false, "#/students/holds"],
    [{ uri: "/students" }, { uri: "/holds" }, true, "/students/holds"],
    [{ uri: "" }, { uri: "https://example.test/help" }, false, "https://example.test/help"],
    [{}, { uri: "https://example.test/help" }, true, "https://example.test/help"],
    [{ uri: "#/a" }, { uri: "/b" }, false, "#/a/b"],
    [{ uri: "/students" }, { uri: "/holds", goto_uri: "/overview" }, false, "#/students/holds/overview"],
    [{}, {}, false, "#"],
  ])("%j and %j (direct %s) lead to %j", (group, page, direct, address) => expect(tocAddress(group, page, direct)).toBe(address));

  // A list keeps its order and drops the "x"; a record is read in key order, so `a` comes before
  // `b`.
  test.each([
    [[{ title: "A" }, "x", { title: "B" }], ["A", "B"]],
    [{ b: { title: "B" }, a: { title: "A" } }, ["A", "B"]],
    [undefined, []],
  ])("groups of %j", (index, titles) => expect(tocGroups(index).map((group) => group.title)).toEqual(titles));

  test.each([
    [{ routes: [{ title: "r" }], navigation_items: [{ title: "n" }] }, ["r"]],
    [{ navigation_items: [{ title: "n" }] }, ["n"]],
    [{}, []],
  ])("pages of %j", (group, titles) => expect(tocPages(group).map((page) => page.title)).toEqual(titles));

  test.each([
    [{ badges: [{ title: "New" }], flags: [{ title: "Old" }] }, ["New"]],
    [{ flags: [{ title: "Old" }] }, ["Old"]],
    [{}, []],
  ])("badges of %j", (page, titles) => expect(tocBadges(page).map((badge) => badge.title)).toEqual(titles));

});
