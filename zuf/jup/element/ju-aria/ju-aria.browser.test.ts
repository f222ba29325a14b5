/*
 * Checks that ju-aria ties two nodes together by a named relation, both on its own updates and
 * when invoke is called directly. An update with a new, non-empty action queues a DOM write that
 * calls invoke, and the outcome is read from an invoke-ended event and from the attributes on the
 * nodes. Since that write comes after the update, the tests wait beyond updateComplete before they
 * look.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { AriaElement } from "./ju-aria.ts";
import "./ju-aria.ts";
import "../../../gup/element/zu-panel/zu-panel.ts";

afterEach(() => document.body.replaceChildren());

const flush = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function relate(markup: string): Promise<{ el: AriaElement; results: unknown[] }> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector("ju-aria") as AriaElement;
  const results: unknown[] = [];
  // Attached in time although the element is already connected: Lit runs the first update in a
  // microtask, after this synchronous code.
  el.addEventListener("invoke-ended", (event) => results.push((event as CustomEvent).detail.value));
  await el.updateComplete;
  await flush();
  return { el, results };
}

test("connects a tab and its panel at the first update, hidden itself", async () => {
  const { el, results } = await relate(
    `<div role="tablist"><button id="tab">Terms</button></div><div id="panel">Fall</div><ju-aria mode="tab-to-tab-panel" node-first="#tab" node-second="#panel"></ju-aria>`,
  );
  expect(el.getAttribute("hidden")).toBe("hidden");
  // The constructor sets the action to "connect", so the first update sees it as changed and
  // invokes once without an action attribute.
  expect(results).toEqual([true]);
  const tab = document.querySelector("#tab")!;
  expect([tab.getAttribute("role"), tab.getAttribute("aria-controls"), document.querySelector("#panel")!.getAttribute("aria-labelledby")]).toEqual([
    "tab",
    "panel",
    "tab",
  ]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a new action applies the relation again with that action", async () => {
  const { el, results } = await relate(`<div id="tab"></div><div id="panel"></div><ju-aria mode="tab-to-tab-panel" node-first="#tab" node-second="#panel"></ju-aria>`);
  el.action = "activate";
  await el.updateComplete;
  await vi.waitFor(() => expect(document.querySelector("#tab")!.getAttribute("aria-selected")).toBe("true"));
  el.action = "deactivate";
  await el.updateComplete;
  await vi.waitFor(() => expect(document.querySelector("#tab")!.getAttribute("aria-selected")).toBe("false"));
  // One result per action: connect from the first update, then activate and deactivate.
  expect(results).toEqual([true, true, true]);
});

// Each row leaves out one of the mode, the first node and the second node. invoke then returns
// false before it looks up either node, and the event still reports that result.
test.each([
  [`node-first="#a" node-second="#b"`],
  [`mode="bypass-block" node-second="#b"`],
  [`mode="bypass-block" node-first="#a"`],
])("without a mode or node (%s) it reports false and writes nothing", async (attributes) => {
  const { results } = await relate(`<section id="a"></section><h2 id="b">T</h2><ju-aria ${attributes}></ju-aria>`);
  expect(results).toEqual([false]);
  expect(document.querySelector("#a")!.hasAttribute("aria-labelledby")).toBe(false);
});

test("a gid of its namespace is found before any selector match; nodes may be set as properties", async () => {
  // The empty action keeps the first update from invoking, so the direct call below makes the
  // relation. The name "block" is both the panel's gid and, as a selector, the tag of the decoy,
  // which shows which lookup comes first.
  const { el } = await relate(
    `<zu-panel id="s1" gid="block" ns="plan"></zu-panel><block id="decoy"></block><h2 id="t">Title</h2><ju-aria ns="plan" action=""></ju-aria>`,
  );
  await flush();
  el.mode = "bypass-block";
  el.nodeFirst = "block";
  // An element is used as it is; only a string goes through the lookup.
  el.nodeSecond = document.querySelector("#t")!;
  expect(el.invoke("connect")).toBe(true);
  expect(document.querySelector("#s1")!.getAttribute("aria-labelledby")).toBe("t");
  expect(document.querySelector("#decoy")!.hasAttribute("aria-labelledby")).toBe(false);
});

test("a root's shadow tree holds the lookups", async () => {
  document.body.innerHTML = `<main><div id="host"></div></main>`;
  const shadow = document.querySelector("#host")!.attachShadow({ mode: "open" });
  shadow.innerHTML = `<button id="addSort">Add sort</button><div id="sortOrderListBox"></div>`;
  const el = document.createElement("ju-aria") as AriaElement;
  // Both ids exist only inside the shadow tree, so a search from the body would find neither.
  // "#host" resolves to an element with a shadow root, and that root becomes the place to search.
  Object.assign(el, { mode: "control-to-interactive-region", nodeFirst: "#addSort", nodeSecond: "#sortOrderListBox", root: "#host" });
  document.querySelector("main")!.append(el);
  await el.updateComplete;
  await vi.waitFor(() => expect(shadow.querySelector("#addSort")!.getAttribute("aria-controls")).toBe("sortOrderListBox"));
});
