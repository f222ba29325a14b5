/*
 * Checks how patterns reshape records: the two write modes, each kind of pattern entry, references
 * to the parent element, and paths into nested data. The rewrite helper puts a modifier inside a
 * div with the id "owner" and sets the pattern as a property, then the tests call modify directly.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { FnRewriteElement } from "./tu-fn-rewrite.ts";

afterEach(() => document.body.replaceChildren());

function rewrite(pattern: unknown, attributes = ""): FnRewriteElement {
  document.body.innerHTML = `<div id="owner"><tu-fn-rewrite ${attributes}></tu-fn-rewrite></div>`;
  const el = document.querySelector("tu-fn-rewrite") as FnRewriteElement;
  el.pattern = pattern;
  return el;
}

const fullName = { full_name: "((:first:)) ((:last:))" };

test.each([
  ["update keeps the fields and adds the joined name", "", { first: "Ada", last: "Lovelace", full_name: "Ada Lovelace" }],
  ["create holds the joined name alone", `write-mode="create"`, { full_name: "Ada Lovelace" }],
])("%s", (_, attributes, expected) => {
  const el = rewrite(fullName, attributes);
  expect(el.modify({ first: "Ada", last: "Lovelace" }, null)).toEqual(expected);
});

// JSON.parse is needed for the "__proto__" case, as it makes an own key of that name, where an
// object literal would set the prototype instead.
test.each([
  ["a top-level private key is skipped, a nested one written", { _secret: 1, nested: { _kept: 2 } }, { nested: { _kept: 2 } }],
  ["a source path writes the text of the value", { n: ".count", none: ".missing" }, { n: "5", none: "" }],
  ["a clock time naming no element stays a text", { at: "10:30:00" }, { at: "10:30:00" }],
  ["constants of every kind", { a: 1, b: false, c: null, d: "plain" }, { a: 1, b: false, c: null, d: "plain" }],
  ["prototype keys are never written", JSON.parse('{"__proto__": {"polluted": 1}, "ok": 1}'), { ok: 1 }],
])("%s", (_, pattern, expected) => {
  const el = rewrite(pattern, `write-mode="create"`);
  expect(el.modify({ count: 5 }, null)).toEqual(expected);
  // A fresh object would show the key if a pattern had written to the shared prototype.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test("a reference with empty instance and field reads the parent's output", () => {
  // "::title" splits into an empty instance, an empty field and the property "title", which means
  // the parent, its output, and then title.
  const el = rewrite({ heading: "::title" }, `write-mode="create"`);
  Object.assign(document.getElementById("owner")!, { output: { title: "Plans" } });
  expect(el.modify({}, null)).toEqual({ heading: "Plans" });
});

test("a path into a list rewrites each item with kind collection, the whole record with auto", () => {
  const input = () => ({ page: { rows: [{ first: "A", last: "B" }] } });
  const collection = rewrite(fullName, `path="page.rows" kind="collection"`);
  expect(collection.modify(input(), null)).toEqual({ page: { rows: [{ first: "A", last: "B", full_name: "A B" }] } });
  const auto = rewrite({ n: ".length" }, `path="page.rows"`);
  const result = auto.modify(input(), null) as { page: { rows: unknown } };
  // The input is a record, so "auto" treats the whole rows array as one record. Its length 1
  // becomes the text "1" and is set on the array itself.
  expect(result.page.rows).toMatchObject({ n: "1" });
});
