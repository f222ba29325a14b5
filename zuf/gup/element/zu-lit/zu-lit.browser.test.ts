/*
 * Renders small templates into a real page and reads the resulting element back, to pin down how
 * the record directives and `writeAlways` write and where they may be bound. Each case gets its
 * own host div from `host`, and the hook after each test empties the body.
 */
import "../../../../test/support/page-globals.ts";
import { html, render } from "lit";
import { afterEach, expect, test } from "vitest";
import { applyAttributes, setAttributes, writeAlways } from "./zu-lit.ts";

const host = () => document.body.appendChild(document.createElement("div"));

afterEach(() => document.body.replaceChildren());

test.each([
  ["setAttributes", setAttributes],
  ["applyAttributes", applyAttributes],
])("%s writes the record and never the placeholder attribute", (_name, attrs) => {
  const root = host();
  render(html`<span data-attrs=${attrs({ title: "Due", "aria-hidden": "true" })}>x</span>`, root);
  const span = root.querySelector("span")!;
  expect(span.getAttribute("title")).toBe("Due");
  expect(span.getAttribute("aria-hidden")).toBe("true");
  // The directives return `noChange`, so lit has no value to commit to the attribute that only
  // marks the binding's place.
  expect(span.hasAttribute("data-attrs")).toBe(false);
});

test("writeAlways puts the bound value back after the user changed it", () => {
  const view = (value: string) => html`<input aria-label="Name" .value=${writeAlways(value)} />`;
  const root = host();
  render(view("Ada"), root);
  const input = root.querySelector("input")!;
  // This bypasses lit, which still remembers "Ada" as the last value; a plain `.value` binding
  // would see "Ada" again, skip the write and leave "typed".
  input.value = "typed";
  render(view("Ada"), root);
  expect(input.value).toBe("Ada");
});

test.each([
  ["setAttributes as a property", () => html`<span .data=${setAttributes({})}></span>`, "setAttributes applies to attribute (data-attrs)"],
  ["applyAttributes in child content", () => html`<span>${applyAttributes({})}</span>`, "applyAttributes applies to attribute (data-attrs)"],
  ["writeAlways as an attribute", () => html`<input value=${writeAlways("a")} />`, "writeAlways applies to properties"],
])("%s fails the first render", (_case, view, message) => {
  // The directive constructors throw, so the error surfaces while lit first sets up the binding.
  expect(() => render(view(), host())).toThrow(message);
});
