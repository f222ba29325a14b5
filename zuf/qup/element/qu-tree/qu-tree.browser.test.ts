/*
 * Drives the qu-tree element in a real browser page, through the clicks and events a user would
 * cause. `tree` writes the element into the body as HTML and waits for it with `settle`; `pin`
 * clicks a leaf's pin button and settles again, so assertions run against drawn markup. The tests
 * share the document body, localStorage and the viewport, which the `afterEach` hook puts back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { page } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { AdvancedTreeElement } from "./qu-tree.ts";

/**
 * Covers the cases that differ: two leaves with the same address, a leaf with none, and "Empty",
 * whose empty `children` list still makes it a node.
 */
const INPUT = [
  { title: "Home", uri: "#/home", icon: "home", allow_pin: true },
  {
    title: "Academics",
    opened: false,
    children: [
      { title: "Planner", uri: "#/planner", allow_pin: true },
      { title: "Planner again", uri: "#/planner", allow_pin: true },
      { title: "No address" },
    ],
  },
  { title: "Empty", children: [] },
];

// Stored values and the viewport size outlive the removed elements, so without this a later test
// could start with another test's state.
afterEach(async () => {
  document.body.replaceChildren();
  localStorage.clear();
  await page.viewport(1280, 800);
});

/**
 * Resolves in a task after the next animation frame callback, which gives work queued for that
 * frame time to run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The JSON stands inside a single-quoted attribute, so an input text with an apostrophe would end
 * the attribute early.
 */
async function tree(attributes = "", input: unknown = INPUT): Promise<AdvancedTreeElement> {
  document.body.innerHTML = `<main><h1>Site</h1><qu-tree ${attributes} input='${JSON.stringify(input)}'></qu-tree></main>`;
  const el = document.querySelector("qu-tree") as AdvancedTreeElement;
  await settle(el);
  return el;
}

/**
 * The order matters: the leaves exist only once the tree itself has rendered, so they are looked
 * up after its update and then awaited one by one.
 */
async function settle(el: AdvancedTreeElement): Promise<void> {
  await el.updateComplete;
  await frame();
  const leaves = [...(el.shadowRoot?.querySelectorAll("zu-leaf") ?? [])] as (HTMLElement & { updateComplete: Promise<unknown> })[];
  await Promise.all(leaves.map((leaf) => leaf.updateComplete));
}

/**
 * Looked up by id and not by selector, since ids such as "leaf_Planner again_1" contain spaces.
 */
const leaf = (el: AdvancedTreeElement, id: string) => el.shadowRoot?.getElementById(id) as HTMLElement & { pinnedStatus?: string };
const pinButton = (item: HTMLElement) => item.shadowRoot?.querySelector('[x-style="pin_button"]') as HTMLElement;

/**
 * The click toggles, so calling this for an address that is already pinned removes the pin.
 */
async function pin(el: AdvancedTreeElement, id: string): Promise<void> {
  pinButton(leaf(el, id)).click();
  await settle(el);
}

