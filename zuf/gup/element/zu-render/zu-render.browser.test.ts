/*
 * Checks where `zu-render` puts its output, when it redraws, and which template source it uses.
 * Each test mounts an output container that already has a child, together with an element pointing
 * at it, and then feeds values through `trigger`. Results are read straight after each call, so
 * drawing has to be synchronous.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { ZUP } from "../zu-zup/zu-zup.ts";
import { RenderElement, literalKit } from "./zu-render.ts";

afterEach(() => document.body.replaceChildren());

const { html } = literalKit;
const list = (items: unknown) => html`<ul>${(items as string[]).map((item) => html`<li>${item}</li>`)}</ul>`;

/**
 * Passing a name that matches no element, such as "later", gives a renderer without a target.
 */
function mount(target = "out"): { el: RenderElement; out: HTMLElement } {
  document.body.innerHTML = `<div id="out"><p>before</p></div><zu-render for="#${target}"></zu-render>`;
  return { el: document.querySelector("zu-render") as RenderElement, out: document.getElementById("out")! };
}

test("renders after the target's own children and updates in place; an empty list still renders", () => {
  const { el, out } = mount();
  el.litFn = list;
  el.trigger(["a", "b"]);
  expect(out.textContent).toBe("beforeab");
  const ul = out.querySelector("ul");
  el.trigger([]);
  // The same `ul` object proves that the second render updated the existing markup and did not
  // replace it.
  expect(out.querySelector("ul")).toBe(ul);
  expect(out.querySelectorAll("li")).toHaveLength(0);
});

test("an absent output keeps earlier content; a target named later renders at once", () => {
  const { el, out } = mount("later");
  el.litFn = list;
  el.trigger(["x"]);
  expect(out.querySelector("ul")).toBeNull();
  // Nothing is triggered again here: the output "x" was kept, and naming a target is enough to
  // draw it.
  el.for = "#out";
  expect(out.querySelector("li")?.textContent).toBe("x");
  // Null counts as no output, so the list drawn before stays.
  el.trigger(null);
  expect(out.querySelector("li")?.textContent).toBe("x");
});

// The context is set after both sources, so the label in the result also shows that a new context
// makes the source build its function again.
test("a template source renders with the context; the resource wins over the template", () => {
  const { el, out } = mount();
  el.template = { render: () => (items: unknown) => html`<i>template ${String(items)}</i>` };
  el.resource = { render: (context: unknown) => (items: unknown) => html`<b>${(context as { label: string }).label} ${String(items)}</b>` };
  el.context = { label: "resource" };
  el.trigger("1");
  expect(out.querySelector("b")?.textContent).toBe("resource 1");
  expect(out.querySelector("i")).toBeNull();
});

// Harmless markup has to survive while the event-handler attribute and the framework's binding
// element are removed.
test("the published kit's raw markup directive sanitises", () => {
  const { el, out } = mount();
  expect(ZUP.extern.literalKit).toBe(literalKit);
  el.litFn = (markup) => html`${literalKit.directives.unsafeHTML(markup)}`;
  el.trigger(`<em>ok</em><img src=x onerror="alert(1)"><zu-binding></zu-binding>`);
  expect(out.querySelector("em")?.textContent).toBe("ok");
  expect(out.querySelector("[onerror], zu-binding")).toBeNull();
});
