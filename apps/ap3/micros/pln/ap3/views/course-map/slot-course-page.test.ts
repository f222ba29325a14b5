/*
 * Pins down how a slot's course page query is chosen from the paging links, and when a term name
 * joins the list title.
 */
import { expect, test } from "vitest";
import { slotListTitle, slotPageQuery } from "./slot-course-page.ts";

/**
 * Page 1 has its own entry and a `first` link that differs by `f=1`, so the result shows that the
 * numbered entry wins. Index 6 means page 7, which has no entry and takes `last`.
 */
const META = { links: { "1": "http://h/x/?limit=20&offset=0", "2": "http://h/x/?limit=20&offset=20", first: "http://h/x/?limit=20&offset=0&f=1", last: "http://h/x/?limit=20&offset=80" } };

test.each([
  [1, "?limit=20&offset=20"],
  [0, "?limit=20&offset=0"],
  [6, "?limit=20&offset=80"],
])("page index %i of a slot's courses loads %s", (index, expected) => expect(slotPageQuery(META, index)).toBe(expected));

test("a page without any link loads nothing; page 1 without its entry loads first", () => {
  expect(slotPageQuery({}, 3)).toBeUndefined();
  expect(slotPageQuery({ links: { first: "http://h/x/?o=0" } }, 0)).toBe("?o=0");
});

test.each([
  ["3", "Writing Courses in Fall"],
  ["0", "Writing Courses"],
  ["-3", "Writing Courses"],
  ["9", "Writing Courses"],
  [undefined, "Writing Courses"],
])("title with termId %s", (termId, expected) => expect(slotListTitle({ name: "Writing" }, termId, [{ id: 3, name: "Fall" }])).toBe(expected));
