/*
 * Checks that titles are joined with commas, while null, empty or untitled matches and input that
 * is no list add nothing.
 */
import { expect, test } from "vitest";
import { Ap3PlaceholderMatchesServant } from "./placeholder-matches-servant.ts";

test.each([
  [[{ title: "Fall 2026" }, { title: "" }, { title: "Spring 2027" }], "Fall 2026, Spring 2027"],
  [[{ title: "Fall 2026" }, null, { term_id: 3 }], "Fall 2026"],
  [undefined, ""],
  ["not a list", ""],
])("matches %j give %j", (matches, text) => {
  expect(new Ap3PlaceholderMatchesServant().getMatchedTerms(matches)).toBe(text);
});
