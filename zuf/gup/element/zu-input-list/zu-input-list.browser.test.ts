/*
 * Drives the list element in a real page: each test mounts it, types into its row inputs and
 * compares the exported value, the inputs shown and the events sent. The path under test runs from
 * a row input's commit through the list's rows to its value and back into the rendered rows.
 * Rendering is asynchronous, so the helpers wait for the element's update and a further frame
 * before anything is read. The page is emptied after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { InputListElement } from "./zu-input-list.ts";
import "./zu-input-list.ts";
import "../zu-validation-notice/zu-validation-notice.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Resolves in a task after the next animation frame, so callbacks already queued for that frame
 * have run by then.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

type Field = HTMLElement & { value: unknown; name: string; disabled?: boolean };

async function list(attributes: string, value?: unknown): Promise<InputListElement> {
  document.body.innerHTML = `<main><zu-input-list ${attributes}></zu-input-list></main>`;
  const el = document.querySelector<InputListElement>("zu-input-list")!;
  // An undefined value is not assigned, so such a list keeps the state it has without a value.
  if (value !== undefined) el.value = value;
  await el.updateComplete;
  await settle();
  return el;
}

/**
 * Inputs come in document order. In a dictionary each row gives two, so index 2 is the key of the
 * second row and index 3 its value.
 */
const fields = (el: InputListElement) => [...el.shadowRoot!.querySelectorAll<Field>("zu-input")];
const names = (el: InputListElement) => fields(el).map((field) => field.name);
const values = (el: InputListElement) => fields(el).map((field) => field.value);

/** Types into a row input and leaves it, as a user would. */
async function enter(el: InputListElement, at: number, text: string): Promise<void> {
  const field = fields(el)[at]!;
  const native = field.shadowRoot!.querySelector("input")!;
  native.focus();
  // Setting the value by script fires no input event, so one is sent by hand; composed lets it
  // leave the inner shadow root. The blur then ends the edit.
  native.value = text;
  native.dispatchEvent(new Event("input", { bubbles: true, composed: true }));
  native.blur();
  await el.updateComplete;
  await settle();
}

test("a list of texts shows a row each and a blank one; filling the blank row adds an entry", async () => {
  const el = await list(`kind="array"`, ["a", "b"]);
  expect(names(el)).toEqual(["Value-1", "Value-2", "Value-3"]);
  expect([...el.shadowRoot!.querySelectorAll("zu-label")].map((label) => label.textContent!.trim())).toEqual(["Value 1", "Value 2", "Value 3"]);
  const events: unknown[] = [];
  for (const name of ["value-changed", "commit-ended"]) {
    el.addEventListener(name, (event) => {
      const detail = (event as CustomEvent).detail;
      // The row inputs send commit-ended as well, so only events whose detail names the list
      // itself are kept.
      if (detail.srcElement === el) events.push([name, detail.value]);
    });
  }
  await enter(el, 2, "c");
  expect([el.value, names(el).length]).toEqual([["a", "b", "c"], 4]);
  // The two events differ in shape: value-changed carries the bare list, commit-ended the record
  // that commit returns. Only the first two are compared.
  expect(events.slice(0, 2)).toEqual([
    ["value-changed", ["a", "b", "c"]],
    ["commit-ended", { value: ["a", "b", "c"] }],
  ]);
});

// Emptying cell 0 drops the row "a", which leaves "b" and the blank row, so two inputs. "42"
// becomes a number, while "12abc" stays text because the number pattern must match the whole text.
test.each([
  [0, "", ["b"], 2],
  [2, "42", ["a", "b", 42], 4],
  [2, "true", ["a", "b", true], 4],
  [2, "12abc", ["a", "b", "12abc"], 4],
])("list row %i entered as %j gives %j", async (at, text, value, rows) => {
  const el = await list(`kind="array"`, ["a", "b"]);
  await enter(el, at, text);
  expect([el.value, fields(el).length]).toEqual([value, rows]);
});

