/*
 * Checks that only the query inside the hash is edited: other parameters stay, an emptied query
 * loses its question mark, and a parameter of the same name before the hash is untouched.
 */
import { expect, test } from "vitest";
import { withoutQueryParameter } from "./hash-query.ts";

test.each([
  ["http://a/x#/p/degree_audit_v2?focusRequirement=r1", "http://a/x#/p/degree_audit_v2"],
  ["http://a/x#/p?termId=4&focusRequirement=r1&b=2", "http://a/x#/p?termId=4&b=2"],
  ["http://a/x#/p?termId=4", "http://a/x#/p?termId=4"],
  ["http://a/x#/p", "http://a/x#/p"],
  ["http://a/x?focusRequirement=page#/p", "http://a/x?focusRequirement=page#/p"],
])("%s without the deep link is %s", (href, expected) => {
  expect(withoutQueryParameter(href, "focusRequirement")).toBe(expected);
});
