/*
 * Drives a tree of Polymer nodes and Lit leaves in a live document and compares the flat list of
 * visible entries with focus, active marks and reported selections. A test builds its markup,
 * waits until the slots have been read, then acts through properties, keys, clicks or focus
 * events. The sample's list starts as A, C and reads A, a1, B, b1, C when everything is open;
 * expected positions count in that list, not among siblings. The element classes are registered
 * once and shared, while the document is emptied after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  AsLitZUC,
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import { BehaviorSetTree } from "./zu-behavior-set-tree.ts";
import { BehaviorNodeTree } from "./zu-behavior-node-tree.ts";
import { BehaviorItemTree } from "./zu-behavior-item-tree.ts";
import { TreeService, treeService, type TreeMember } from "./tree-service.ts";

class TestTree extends BehaviorSetTree(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement)))))) {
  static get is() {
    return "test-tree";
  }
  /**
   * Home and End go to the focus set's handlers, the other keys to the tree's own. The key tests
   * dispatch real keyup events, so a wrong entry in this map fails them too.
   */
  static get keyBindings() {
    return {
      "enter:keyup": "_setTree__onKeyUp_enter",
      "up:keyup": "_setTree__onKeyUp_up",
      "down:keyup": "_setTree__onKeyUp_down",
      "right:keyup": "_setTree__onKeyUp_right",
      "left:keyup": "_setTree__onKeyUp_left",
      "esc:keyup": "_setTree__onKeyUp_esc",
      "home:keyup": "_setFocus__onKeyUp_home",
      "end:keyup": "_setFocus__onKeyUp_end",
    };
  }
  static get template() {
    return polymerHtml`<div id="container"><slot id="items"></slot></div>`;
  }
}
ZUP.factory.element(TestTree);

class TestNode extends BehaviorNodeTree(BehaviorElement(AsZUC(PolymerElement))) {
  static get is() {
    return "test-node";
  }
  static override get properties() {
    return { heading: { type: String } };
  }
  declare heading?: string;
  /**
   * A closed node only hides its group; the slot stays in the template, so the node still knows
   * its items and can list them when it opens.
   */
  static get template() {
    return polymerHtml`<div id="group">[[heading]]</div><div role="group" aria-labelledby="group" hidden$="[[!opened]]"><slot id="items"></slot></div>`;
  }
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "treeitem");
  }
}
ZUP.factory.element(TestNode);

/**
 * Lit by default handles property changes in a later microtask, whereas the Polymer nodes above
 * react at once. Tests that read what a leaf did on gaining focus therefore wait for settle, while
 * those that open nodes read the list directly.
 */
class TestLeaf extends BehaviorItemTree(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement)))) {
  static get is() {
    return "test-leaf";
  }
  static get browserBindings() {
    return { click: "_itemTree__onTap" };
  }
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "treeitem");
  }
  override render() {
    return html`<slot></slot>`;
  }
}
ZUP.factory.element(TestLeaf);

/**
 * Waits for an animation frame and then a timer task, which leaves room for slot change events,
 * microtasks and frame work to finish. It would not resolve under fake timers, since the timeout
 * would never fire by itself.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * The cast hides a null: a mistyped id shows up only when the result is used.
 */
const byId = <E extends Element>(id: string) => document.getElementById(id) as unknown as E;
const ids = (tree: TestTree) => tree.slotChildren.map((item) => item.id);
const indices = (tree: TestTree) => tree.slotChildren.map((item) => item.getAttribute("index"));
const node = (id: string) => byId<TestNode>(id);
const leaf = (id: string) => byId<TestLeaf>(id);