test("a dictionary shows key and value columns; a new key with no value counts the value as 0", async () => {
  const el = await list(`kind="dictionary"`, { a: 1 });
  expect([names(el), values(el)]).toEqual([
    ["Key-1", "Value-1", "Key-2", "Value-2"],
    ["a", 1, "", ""],
  ]);
  expect([...el.shadowRoot!.querySelectorAll("#header b")].map((b) => b.textContent)).toEqual(["Key", "Value"]);
  // Only the key is filled. The row is then no longer empty, so it is kept, and its empty value is
  // typed as 0.
  await enter(el, 2, "b");
  expect(el.value).toEqual({ a: 1, b: 0 });
});

test("a value entered before its key stays in its row and joins the record once the key is there", async () => {
  const el = await list(`kind="dictionary"`, { a: 1 });
  await enter(el, 3, "7");
  expect(el.value).toEqual({ a: 1 });
  // The 7 has no key, so it is missing from the record but kept in its row. Rebuilding the rows
  // from { a: 1 } would lose it.
  expect(values(el)).toEqual(["a", 1, "", 7, "", ""]);
  await enter(el, 2, "b");
  expect(el.value).toEqual({ a: 1, b: 7 });
});

test("key-label renames the key inputs, and edits in them change the keys", async () => {
  const el = await list(`kind="dictionary" key-label="Field"`, { a: 1 });
  expect(names(el)).toEqual(["Field-1", "Value-1", "Field-2", "Value-2"]);
  // The record is built afresh from the rows, so the old key "a" does not linger beside "z".
  await enter(el, 0, "z");
  expect(el.value).toEqual({ z: 1 });
});

// No value renders nothing, while an empty list still shows its blank row.
test.each([
  ["no value", undefined, 0],
  ["an empty list", [], 1],
])("a list with %s shows %i rows", async (_, value, rows) => {
  const el = await list(`kind="array"`, value);
  expect(fields(el).length).toBe(rows);
});

test("clear on a dictionary commits null first and ends with an empty record; reset leaves no rows", async () => {
  const el = await list(`kind="dictionary"`, { a: 1 });
  const events: unknown[] = [];
  for (const name of ["commit-ended", "reset-ended", "clear-ended"]) el.addEventListener(name, (event) => events.push([name, (event as CustomEvent).detail.value]));
  expect(el.clear()).toEqual({});
  // Nothing is awaited before this check: all three events are sent before clear returns.
  expect(events).toEqual([
    ["commit-ended", { value: null }],
    ["reset-ended", undefined],
    ["clear-ended", {}],
  ]);
  el.reset();
  await el.updateComplete;
  // After reset the value is null and no input is left, unlike the empty record after clear, which
  // renders a blank row.
  expect([el.value, fields(el).length]).toEqual([null, 0]);
});

test("a required empty list is invalid; a disabled list disables its rows", async () => {
  const el = await list(`kind="array" required disabled`, []);
  // An empty list counts as missing although it is neither null nor undefined.
  expect(el.checkValidity()).toBe(false);
  expect(el.validity.valueMissing).toBe(true);
  await vi.waitFor(() => expect(fields(el).every((field) => field.disabled)).toBe(true));
});

test("the list's rows are labelled for assistive technology", async () => {
  await list(`kind="dictionary"`, { a: 1 });
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => v.id)).toEqual([]);
});

test("two lists on one page are told apart by their names, their inner forms included", async () => {
  document.body.innerHTML = `<main><zu-input-list kind="array" aria-label="Languages"></zu-input-list><zu-input-list kind="dictionary" aria-label="Contact"></zu-input-list></main>`;
  const lists = [...document.querySelectorAll<InputListElement>("zu-input-list")];
  lists[0]!.value = ["English"];
  lists[1]!.value = { name: "Mary" };
  await Promise.all(lists.map((el) => el.updateComplete));
  await settle();
  // The name given to each list must reach its inner form, as two landmarks of the same kind need
  // different names.
  expect(lists.map((el) => el.shadowRoot!.querySelector("zu-form")!.getAttribute("aria-label"))).toEqual(["Languages", "Contact"]);
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => v.id)).toEqual([]);
});