test.each([390, 800, 1280])("at %i px the tree draws nodes and leaves with their ids, and passes the audit", async (width) => {
  await page.viewport(width, 800);
  const el = await tree();
  const ids = [...(el.shadowRoot?.querySelectorAll("zu-sub-tree, zu-leaf") ?? [])].map((item) => item.id);
  // The index counts nodes and leaves of one level together and starts again inside a node:
  // "Empty" is third at the top, hence subtree_2, while Planner is leaf 0 of its node.
  expect(ids).toEqual(["leaf_Home_0", "subtree_1", "leaf_Planner_0", "leaf_Planner again_1", "leaf_No address_2", "subtree_2"]);
  // Two leaves carry "#/planner"; the first in document order is returned.
  expect([el.getPinnedTree(), el.getLeaf("#/planner")?.id]).toEqual([undefined, "leaf_Planner_0"]);
  // The pin button's visible text is its icon ligature, which the name-mismatch rule cannot tell from words.
  expect((await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
});

test("an opened field that is not true leaves the node closed", async () => {
  const el = await tree();
  expect(el.shadowRoot?.getElementById("subtree_1")?.hasAttribute("opened")).toBe(false);
});

test("pinning lists the leaf once under an opened Pinned Items, for every leaf of that address; pinning again removes it", async () => {
  const el = await tree();
  await pin(el, "leaf_Planner_0");
  const pinned = el.shadowRoot?.getElementById("pinned_subtree_0");
  expect([pinned?.getAttribute("heading"), pinned?.hasAttribute("opened"), el.getPinnedLeaf("#/planner")?.textContent?.trim()]).toEqual([
    "Pinned Items",
    true,
    "Planner",
  ]);
  expect([leaf(el, "leaf_Planner_0").pinnedStatus, leaf(el, "leaf_Planner again_1").pinnedStatus, leaf(el, "leaf_Home_0").pinnedStatus]).toEqual([
    "Unpin Item",
    "Unpin Item",
    "Pin Item",
  ]);
  expect(el.pinnedSelections).toEqual([{ title: "Planner", uri: "#/planner", allow_pin: true, pinned: true }]);
  // The pin was made from the other Planner leaf; it goes all the same because pins are matched by
  // address, not by title or position.
  await pin(el, "leaf_Planner again_1");
  expect([el.pinnedSelections, el.getPinnedTree()]).toEqual([[], undefined]);
});

test("a choice in either tree is reported once as tree-selected-ended", async () => {
  const el = await tree();
  await pin(el, "leaf_Home_0");
  const reports: unknown[] = [];
  el.addEventListener("tree-selected-ended", (event) => {
    const { id, value, title, parent, srcElement } = (event as CustomEvent).detail;
    reports.push([id, value, title, parent, srcElement === el]);
  });
  (el.getPinnedLeaf("#/home") as HTMLElement | undefined)?.click();
  leaf(el, "leaf_Home_0").click();
  // "Home" lies at the top level, so its parent is an empty text, while its pinned copy reports
  // the heading of the pinned node.
  expect(reports).toEqual([
    ["pinned_Home_0", "#/home", "Home", "Pinned Items", true],
    ["leaf_Home_0", "#/home", "Home", "", true],
  ]);
});

test("a leaf without an address gives a failure packet and no report", async () => {
  const el = await tree();
  el.expandAll();
  await settle(el);
  const failures: unknown[] = [];
  const listener = ess.on({ site: "qu-tree", status: "failure" }, (packet: { reason?: unknown }) => failures.push(packet.reason));
  const reports: unknown[] = [];
  el.addEventListener("tree-selected-ended", (event) => reports.push(event));
  leaf(el, "leaf_No address_2").click();
  // `ess` is shared by the whole page, so the listener has to be taken off again.
  ess.off(listener);
  expect([failures, reports]).toEqual([["Unexpected event.detail format"], []]);
});

test("with a state algorithm the pins come back for the same addresses and not for others", async () => {
  const first = await tree(`state-algorithm="local"`);
  await pin(first, "leaf_Home_0");
  first.remove();
  const again = await tree(`state-algorithm="local"`);
  // The pins may return after the first render, so the check is repeated until they do.
  await vi.waitFor(() => expect(again.pinnedSelections).toEqual([expect.objectContaining({ uri: "#/home", pinned: true })]));
  const other = await tree(`state-algorithm="local"`, [{ title: "Other", uri: "#/other" }]);
  expect(other.pinnedSelections).toEqual([]);
});

// The element is never attached, so it has no inner tree that could raise the event.
test("the tree operations do nothing before the first render and are still reported", () => {
  const el = document.createElement("qu-tree") as AdvancedTreeElement;
  const ended: unknown[] = [];
  el.addEventListener("expand-all-ended", () => ended.push("expand-all-ended"));
  el.expandAll();
  expect([ended, el.getTree()]).toEqual([["expand-all-ended"], undefined]);
});

test("an input attribute that is not JSON draws an empty tree", async () => {
  document.body.innerHTML = `<qu-tree input="[{title: x}"></qu-tree>`;
  const el = document.querySelector("qu-tree") as AdvancedTreeElement;
  await el.updateComplete;
  expect([el.input, el.getTree()?.children.length]).toEqual([undefined, 0]);
});
