import { expect, test } from "vitest";
import safe from "./bu-safe.ts";

test.each([
  ['<img src="x" onerror="alert(1)"><b>bold</b>', '<img src="x"><b>bold</b>'],
  ["<script>alert(1)</script>text", "text"],
  ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
  [undefined, ""],
])("html(%s) is %s", (text, expected) => {
  expect(safe.html(text)).toBe(expected);
});

test("json parses trimmed text and falls back for what does not parse", () => {
  expect(safe.json(' {"a": 1} ')).toEqual({ a: 1 });
  expect(safe.json("{oops", [])).toEqual([]);
  expect(safe.json(undefined)).toEqual({});
});

test("the record cannot be changed", () => {
  expect(Object.isFrozen(safe)).toBe(true);
});
