/*
 * Checks that the home address keeps path and query and loses the hash route.
 */
import { expect, test } from "vitest";
import { homeAddress } from "./home-address.ts";

test.each([
  ["https://app.test/index.html?x=1#/students/holds", "https://app.test/index.html?x=1"],
  ["https://app.test/index.html", "https://app.test/index.html"],
])("home of %s is %s", (href, home) => expect(homeAddress(href)).toBe(home));