function key(target: EventTarget, name: string): KeyboardEvent {
  // Must be cancelable, or `defaultPrevented` would stay false in the Escape test whatever the
  // handler does.
  const event = new KeyboardEvent("keyup", { key: name, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** A (a1, B (b1)), C: the tree of the examples. */
async function sample(): Promise<TestTree> {
  document.body.innerHTML = `<test-tree role="tree" aria-label="Courses">
    <test-node id="A" heading="Arts"><test-leaf id="a1" value="art-1">Art 1</test-leaf><test-node id="B" heading="Music"><test-leaf id="b1" value="music-1">Music 1</test-leaf></test-node></test-node>
    <test-leaf id="C" value="chem">Chemistry</test-leaf>
  </test-tree>`;
  await settle();
  return document.querySelector("test-tree") as TestTree;
}

afterEach(() => {
  document.body.replaceChildren();
  // Restored even when a test fails midway, because the next test's settle needs real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("visible list", () => {
  test("opening and closing nodes rewrites the list, positions, marks and the tree's focus", async () => {
    const tree = await sample();
    // `nodes` and `leaves` cover the root's visible entries only, so B, a1 and b1 are absent while
    // A is closed.
    expect([ids(tree), tree.nodes.map((n) => n.id), tree.leaves.map((n) => n.id)]).toEqual([["A", "C"], ["A"], ["C"]]);
    node("A").opened = true;
    expect(ids(tree)).toEqual(["A", "a1", "B", "C"]);
    expect(indices(tree)).toEqual(["0", "1", "2", "3"]);
    expect(node("B").getAttribute("aria-hidden")).toBe("false");
    expect([node("A").focused, node("A").active, tree.focusedIndex, tree.getAttribute("aria-activedescendant")]).toEqual([true, true, 0, "A"]);
    // B stands at 2 in [A, a1, B, C], so b1 enters at 3, C moves to 4 and the focus goes from 0 to
    // 2.
    node("B").opened = true;
    expect(ids(tree)).toEqual(["A", "a1", "B", "b1", "C"]);
    expect([tree.focusedIndex, node("B").active, node("A").active]).toEqual([2, true, false]);
    // Closing A must also close B; otherwise b1 would return as soon as A opened again.
    node("A").opened = false;
    expect([ids(tree), node("B").opened, node("B").getAttribute("aria-hidden")]).toEqual([["A", "C"], false, "true"]);
    expect([tree.focusedIndex, node("A").focused, indices(tree)]).toEqual([0, true, ["0", "1"]]);
    expect((await axe.run(tree)).violations).toEqual([]);
  });

  test("expand opens every node and focuses the first entry; collapse leaves nothing focused", async () => {
    const tree = await sample();
    tree.expand();
    expect([ids(tree), tree.opened, tree.focusedIndex]).toEqual([["A", "a1", "B", "b1", "C"], true, 0]);
    tree.collapse();
    expect([ids(tree), node("A").opened, node("B").opened, tree.opened]).toEqual([["A", "C"], false, false, false]);
    // The attribute has to be gone, not just empty, and no entry may keep a focused flag of its
    // own.
    expect([tree.focusedIndex, tree.hasAttribute("aria-activedescendant"), tree.slotChildren.some((item) => (item as TreeMember).focused)]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  // The columns are title, markup, the final value of `opened`, the visible ids and the focused
  // position, where undefined means that nothing took the focus.
  test.each([
    ["an empty node that closes changes nothing", `<test-node id="E" heading="Empty"></test-node><test-leaf id="x">X</test-leaf>`, false, ["E", "x"], undefined],
    ["an empty node that opens is focused", `<test-node id="E" heading="Empty"></test-node><test-leaf id="x">X</test-leaf>`, true, ["E", "x"], 0],
    [
      "a disabled node keeps its new state but not the list",
      `<test-node id="E" heading="Off" disabled><test-leaf id="e1">E1</test-leaf></test-node><test-leaf id="x">X</test-leaf>`,
      true,
      ["E", "x"],
      undefined,
    ],
  ])("%s", async (_, markup, open, visible, focused) => {
    document.body.innerHTML = `<test-tree role="tree" aria-label="T">${markup}</test-tree>`;
    await settle();
    const tree = document.querySelector("test-tree") as TestTree;
    // The node is opened first so that setting false is a real change that reaches the observer.
    if (open === false) node("E").opened = true;
    // Opening focused the node; clearing that lets an undefined position prove that closing did
    // not focus it again.
    if (open === false) tree.clearFocusIndex();
    node("E").opened = open;
    expect([node("E").opened, ids(tree), tree.focusedIndex]).toEqual([open, visible, focused]);
  });

  test("a node opened while its parent is closed leaves the list and focus alone, and shows its items once the parent opens", async () => {
    const tree = await sample();
    tree.focusIndex(1);
    // B is not in [A, C], so its observer returns before touching anything, but B stays open.
    // Opening A later therefore brings b1 in along with a1 and B.
    node("B").opened = true;
    expect([ids(tree), tree.focusedIndex, tree.getAttribute("aria-activedescendant")]).toEqual([["A", "C"], 1, "C"]);
    node("A").opened = true;
    expect(ids(tree)).toEqual(["A", "a1", "B", "b1", "C"]);
  });

  test("reading the root's slot again keeps open nodes' items; a new item of an open node joins the list", async () => {
    const tree = await sample();
    node("A").opened = true;
    tree.expandImmediate();
    expect(ids(tree)).toEqual(["A", "a1", "B", "C"]);
    // The new leaf is A's last child, so it lands behind the closed B and ahead of C, which moves
    // from 3 to 4. Slot changes are announced asynchronously, hence the wait before reading the
    // list.
    node("A").insertAdjacentHTML("beforeend", `<test-leaf id="a2">Art 2</test-leaf>`);
    await settle();
    expect([ids(tree), indices(tree)]).toEqual([
      ["A", "a1", "B", "a2", "C"],
      ["0", "1", "2", "3", "4"],
    ]);
  });

  test("a walk evaluates every id once, also over a list that holds an open node's items", async () => {
    const tree = await sample();
    node("A").opened = true;
    // The walk enters A and meets a1 and B there, then meets both again as entries of the root's
    // own list; the recorded ids stop a second result. b1 is reported although B is closed,
    // because the walk follows slot children and ignores `opened`.
    const packet = TreeService.traverseNode(
      (item) => `leaf ${item.id}`,
      (item) => `node ${item.id}`,
      tree,
    );
    expect(packet.values).toEqual(["node A", "leaf a1", "node B", "leaf b1", "leaf C"]);
    // The chain starts at the parent and stops before the root, so b1 gives B then A, and the
    // top-level C gives nothing.
    expect(TreeService.traverseParentChain(leaf("b1")).values.map((el) => (el as Element).id)).toEqual(["B", "A"]);
    expect(TreeService.traverseParentChain(leaf("C")).values).toEqual([]);
    expect([treeService, ZUP.tree]).toEqual([ZUP.tree, treeService]);
    expect([TreeService.treeFilter(tree), TreeService.nodeFilter(node("A")), TreeService.leafFilter(leaf("C")), leaf("b1").tree]).toEqual([
      true,
      true,
      true,
      tree,
    ]);
    expect(ZUP.util.doesExtend(tree, "BehaviorSetTree")).toBe(true);
  });
});

describe("keys", () => {
  // The columns are title, starting position, keys, visible ids and final position. In the row
  // with two Down presses, Right turns [A, C] into [A, a1, B, C] with the focus still at 0, and
  // the presses move it to 1 and then 2, which is B.
  test.each([
    ["Right on a node opens it", 0, ["ArrowRight"], ["A", "a1", "B", "C"], 0],
    ["Left on the opened node closes it and keeps its focus", 0, ["ArrowRight", "ArrowLeft"], ["A", "C"], 0],
    ["Right on a leaf does nothing", 1, ["ArrowRight"], ["A", "C"], 1],
    ["Left on a closed node does nothing", 0, ["ArrowLeft"], ["A", "C"], 0],
    ["Down moves into an opened node's items", 0, ["ArrowRight", "ArrowDown", "ArrowDown"], ["A", "a1", "B", "C"], 2],
    ["Down at the end stays; Up goes back", 1, ["ArrowDown", "ArrowUp"], ["A", "C"], 0],
    ["End and Home", 0, ["ArrowRight", "End", "Home"], ["A", "a1", "B", "C"], 0],
  ])("%s", async (_, start, keys, visible, focused) => {
    const tree = await sample();
    tree.focusIndex(start);
    // Nothing is awaited between keys, so each handler has to finish its change of list and focus
    // synchronously.
    for (const name of keys) key(tree, name);
    expect([ids(tree), tree.focusedIndex]).toEqual([visible, focused]);
  });

  test("Escape collapses the whole tree", async () => {
    const tree = await sample();
    tree.expand();
    const event = key(tree, "Escape");
    expect([event.defaultPrevented, ids(tree), tree.opened, tree.focusedIndex]).toEqual([true, ["A", "C"], false, undefined]);
  });

  test("Enter reports the entry named by exact id, nothing without one", async () => {
    // The ids hold spaces, an ampersand, a colon and a dot, which would break or change meaning in
    // a selector; the lookup has to compare them as plain text.
    document.body.innerHTML = `<test-tree role="tree" aria-label="T"><test-node id="Arts &amp; Music: 101" heading="Arts"><test-leaf id="x y.z" value="v">X</test-leaf></test-node><test-leaf id="x">Other</test-leaf></test-tree>`;
    await settle();
    const tree = document.querySelector("test-tree") as TestTree;
    const reports: Record<string, unknown>[] = [];
    tree.addEventListener("selected-ended", (event) => reports.push((event as CustomEvent<Record<string, unknown>>).detail));
    // No entry is named yet, so Enter finds nothing to report and no event may go out.
    key(tree, "Enter");
    expect(reports).toEqual([]);
    tree.focusIndex(0);
    // Opening the node puts "x y.z" at 1; without this key, position 1 would be the leaf "x".
    key(tree, "ArrowRight");
    key(tree, "Enter");
    tree.focusIndex(1);
    key(tree, "Enter");
    expect(reports.map(({ id, value, parent }) => [id, value, parent])).toEqual([
      ["Arts & Music: 101", undefined, ""],
      ["x y.z", "v", "Arts"],
    ]);
    expect(tree.opened).not.toBe(true);
  });
});

describe("leaves", () => {
  test.each([
    ["in a node", "b1", "music-1", "Music"],
    ["at the top", "C", "chem", ""],
  ])("a tap %s reports the leaf after the choice and closes an open tree", async (_, id, value, parent) => {
    const tree = await sample();
    tree.expand();
    // Both listeners write to one array, so the comparison checks the order of the two events as
    // well as their content.
    const order: string[] = [];
    tree.addEventListener("chosen-ended", () => order.push("chosen"));
    tree.addEventListener("selected-ended", (event) => {
      const detail = (event as CustomEvent<Record<string, unknown>>).detail;
      order.push(`selected ${String(detail["id"])} ${String(detail["value"])} "${String(detail["parent"])}"`);
      expect([detail["item"], detail["srcElement"], event.bubbles]).toEqual([leaf(id), tree, false]);
    });
    leaf(id).click();
    expect(order).toEqual(["chosen", `selected ${id} ${value} "${parent}"`]);
    // Closing the root after the report closes both nodes and clears the focus, even though the
    // tap had just focused the leaf.
    expect([tree.opened, node("A").opened, node("B").opened, tree.focusedIndex]).toEqual([false, false, false, undefined]);
  });

  test("a leaf that takes the focus becomes the only active entry, whichever way the focus moved", async () => {
    const tree = await sample();
    tree.focusIndex(1);
    await settle();
    tree.focusIndex(0);
    // Opening A shifts C from 1 to 3, so the next call focuses C again and the last one moves to
    // a1. Marks left from before the list changed must be gone too.
    node("A").opened = true;
    tree.focusIndex(3);
    await settle();
    tree.focusIndex(1);
    await settle();
    expect(tree.slotChildren.filter((item) => (item as TreeMember).active).map((item) => item.id)).toEqual(["a1"]);
  });

  test("a read-only leaf never keeps the focus nor reports a tap; a leaf outside a tree only takes the focus", async () => {
    document.body.innerHTML = `<test-tree role="tree" aria-label="T"><test-leaf id="r" readonly>R</test-leaf><test-leaf id="w">W</test-leaf></test-tree><test-leaf id="loose">L</test-leaf>`;
    await settle();
    const tree = document.querySelector("test-tree") as TestTree;
    const selected = vi.fn();
    tree.addEventListener("selected-ended", selected);
    tree.focusIndex(0);
    // The focus is set first and taken back by the leaf's own reaction, so the flag is read only
    // after that has run.
    await settle();
    expect(leaf("r").focused).toBe(false);
    leaf("r")._itemTree__onTap();
    await settle();
    expect([leaf("r").focused, selected.mock.calls.length]).toEqual([false, 0]);
    // With no enclosing tree the handler stops after taking the focus, so there is neither a
    // report nor a root to close.
    leaf("loose")._itemTree__onTap();
    expect(leaf("loose").focused).toBe(true);
  });
});

describe("focus leaving the root", () => {
  function focusout(tree: TestTree, relatedTarget: EventTarget | null): void {
    // `relatedTarget` is the element about to receive the focus, and it decides how the root
    // reacts. The event does not bubble, so it is dispatched on the root itself.
    tree.dispatchEvent(new FocusEvent("focusout", { relatedTarget }));
  }

  test("clears the focus; a collapsible root also collapses", async () => {
    const tree = await sample();
    node("A").opened = true;
    focusout(tree, document.body);
    expect([tree.focusedIndex, tree.hasAttribute("aria-activedescendant"), ids(tree)]).toEqual([undefined, false, ["A", "a1", "B", "C"]]);
    // The same event now also closes A; before, it cleared the focus but left the list as it was.
    tree._collapsible = true;
    focusout(tree, document.body);
    expect(ids(tree)).toEqual(["A", "C"]);
  });

  test("moving to a menu opener swallows one activation within 256 ms", async () => {
    const tree = await sample();
    const opener = document.createElement("button");
    opener.setAttribute("aria-haspopup", "menu");
    document.body.append(opener);
    // Installed only after the sample is ready, because building it waits on real timers.
    vi.useFakeTimers();
    focusout(tree, opener);
    // This call uses up the guard. No time passes before the next one, which opens the tree, so
    // the guard ends with the first activation and not only by timeout.
    tree.activate();
    expect(tree.opened).toBe(false);
    tree.activate();
    expect(tree.opened).toBe(true);
    tree.deactivate();
    focusout(tree, opener);
    // At 255 ms the guard still holds; one more millisecond releases it, and the next activation
    // works without an earlier one being swallowed.
    vi.advanceTimersByTime(255);
    expect(tree._quickOpenGuard).toBe(true);
    vi.advanceTimersByTime(1);
    tree.activate();
    expect(tree.opened).toBe(true);
    tree.toggle();
    // The body is no menu opener, so leaving towards it sets no guard and the activation right
    // after it opens the tree.
    focusout(tree, document.body);
    tree.activate();
    expect(tree.opened).toBe(true);
  });
});
