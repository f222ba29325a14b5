/*
 * Drives a tree of nodes and leaves in a real browser by key, click and touch, and checks focus
 * order, events, toggling, the pin button and the chevron. A test puts markup into the page with
 * sample, sends made-up events through key or touchAt, and reads the outcome from the entries'
 * ids, attributes and event details. The keyboard and choosing tests run at a narrow and a wide
 * viewport. The chevron rules are also checked directly, as a plain function.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { TreeElement } from "./zu-tree.ts";
import type { SubTreeElement } from "./zu-sub-tree.ts";
import type { LeafElement } from "./zu-leaf.ts";
import { chevronOf } from "./chevron.ts";

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Looks up the id literally, so ids with spaces, colons or brackets need no escaping as they would
 * in a selector.
 */
const byId = <E extends Element>(id: string) => document.getElementById(id) as unknown as E;
/**
 * The list holds the entries that can currently be reached: those inside a closed node are absent.
 */
const ids = (tree: TreeElement) => tree.slotChildren.map((item) => item.id);

/**
 * Defaults to keyup, the event on which these tests expect the tree to act. It must be cancelable,
 * or defaultPrevented could not become true.
 */
function key(target: EventTarget, name: string, type: "keydown" | "keyup" = "keyup"): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function touchAt(target: Element, x: number, y: number): TouchEvent {
  // The coordinates are relative to the viewport, like those of getBoundingClientRect, so a
  // measured box can be used directly.
  const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const event = new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * Seven entries in all, with one node nested in another. The odd ids check that an id is reported
 * exactly; the escaped ampersand becomes a plain one when parsed.
 */
const MARKUP = `<zu-tree id="tree" label="Course groups">
  <zu-sub-tree id="Arts &amp; Music: 1" heading="Arts" node-icon="folder">
    <zu-leaf id="Drawing (I)" value="ART-101">Drawing I</zu-leaf>
    <zu-sub-tree id="music" heading="Music"><zu-leaf id="mus" value="MUS-110" allow-pin>Theory</zu-leaf></zu-sub-tree>
  </zu-sub-tree>
  <zu-leaf id="chem" value="CHEM-101" allow-pin pinned-status="Unpin Item">Chemistry</zu-leaf>
  <zu-leaf id="ro" value="RO" readonly>Read only</zu-leaf>
  <zu-leaf id="off" value="OFF" disabled>Disabled</zu-leaf>
</zu-tree>`;

async function sample(markup = MARKUP): Promise<TreeElement> {
  document.body.innerHTML = markup;
  await settle();
  return byId<TreeElement>("tree");
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});
// The viewport outlives the tests that resize it, so the wide size is put back at the end.
afterAll(() => page.viewport(1280, 800));

