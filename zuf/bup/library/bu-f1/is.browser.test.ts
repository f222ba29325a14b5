/*
 * These checks need real DOM classes, so the table holds functions that build each value inside
 * the running test, not while the table is read.
 */
import { expect, test } from "vitest";
import { is } from "./is.ts";

test.each([
  ["a node list", () => document.querySelectorAll("*"), true],
  ["an element collection", () => document.body.children, true],
  ["a list of nodes", () => [document.body, document.createTextNode("t")], true],
  ["a list with something else", () => [document.body, {}], false],
  ["a single element", () => document.body, false],
])("is.elements of %s is %s", (_name, make, expected) => {
  expect(is.elements(make())).toBe(expected);
});

// `File` extends `Blob`, so the second case shows that the parent class alone isn't enough.
test("is.file tells files from blobs", () => {
  expect(is.file(new File(["x"], "x.txt"))).toBe(true);
  expect(is.file(new Blob(["x"]))).toBe(false);
});
