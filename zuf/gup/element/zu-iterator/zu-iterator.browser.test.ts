/*
 * Runs the iterator element in a browser page and checks what it draws into its target. The cases
 * cover nesting, the choice of target, the precedence of context and generator over the element's
 * own properties, node reuse with a cache path, and a generator whose source arrives late. Each
 * test builds its page through one helper and the page is emptied afterwards, but elements
 * registered with the factory are not removed, so the order of the two color generator tests
 * matters.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { ZUP } from "../zu-zup/zu-zup.ts";
import { IteratorElement } from "./zu-iterator.ts";
import type { OptionItem } from "./renderers.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Assigns the properties in the same turn as the markup, so Lit's batched update sees attributes
 * and properties together. Gives back the element with id "target", or the iterator's parent where
 * the page has none, which is also where the iterator then renders.
 */
async function iterate(markup: string, properties: Partial<IteratorElement> = {}): Promise<HTMLElement> {
  document.body.innerHTML = markup;
  const el = document.querySelector("zu-iterator") as IteratorElement;
  Object.assign(el, properties);
  await el.updateComplete;
  return document.getElementById("target") ?? (el.parentElement as HTMLElement);
}

/**
 * Three levels, a > b > c, with a sub-tree under a and another under b: the smallest data in which
 * an outer and an inner list differ.
 */
const deep: OptionItem[] = [
  { value: "a", title: "A", children: { title: "Level 2", list: [{ value: "b", title: "B", children: { title: "Level 3", list: [{ value: "c", title: "C" }] } }] } },
];

test("tree nests leaves and sub-trees to the same depth, each sub-tree headed by its children's title", async () => {
  const target = await iterate(`<div id="target"></div><zu-iterator for="#target" iterator="tree" ns="side"></zu-iterator>`, { input: deep });
  const headings = [...target.querySelectorAll("zu-sub-tree")].map((t) => t.getAttribute("heading"));
  expect(headings).toEqual(["Level 2", "Level 3"]);
  expect(target.querySelector("zu-sub-tree zu-sub-tree zu-leaf")?.textContent).toBe("C");
  expect((target.querySelector("zu-leaf") as unknown as { ns: unknown; value: unknown }).ns).toBe("side");
});

test("menu marks a sub-menu cap-height only when none of its entries has children", async () => {
  const target = await iterate(`<div id="target"></div><zu-iterator for="#target" iterator="menu"></zu-iterator>`, { input: deep });
  // The outer sub-menu lists b, which has children, so it lacks the mark; the inner one lists c
  // alone and gets it.
  const [outer, inner] = [...target.querySelectorAll("zu-sub-menu")];
  expect([outer?.hasAttribute("cap-height"), inner?.hasAttribute("cap-height")]).toEqual([false, true]);
});

// The parent is the target here. Lit appends its part to a container on the first render, so the
// option already there stays first, and a title bound as text creates no b element.
test("inside a select without for, options go behind its existing children; titles are text", async () => {
  const select = await iterate(`<select><option>keep</option><zu-iterator iterator="select"></zu-iterator></select>`, {
    input: [{ value: 1, title: "<b>One</b>" }],
  });
  expect(select.querySelector("zu-option")?.textContent).toBe("<b>One</b>");
  expect(select.querySelector("zu-option b")).toBeNull();
  expect(select.firstElementChild?.textContent).toBe("keep");
});

// An unknown iterator id makes the element return before it renders, so the paragraph survives. A
// selector without a match is different: rendering goes ahead, into the section around the
// iterator.
test("no renderer and no template leaves the target as it was; for naming nothing uses the parent", async () => {
  const target = await iterate(`<div id="target"><p>as it was</p></div><zu-iterator for="#target" iterator="none"></zu-iterator>`, { input: deep });
  expect(target.innerHTML).toBe("<p>as it was</p>");
  const parent = await iterate(`<section><zu-iterator for="#nowhere" iterator="list"></zu-iterator></section>`, { input: [{ value: 1, title: "x" }] });
  expect(parent.querySelector("zu-item")?.textContent).toBe("x");
});

test("context's ns wins over the iterator's", async () => {
  const target = await iterate(`<div id="target"></div><zu-iterator for="#target" iterator="list" ns="mine"></zu-iterator>`, {
    input: [{ value: 1, title: "x" }],
    context: { ns: "theirs" },
  });
  expect((target.querySelector("zu-item") as unknown as { ns: unknown }).ns).toBe("theirs");
});

test("with cache-path, reordering moves the existing nodes", async () => {
  const target = await iterate(`<ul id="target"></ul><zu-iterator for="#target" iterator="ul" cache-path="/id"></zu-iterator>`, {
    input: [{ id: 1, value: 1, title: "one" } as OptionItem, { id: 2, value: 2, title: "two" } as OptionItem],
  });
  const [first, second] = [...target.querySelectorAll("li")];
  const el = document.querySelector("zu-iterator") as IteratorElement;
  // The spread copies the array before it is reversed. Reversing in place would keep the same
  // reference, and Lit would see no changed property.
  el.input = [...(el.input ?? [])].reverse();
  await el.updateComplete;
  // Items are keyed by their id through the path "/id", so the two li elements swap places instead
  // of having their text rewritten.
  expect([...target.querySelectorAll("li")]).toEqual([second, first]);
});

class ColorProbe extends HTMLElement {
  static colors = ["red", "gray"];
}

// Has to run while "zu-color" is still unregistered, since it expects 0 options at first. The next
// test registers the same element, so swapping the two would break this count.
test("a generator whose source element registers later renders its items then", async () => {
  const target = await iterate(`<div id="target"></div><zu-iterator for="#target" iterator="color" generator="color"></zu-iterator>`);
  const before = target.querySelectorAll("zu-option").length;
  ZUP.factory.registerElement(ColorProbe, "zu-color");
  // Lets the callback of the readiness promise run and request an update; awaiting updateComplete
  // earlier could find no update pending.
  await new Promise((resolve) => setTimeout(resolve));
  await (document.querySelector("zu-iterator") as IteratorElement).updateComplete;
  expect([before, [...target.querySelectorAll("zu-option span")].map((s) => s.textContent)]).toEqual([0, ["Red", "Gray"]]);
});

test("a generator that is registered replaces the input; generatorList of an unknown name is empty", async () => {
  ZUP.factory.registerElement(ColorProbe, "zu-color");
  const target = await iterate(`<div id="target"></div><zu-iterator for="#target" iterator="color" generator="color"></zu-iterator>`, {
    input: [{ value: "ignored", title: "ignored" }],
  });
  expect([...target.querySelectorAll("zu-option span")].map((s) => s.textContent)).toEqual(["Red", "Gray"]);
  expect(target.querySelector("zu-color")?.getAttribute("aria-label")).toBe("color swatch for Red");
  // The colors "red" and "gray" become the values, and their capitalised forms become the titles.
  expect(IteratorElement.generatorDict("color")).toEqual({ red: "Red", gray: "Gray" });
  expect(IteratorElement.generatorList("nothing-here")).toEqual([]);
});
