/*
 * Checks the `safe` record in a browser, where the sanitiser has a DOM to work in. Small inputs
 * are compared with exact markup, then a list of XSS payloads is sanitised, shown in the page and
 * searched for remains.
 */
import { expect, test } from "vitest";
import { leftovers, probeXSS, settled, shownInPage } from "../../../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../../../test/fixtures/xss/payloads.ts";
import safe from "./bu-safe.ts";

// Ids and names gain the "user-content-" prefix, and a template goes together with its content.
test.each([
  ['<img src="x" onerror="alert(1)"><b>bold</b>', '<img src="x"><b>bold</b>'],
  ["<script>alert(1)</script>text", "text"],
  ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
  ['<p id="dlg"><input name="go"></p>', '<p id="user-content-dlg"><input name="user-content-go"></p>'],
  ["<template><b>t</b></template>after", "after"],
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

test("hostile texts come out as markup with no handler, script address or markup name, and nothing runs", async () => {
  // The probe is in place before any payload is shown, and its hits are read only after `settled`,
  // so that delayed effects can count too.
  const probe = probeXSS();
  const survived = XSS_PAYLOADS.flatMap((payload) => leftovers(shownInPage(safe.html(payload)), "markup").map((left) => `${payload} -> ${left}`));
  await settled();
  probe.remove();
  document.body.replaceChildren();
  expect(survived).toEqual([]);
  expect(probe.hits).toEqual([]);
});
