/*
 * Checks that `zu-if` turns a comparison into visibility, setting both operands and the comparator
 * on a mounted element for each table row.
 */
import { afterEach, expect, test } from "vitest";
import { mount } from "../ru-behavior-instance/test-support/mount.ts";
import "./zu-if.ts";

afterEach(() => document.body.replaceChildren());

test.each([
  ["a boolean meets its text", true, "true", "==", true],
  ["a text meets itself", "false", "false", "==", true],
  ["false is not true", false, "true", "==", false],
  ["a number meets its text", 2, "2", "==", true],
  ["not equal negates", "a", "b", "!=", true],
  ["a missing left side shows nothing", undefined, "true", "==", false],
  ["an unknown comparator shows nothing", "a", "a", "nope", false],
])("%s", async (_name, left, right, comparator, shown) => {
  const { q } = await mount(`<zu-if><span>content</span></zu-if>`);
  const el = q<HTMLElement & Record<string, unknown>>("zu-if");
  Object.assign(el, { valueLeft: left, valueRight: right, comparator });
  // Read without waiting, so the comparison has to run synchronously when the properties are set.
  expect(el.hasAttribute("hidden")).toBe(!shown);
  // The attribute alone hides nothing; this also covers the element's own `:host([hidden])` style.
  expect(el.checkVisibility()).toBe(shown);
});
