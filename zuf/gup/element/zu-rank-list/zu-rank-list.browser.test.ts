/*
 * Drives the rank list element through its shadow root with key presses, drag events and checkbox
 * clicks, then checks the order of items, their order numbers, the value, the focus and the
 * commits. Each test mounts a new element, hands it its input as a property and waits until it has
 * rendered before touching the entries inside. Commits are logged from the moment a test starts
 * listening, so the log has to be opened before the action under test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { RankList } from "./zu-rank-list.ts";
import "./zu-rank-list.ts";

afterEach(() => {
  // The announce function that one test spies on belongs to a page-wide object, so a spy left in
  // place would carry over into later tests.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const FIVE = ["a", "b", "c", "d", "e"].map((name) => ({ name, title: name.toUpperCase() }));

async function rank(input: unknown, attributes = ""): Promise<RankList> {
  document.body.innerHTML = `<main><zu-rank-list ${attributes}></zu-rank-list></main>`;
  const el = document.querySelector<RankList>("zu-rank-list")!;
  // The input is set as a property because it is a list of objects, and only once the element
  // exists. The update promise covers the render that follows, and the extra frame covers work
  // queued after it.
  el.input = input;
  await el.updateComplete;
  await settle();
  return el;
}

const order = (el: RankList) => el.list().map((item) => item.name);
const entries = (el: RankList) => [...el.shadowRoot!.querySelectorAll<HTMLElement>(".list-item")];
const main = (el: RankList) => el.shadowRoot!.querySelector<HTMLElement>(".section-main")!;
const press = (el: RankList, key: string, shiftKey = false) => {
  // Both halves of the key press go to the main section, so the helper works whichever of the two
  // a key is bound to.
  for (const type of ["keydown", "keyup"]) main(el).dispatchEvent(new KeyboardEvent(type, { key, shiftKey, bubbles: true, composed: true, cancelable: true }));
};
const commits = (el: RankList) => {
  const seen: unknown[] = [];
  el.addEventListener("commit-ended", (event) => {
    const { action, fieldName } = (event as CustomEvent).detail;
    // Commits whose detail names no action are left out, so the counts in the tests cover user and
    // method actions alone.
    if (action) seen.push([action, fieldName]);
  });
  return seen;
};

test("an empty input gives an empty value; a required empty list is missing its value", async () => {
  const el = await rank([], "required");
  // The value is an empty list and not null, and the required check still treats it as missing.
  expect([el.value, el.validity.valueMissing]).toEqual([[], true]);
});

// Without inclusion the selected flag is ignored and all three items are reported; with it, only b
// is.
test.each([
  ["without inclusion", "", ["a", "b", "c"]],
  ["with inclusion", "allow-inclusion", ["b"]],
])("%s the value holds %j", async (_, attributes, values) => {
  const el = await rank([{ name: "a" }, { name: "b", selected: true }, { name: "c" }], attributes);
  expect(el.value!.map((entry) => entry.value)).toEqual(values);
});

// Each row holds the case name, the starting index, the key and the index expected. Focus wraps at
// both ends here, from 0 to 4 and from 4 to 0.
test.each([
  ["Up on the first", 0, "ArrowUp", 4],
  ["Down on the last", 4, "ArrowDown", 0],
  ["Home", 3, "Home", 0],
  ["End", 1, "End", 4],
])("with nothing grabbed, %s moves the focus to %i", async (_, from, key, to) => {
  const el = await rank(FIVE);
  el.focusItem(from);
  press(el, key);
  expect(el.focusedIndex).toBe(to);
});

test("Shift+Space on the third of five then Up moves it up, announced and committed", async () => {
  const el = await rank(FIVE);
  const seen = commits(el);
  const announce = vi.spyOn(ZUP.fn, "announce");
  el.focusItem(2);
  press(el, " ", true);
  // Announcements count from 1 while the indexes count from 0, so index 2 is read out as item 3.
  expect([el.activeIndex, announce.mock.lastCall?.[0]]).toEqual([2, "Item 3 grabbed, current position 3 of 5."]);
  press(el, "ArrowUp");
  // The grabbed item c goes from index 2 to 1, and both the active and the focused index go with
  // it, so another key press would act on the same item.
  expect([order(el), el.list().map((item) => item.order), el.activeIndex, el.focusedIndex]).toEqual([["a", "c", "b", "d", "e"], [0, 1, 2, 3, 4], 1, 1]);
  expect([announce.mock.lastCall?.[0], seen]).toEqual(["Item 2 moved, new position 2 of 5.", [["move_up", "c"]]]);
  press(el, "Escape");
  // Escape lets go of the item, shown by the index -1, and adds no commit of its own.
  expect([el.activeIndex, seen.length]).toEqual([-1, 1]);
});

test("a grabbed item at the top does not move; Home from the fourth commits three steps", async () => {
  const el = await rank(FIVE);
  const seen = commits(el);
  el.selectItem(0);
  press(el, "ArrowUp");
  // Unlike the focus, a grabbed item does not wrap: Up on the first one neither moves nor commits.
  expect(seen).toEqual([]);
  press(el, " ", true);
  el.selectItem(3);
  press(el, "Home");
  // Home is carried out as single steps. Item d passes c, b and a on its way from index 3 to 0,
  // and each step commits.
  expect([order(el), seen]).toEqual([["d", "a", "b", "c", "e"], [["move_up", "d"], ["move_up", "d"], ["move_up", "d"]]]);
});

test("neighbours with equal order numbers swap places on a step", async () => {
  // Both items carry the order number 1, so a bare exchange of the numbers would leave the order
  // as it was.
  const el = await rank([{ name: "a", order: 1 }, { name: "b", order: 1 }]);
  const seen = commits(el);
  el.selectItem(0);
  el.moveDown();
  expect([order(el), seen]).toEqual([["b", "a"], [["move_down", "a"]]]);
});

test("moveUp with nothing grabbed changes nothing and is reported as failed", async () => {
  const el = await rank(FIVE);
  const failed: unknown[] = [];
  // The failure comes as an event and the call itself does not throw, so the listener has to be in
  // place before moveUp is called.
  el.addEventListener("move-up-failed", () => failed.push("failed"));
  el.moveUp();
  expect([failed, order(el)]).toEqual([["failed"], ["a", "b", "c", "d", "e"]]);
});

test.each([
  [0, 3, ["b", "c", "d", "a", "e"]],
  [4, 1, ["a", "e", "b", "c", "d"]],
])("dragging entry %i onto entry %i gives %j", async (from, to, result) => {
  const el = await rank(FIVE);
  const seen = commits(el);
  // One transfer object is shared by all four events, as in a real drag, so data stored at the
  // start can be read at the drop.
  const transfer = new DataTransfer();
  const [source, target] = [entries(el)[from]!, entries(el)[to]!];
  source.dispatchEvent(new DragEvent("dragstart", { bubbles: true, composed: true, dataTransfer: transfer }));
  target.dispatchEvent(new DragEvent("dragenter", { bubbles: true, composed: true, cancelable: true, dataTransfer: transfer }));
  // The hover mark is checked before the drop, while the dragged entry is still over its target.
  expect(target.classList.contains("drag-hover")).toBe(true);
  target.dispatchEvent(new DragEvent("drop", { bubbles: true, composed: true, cancelable: true, dataTransfer: transfer }));
  source.dispatchEvent(new DragEvent("dragend", { bubbles: true, composed: true, dataTransfer: transfer }));
  await el.updateComplete;
  // The dropped item ends at the index of the entry it was dropped on, takes the focus and is not
  // left grabbed. A drag counts as a single commit however many places it crosses.
  expect([order(el), el.list().map((item) => item.order), el.focusedIndex, el.activeIndex]).toEqual([result, [0, 1, 2, 3, 4], to, -1]);
  expect(seen).toEqual([["drag", FIVE[from]!.name]]);
});

test("ticking and clearing an item's checkbox includes and excludes it", async () => {
  const el = await rank(FIVE, "allow-inclusion");
  const seen = commits(el);
  entries(el)[2]!.querySelector<HTMLElement>("zu-checkbox")!.click();
  // Clicking the checkbox also moves the focus to its entry, index 2.
  expect([el.value!.map((entry) => entry.value), el.selectionsDB, el.focusedIndex]).toEqual([["c"], ["c"], 2]);
  el.focusItem(2);
  // Space without Shift switches the inclusion of the focused entry, whereas Shift+Space grabs it.
  press(el, " ");
  expect([el.value, el.selectionsDB, seen]).toEqual([[], [], [["included", "c"], ["excluded", "c"]]]);
});

test("the select-all control includes every item from unchecked and excludes all from partial", async () => {
  const el = await rank(FIVE.slice(0, 3), "allow-inclusion");
  const seen = commits(el);
  const all = el.shadowRoot!.querySelector<HTMLElement>("#selectAll")!;
  all.click();
  await el.updateComplete;
  expect([el.value!.length, el.selectionsDB, seen.at(-1)]).toEqual([3, ["a", "b", "c"], ["includeAll", ""]]);
  expect(el.shadowRoot!.querySelector("zu-label")!.textContent).toBe("Deselect All Items");
  // Clearing a leaves b and c included, which is the partial state. The next click on the control
  // then excludes them instead of filling the gap.
  entries(el)[0]!.querySelector<HTMLElement>("zu-checkbox")!.click();
  all.click();
  await el.updateComplete;
  expect([el.value, seen.at(-1)]).toEqual([[], ["excludeAll", ""]]);
});

test("two rank lists in one namespace keep their own checkbox groups", async () => {
  document.body.innerHTML = `<main><zu-rank-list allow-inclusion></zu-rank-list><zu-rank-list allow-inclusion></zu-rank-list></main>`;
  const [one, two] = [...document.querySelectorAll<RankList>("zu-rank-list")] as [RankList, RankList];
  one.input = FIVE;
  two.input = FIVE;
  await settle();
  // Only the first list's control is clicked. Had the two lists shared a checkbox group, the
  // second would not stay at 0.
  one.shadowRoot!.querySelector<HTMLElement>("#selectAll")!.click();
  await settle();
  expect([one.value!.length, two.value!.length]).toEqual([5, 0]);
});

test("a disabled rank list refuses moves, drags and inclusion", async () => {
  const el = await rank(FIVE, "allow-inclusion disabled");
  const seen = commits(el);
  // Focus may still be set on a disabled list, so the refusals that follow come from the actions
  // themselves.
  el.focusItem(1);
  press(el, " ", true);
  press(el, "ArrowUp");
  entries(el)[1]!.dispatchEvent(new DragEvent("dragstart", { bubbles: true, composed: true, cancelable: true, dataTransfer: new DataTransfer() }));
  entries(el)[1]!.querySelector<HTMLElement>("zu-checkbox")!.click();
  expect([order(el), seen, el.value]).toEqual([["a", "b", "c", "d", "e"], [], []]);
});

test("clear empties the value only; reset returns to the input without a commit", async () => {
  const el = await rank(FIVE);
  const seen = commits(el);
  el.selectItem(0);
  el.moveDown();
  // Clearing gives an empty value but leaves the moved order b, a in place; only the reset brings
  // back a, b.
  expect(el.clear()).toEqual([]);
  expect(order(el)).toEqual(["b", "a", "c", "d", "e"]);
  el.reset();
  // The one logged commit is the step down; neither clear nor reset adds another with an action.
  expect([order(el), seen.length]).toEqual([["a", "b", "c", "d", "e"], 1]);
});

test.each([
  ["", []],
  // The inclusion box inside an option is hidden from assistive technology and out of the tab order (the option's aria-selected
  // tells its inclusion); the checker still counts it as a nested control.
  ["allow-inclusion", ["nested-interactive"]],
])("focus leaving the list %s puts the visual focus on the first entry; the list passes an accessibility check", async (attributes, tolerated) => {
  const el = await rank(FIVE, attributes);
  // The added button gives the focus somewhere to go outside the list.
  document.querySelector("main")!.insertAdjacentHTML("beforeend", "<button>after</button>");
  main(el).focus();
  el.focusItem(3);
  document.querySelector("button")!.focus();
  expect(el.focusedIndex).toBe(0);
  // The label mismatch rule is switched off for this run; every other violation has to match the
  // row's tolerated list exactly, so a tolerated one that disappears also fails the test.
  const violations = (await axe.run(document.querySelector("main")!, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations;
  expect(violations.map((v) => v.id)).toEqual(tolerated);
});
