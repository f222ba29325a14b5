/*
 * Draws real `qu-loop` elements in a page and looks at the `li` nodes they leave among their own
 * children. `loop` mounts one element with an input, a template and perhaps a context; `rows` and
 * `texts` read the result back. The tests that change a property wait for `updateComplete` before
 * reading again, since Lit redraws asynchronously. The shared `renders` counter goes up once per
 * call of the template's `render`, not once per row, and is not reset between tests.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html } from "lit";
import { afterEach, expect, test } from "vitest";
import type { LoopElement } from "./qu-loop.ts";
import "./qu-loop.ts";
import type { RowTemplate } from "./loop-keys.ts";

afterEach(() => document.body.replaceChildren());

interface Item {
  id?: unknown;
  name?: string;
}

let renders = 0;
const template: RowTemplate = {
  id: "names",
  render: (context) => {
    renders += 1;
    return (item, index) => html`<span>${String(context.prefix ?? "")}${(item as Item).name ?? ""}#${index}</span>`;
  },
};

/**
 * The properties are set before the element is appended, so its first drawing already sees them.
 */
async function loop(input: unknown, withTemplate = true, context?: unknown): Promise<LoopElement> {
  document.body.innerHTML = "<main><h1>Rows</h1></main>";
  const el = document.createElement("qu-loop") as LoopElement;
  el.input = input;
  if (context) el.context = context;
  if (withTemplate) el.template = template;
  document.querySelector("main")!.append(el);
  await el.updateComplete;
  return el;
}

const rows = (el: LoopElement) => [...el.querySelectorAll("li")];
const texts = (el: LoopElement) => rows(el).map((li) => li.textContent);

test("draws one no-dot list item per item in its own children, with role list", async () => {
  const el = await loop([{ id: "a", name: "Ada" }, { id: "b", name: "Bo" }], true, { prefix: "> " });
  expect(el.shadowRoot).toBeNull();
  expect(el.getAttribute("role")).toBe("list");
  expect(texts(el)).toEqual(["> Ada#0", "> Bo#1"]);
  expect(rows(el).map((li) => [li.getAttribute("kind"), li.dataset.index])).toEqual([
    ["no-dot", "0"],
    ["no-dot", "1"],
  ]);
  expect((await axe.run(document.body)).violations.map((v) => v.id)).toEqual([]);
});

test("without a template nothing is drawn, whatever the input", async () => {
  const el = await loop([{ id: 1 }, { id: 2 }], false);
  expect(rows(el)).toEqual([]);
});

test("rows keyed by id stay the same nodes when the items move; a shorter input removes rows", async () => {
  const el = await loop([{ id: "a", name: "Ada" }, { id: "b", name: "Bo" }, { id: "c", name: "Cy" }]);
  const [a, b, c] = rows(el);
  // The ids stay distinct, so rows are matched by id: the nodes of c and a move, b's goes, and the
  // position text is redrawn, as when Cy#2 becomes Cy#0.
  el.input = [{ id: "c", name: "Cy" }, { id: "a", name: "Ada" }];
  await el.updateComplete;
  expect(rows(el)).toEqual([c, a]);
  expect(texts(el)).toEqual(["Cy#0", "Ada#1"]);
  expect(b!.isConnected).toBe(false);
});

test("items without ids are each drawn once, and a shorter input removes rows", async () => {
  const el = await loop([{ name: "Ada" }, { name: "Bo" }, { name: "Cy" }]);
  expect(texts(el)).toEqual(["Ada#0", "Bo#1", "Cy#2"]);
  // Without ids the keys are positions, so the second `li` is kept and its text turns from Bo into
  // Cy, while the third is removed.
  el.input = [{ name: "Ada" }, { name: "Cy" }];
  await el.updateComplete;
  expect(texts(el)).toEqual(["Ada#0", "Cy#1"]);
});

test("re-renders only on input, template or context", async () => {
  const el = await loop([{ id: 1, name: "Ada" }]);
  // Compared with its own earlier value, because the tests before this one have already raised the
  // counter.
  const before = renders;
  el.setAttribute("value-path", "rows");
  Reflect.set(el, "title", "changed");
  el.requestUpdate("unrelated");
  await el.updateComplete;
  expect(renders).toBe(before);
  el.context = { prefix: "* " };
  await el.updateComplete;
  expect(renders).toBe(before + 1);
  expect(texts(el)).toEqual(["* Ada#0"]);
});

test("a hostile item is drawn as text and an input attribute that is not JSON counts as absent", async () => {
  const evil = `<img src=x onerror="window.__pwned=1">`;
  const el = await loop([{ id: evil, name: evil }]);
  expect(el.querySelector("img")).toBeNull();
  expect(texts(el)).toEqual([`${evil}#0`]);
  // The rows of the good array set before must not linger once the attribute holds malformed text.
  el.setAttribute("input", "not json");
  await el.updateComplete;
  expect(rows(el)).toEqual([]);
  expect(Reflect.get(window, "__pwned")).toBeUndefined();
});