describe.each([390, 1280])("at %i px", (width) => {
  test("keys: Right, Left, Down, End, Home and '*' over the focus order", async () => {
    await page.viewport(width, 800);
    const tree = await sample();
    const arts = byId<SubTreeElement>("Arts & Music: 1");
    tree.focus();
    expect(tree.focusedIndex).toBe(0);
    // Opening Arts adds its two direct entries, but not the leaf inside Music, which is still
    // closed.
    key(tree, "ArrowRight");
    expect([ids(tree), arts.getAttribute("aria-expanded")]).toEqual([["Arts & Music: 1", "Drawing (I)", "music", "chem", "ro", "off"], "true"]);
    // Two steps down lead from Arts past Drawing to Music, which the next key opens.
    key(tree, "ArrowDown");
    key(tree, "ArrowDown");
    key(tree, "ArrowRight");
    expect(ids(tree).slice(0, 4)).toEqual(["Arts & Music: 1", "Drawing (I)", "music", "mus"]);
    // The last entry is disabled, so End stops one before it, on the read-only leaf.
    key(tree, "End");
    expect(tree.getAttribute("aria-activedescendant")).toBe("ro");
    // The focus has to be back on Arts for the left arrow to close it, which leaves the four top
    // entries.
    key(tree, "Home");
    key(tree, "ArrowLeft");
    expect([ids(tree), tree.focusedIndex]).toEqual([["Arts & Music: 1", "chem", "ro", "off"], 0]);
    // The star opens both nodes, showing all seven entries, and pressed again it closes them; the
    // focus stays on the first entry.
    key(tree, "*");
    expect([ids(tree).length, tree.focusedIndex]).toEqual([7, 0]);
    key(tree, "*");
    expect(ids(tree)).toEqual(["Arts & Music: 1", "chem", "ro", "off"]);
    // The keydown is cancelled so that the arrow does not also scroll the page.
    expect(key(tree, "ArrowDown", "keydown").defaultPrevented).toBe(true);
    // The pin is a ligature of the icon font: its letters are no visible words.
    expect((await axe.run(tree, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
  });

  test("Enter reports the focused entry by its exact id, also a node; a click on a leaf chooses, reports and closes", async () => {
    await page.viewport(width, 800);
    const tree = await sample();
    const events: string[] = [];
    tree.addEventListener("chosen-ended", () => events.push("chosen"));
    tree.addEventListener("selected-ended", (event) => {
      const { id, value, parent } = (event as CustomEvent<Record<string, unknown>>).detail;
      events.push(`selected ${String(id)} ${String(value)} "${String(parent)}"`);
    });
    const notified: unknown[] = [];
    tree.addEventListener("value-notified", (event) => notified.push((event as CustomEvent<{ value?: unknown }>).detail.value));
    // Two presses of Enter give one report, since the first comes before an entry has the focus.
    key(tree, "Enter");
    tree.focusIndex(0);
    key(tree, "Enter");
    // The tree is opened first, so that the click on the leaf can be seen to close it.
    tree.expand();
    byId<LeafElement>("Drawing (I)").click();
    // A node reports selected-ended alone, with no value and an empty parent. A leaf fires
    // chosen-ended first and then names the heading of the node around it.
    expect(events).toEqual([`selected Arts & Music: 1 undefined ""`, "chosen", `selected Drawing (I) ART-101 "Arts"`]);
    expect(notified).toEqual([undefined, "ART-101"]);
    expect([tree.opened, ids(tree), tree.focusedIndex]).toEqual([false, ["Arts & Music: 1", "chem", "ro", "off"], undefined]);
  });
});

test("the pin button fires pinned-ended, never selected-ended, by click or by touch", async () => {
  const tree = await sample();
  const chem = byId<LeafElement>("chem");
  // The pin button exists only after the leaf has drawn itself.
  await chem.updateComplete;
  const selected = vi.fn();
  const pinned: Record<string, unknown>[] = [];
  tree.addEventListener("selected-ended", selected);
  chem.addEventListener("pinned-ended", (event) => pinned.push((event as CustomEvent<Record<string, unknown>>).detail));
  const button = chem.shadowRoot!.querySelector("zu-button") as HTMLElement;
  // The button takes its label from the hint inside it, which needs a further frame.
  await settle();
  expect(button.getAttribute("aria-label") ?? "").toContain("Unpin Item");
  button.click();
  const box = button.getBoundingClientRect();
  // A touchend made by script brings no click from the browser, so the second pinned-ended has to
  // come from the elements' own touch handling.
  touchAt(button, box.left + box.width / 2, box.top + box.height / 2);
  await settle();
  expect(selected).not.toHaveBeenCalled();
  expect(pinned).toHaveLength(2);
  // The outer source is the leaf, while the source inside the detail is the button.
  expect(pinned[0]).toMatchObject({ srcElement: chem, detail: { item: chem, srcElement: button } });
  const row = chem.getBoundingClientRect();
  // Four pixels from the left edge lies in the row but away from the pin. One selection here also
  // shows that the earlier touch on the pin left nothing behind that blocks choosing.
  touchAt(chem, row.left + 4, row.top + row.height / 2);
  expect(selected).toHaveBeenCalledTimes(1);
});

test("read-only and disabled leaves are never chosen; a read-only one never keeps the focus", async () => {
  const tree = await sample();
  const selected = vi.fn();
  tree.addEventListener("selected-ended", selected);
  byId<LeafElement>("ro").click();
  byId<LeafElement>("off").click();
  // Arts is closed, so index 2 is the read-only leaf; after settling it must have lost the focus
  // again.
  tree.focusIndex(2);
  await settle();
  expect([selected.mock.calls.length, byId<LeafElement>("ro").focused]).toEqual([0, false]);
});

test("a touch toggles a node only in its heading row, and never a disabled node", async () => {
  const tree = await sample(`<zu-tree id="tree" label="T"><zu-sub-tree id="n" heading="Node" opened><zu-leaf id="l">Leaf</zu-leaf></zu-sub-tree>
    <zu-sub-tree id="d" heading="Off" disabled><zu-leaf id="dl">Leaf</zu-leaf></zu-sub-tree></zu-tree>`);
  const node = byId<SubTreeElement>("n");
  const group = node.shadowRoot!.getElementById("group")!;
  const leaf = byId<LeafElement>("l").getBoundingClientRect();
  // This touch lands on the entry below the heading row, so the node stays open.
  touchAt(byId("l"), leaf.left + 4, leaf.top + 4);
  expect(node.opened).toBe(true);
  const row = group.getBoundingClientRect();
  // The bottom right corner is the outermost point of the row and still counts as inside.
  touchAt(group, row.right, row.bottom);
  expect(node.opened).toBe(false);
  group.click();
  expect(node.opened).toBe(true);
  const off = byId<SubTreeElement>("d");
  const offRow = off.shadowRoot!.getElementById("group")!;
  const offBox = offRow.getBoundingClientRect();
  // Touch and click take different paths to the toggle, so the disabled node is tried with both.
  touchAt(offRow, offBox.left + 2, offBox.top + 2);
  offRow.click();
  expect(ids(tree)).toContain("d");
  // The property may be unset or false here; either means closed.
  expect(off.opened).not.toBe(true);
});

test.each([
  ["closed with entries", { disabled: false, opened: false, hasEntries: true, theme: "blue" }, { glyph: "chevron_up", direction: "west", theme: "blue" }],
  ["open with entries", { disabled: false, opened: true, hasEntries: true, theme: "blue" }, { glyph: "chevron_up", direction: "south", theme: "blue" }],
  ["open and empty", { disabled: false, opened: true, hasEntries: false, theme: "blue" }, { glyph: "chevron_up", direction: "south", theme: "black" }],
  ["disabled keeps its direction", { disabled: true, opened: false, hasEntries: true, theme: "blue", lastDirection: "south" }, { glyph: "dash", direction: "south", theme: "black" }],
])("chevron: %s", (_, state, chevron) => {
  // The given theme survives only for an enabled node with entries; an empty or disabled one turns
  // black.
  expect(chevronOf(state)).toEqual(chevron);
});

test("the chevron, the node icon and the leaf icon as rendered", async () => {
  await sample(`<zu-tree id="tree" label="T"><zu-sub-tree id="e" heading="Empty" opened node-icon="folder"></zu-sub-tree>
    <zu-sub-tree id="x" heading="Off" disabled><zu-leaf id="xl">Leaf</zu-leaf></zu-sub-tree><zu-leaf id="icon" leaf-icon="star">Star</zu-leaf><zu-leaf id="prop">Prop</zu-leaf></zu-tree>`);
  const prop = byId<LeafElement>("prop");
  // Set as a property without the attribute, the icon is expected to stay hidden, because the
  // style sheet looks for the attribute.
  prop.leafIcon = "star";
  await prop.updateComplete;
  const chevron = (id: string) => {
    const icon = byId<SubTreeElement>(id).shadowRoot!.getElementById("icon")!;
    // The drawn icon shows its glyph in the kind attribute, so that is what is read.
    return [icon.getAttribute("kind"), icon.getAttribute("direction"), icon.getAttribute("theme")];
  };
  // The disabled node was never open, so its dash points west like a closed chevron.
  expect([chevron("e"), chevron("x")]).toEqual([
    ["chevron_up", "south", "black"],
    ["dash", "west", "black"],
  ]);
  const shown = (el: Element, id: string) => getComputedStyle(el.shadowRoot!.getElementById(id)!).display !== "none";
  expect([shown(byId("e"), "nodeIcon"), shown(byId("x"), "nodeIcon"), shown(byId("icon"), "leafIcon"), shown(prop, "leafIcon")]).toEqual([true, false, true, false]);
});
