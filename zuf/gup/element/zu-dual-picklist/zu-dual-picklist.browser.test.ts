/*
 * Drives the rendered picklist through clicks, keys, drags and direct calls, then compares the
 * titles in both lists with the published value. The helpers reach the rows through two nested
 * shadow roots, and dual mounts a single element inside main. Marks and moves change state at once
 * but rows are drawn later, so tests await redraw before reading the page, while checks on
 * properties such as focusedIndex need no wait.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { ZuDualPicklist } from "./zu-dual-picklist.ts";
import type { ZuPicklist } from "./zu-picklist.ts";
import "./zu-dual-picklist.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const ABC = [
  { title: "A", value: "a" },
  { title: "B", value: "b" },
  { title: "C", value: "c" },
];

/**
 * Waits for a frame and then for a timer task, so work that the first render queued in the child
 * elements has run too.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function dual(value: unknown, input: unknown = ABC, attributes = ""): Promise<ZuDualPicklist> {
  document.body.innerHTML = `<main><zu-dual-picklist ${attributes}></zu-dual-picklist></main>`;
  const el = document.querySelector<ZuDualPicklist>("zu-dual-picklist")!;
  // The value goes in before the input, and both before the first update runs, because options are
  // placed by the value held at that moment.
  if (value !== undefined) el.value = value;
  el.input = input;
  await el.updateComplete;
  await settle();
  return el;
}

const lists = (el: ZuDualPicklist) => [...el.shadowRoot!.querySelectorAll<ZuPicklist>("zu-picklist")] as [ZuPicklist, ZuPicklist];
/**
 * The id filter drops the placeholder of an empty list, which has the option role but no id, so an
 * empty list yields no rows.
 */
const rows = (list: ZuPicklist) => [...list.shadowRoot!.querySelectorAll<HTMLElement>('[role="option"][id]')];
const titles = (list: ZuPicklist) => rows(list).map((row) => row.querySelector(".title")!.textContent);
const shown = (el: ZuDualPicklist) => lists(el).map(titles);
const button = (el: ZuDualPicklist, id: string) => el.shadowRoot!.querySelector<HTMLElement & { disabled?: boolean }>(`#${id}`)!;
/**
 * Sends both halves of a key press, because the list binds its actions to keyup and its scrolling
 * keys to keydown as well.
 */
const key = (target: HTMLElement, name: string) => {
  for (const type of ["keydown", "keyup"]) target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true }));
};
/**
 * The parent must finish first, since its render hands the new arrays to the lists; only then do
 * they have an update to await.
 */
const redraw = async (el: ZuDualPicklist) => {
  await el.updateComplete;
  for (const list of lists(el)) await list.updateComplete;
};

test.each([
  [["b"], [["A", "C"], ["B"]], ["b"]],
  [["x"], [["A", "B", "C"], []], []],
  [undefined, [["A", "B", "C"], []], []],
])("value %j places the options as %j", async (value, placed, result) => {
  const el = await dual(value);
  expect([shown(el), el.value]).toEqual([placed, result]);
});

// With no options to place, the element must keep c rather than publish an empty list; the record
// form of input then brings C, which lands second.
test("a value given before any option waits for the options", async () => {
  const el = await dual(["c"], []);
  expect(el.value).toEqual(["c"]);
  el.input = { properties: ABC };
  await redraw(el);
  expect([shown(el), el.value]).toEqual([[["A", "B"], ["C"]], ["c"]]);
});

test("marking an option by click and pressing the forward button moves it, unmarked", async () => {
  const el = await dual(["b"]);
  rows(lists(el)[0])[1]!.click();
  await redraw(el);
  button(el, "moveSecond").click();
  await redraw(el);
  expect([shown(el), el.value, rows(lists(el)[1]).map((row) => row.getAttribute("aria-selected"))]).toEqual([
    [["A"], ["B", "C"]],
    ["b", "c"],
    ["false", "false"],
  ]);
});

// Enter acts only in the first list, Delete and Backspace only in the second, so the last two
// cases expect no change. Moved options land after those already there: A and C join B as B, A, C.
test.each([
  ["Enter in the first list", 0, "Enter", [[], ["B", "A", "C"]]],
  ["Delete in the second list", 1, "Delete", [["A", "C", "B"], []]],
  ["Backspace in the second list", 1, "Backspace", [["A", "C", "B"], []]],
  ["Enter in the second list", 1, "Enter", [["A", "C"], ["B"]]],
  ["Delete in the first list", 0, "Delete", [["A", "C"], ["B"]]],
])("%s with every option of that list marked gives %j", async (_, at, name, placed) => {
  const el = await dual(["b"]);
  const list = lists(el)[at as 0 | 1];
  rows(list).forEach((row) => row.click());
  await redraw(el);
  key(list.shadowRoot!.querySelector<HTMLElement>('[role="listbox"]')!, name);
  await redraw(el);
  expect(shown(el)).toEqual(placed);
});

test("Space toggles the focused mark; a click keeps a mark; arrows stop at the ends; End on an empty list is -1", async () => {
  const el = await dual(["b"]);
  const [first, second] = lists(el);
  const box = first.shadowRoot!.querySelector<HTMLElement>('[role="listbox"]')!;
  box.focus();
  key(box, " ");
  await redraw(el);
  expect(first.list.map((option) => option.selected)).toEqual([true, false]);
  // A click sets the mark instead of toggling it, so A, marked by the Space above, stays marked.
  rows(first)[0]!.click();
  expect(first.list[0]!.selected).toBe(true);
  key(box, " ");
  expect(first.list[0]!.selected).toBe(false);
  key(box, "ArrowUp");
  expect(first.focusedIndex).toBe(0);
  // The first list holds A and C: the first press goes from 0 to 1 and the second stays at 1.
  key(box, "ArrowDown");
  key(box, "ArrowDown");
  expect(first.focusedIndex).toBe(1);
  await redraw(el);
  expect(box.getAttribute("aria-activedescendant")).toBe("listItem_available_1");
  // With no rows, End computes 0 - 1 and gives -1, the index for no focused row.
  second.list = [];
  key(second.shadowRoot!.querySelector<HTMLElement>('[role="listbox"]')!, "End");
  expect(second.focusedIndex).toBe(-1);
});

test("an empty first list disables the forward button and shows the drop placeholder", async () => {
  const el = await dual(["a", "b", "c"]);
  const [first] = lists(el);
  expect([button(el, "moveSecond").disabled, Boolean(button(el, "moveFirst").disabled)]).toEqual([true, false]);
  expect(first.shadowRoot!.querySelector('[role="option"][aria-disabled="true"]')!.textContent).toBe("Drag options here to move");
});

test("a disabled picklist disables both buttons and its rows, and refuses marks and moves", async () => {
  const el = await dual(["b"], ABC, "disabled");
  const [first] = lists(el);
  expect([button(el, "moveSecond").disabled, button(el, "moveFirst").disabled]).toEqual([true, true]);
  expect(rows(first).every((row) => row.hasAttribute("disabled"))).toBe(true);
  rows(first)[0]!.click();
  // Calling move directly goes around the disabled buttons and tests the guard inside move itself.
  el.move("forward");
  await redraw(el);
  expect([first.list[0]!.selected, shown(el)]).toEqual([false, [["A", "C"], ["B"]]]);
});

test("dragging option 2 of four announces the grab, and dropping on the other list moves it", async () => {
  const el = await dual([], [...ABC, { title: "D", value: "d" }]);
  const announce = vi.spyOn(ZUP.fn, "announce");
  const [first, second] = lists(el);
  // One DataTransfer serves all three events, because dragover and drop recognise the drag by the
  // type that dragstart stored in it.
  const transfer = new DataTransfer();
  rows(first)[1]!.dispatchEvent(new DragEvent("dragstart", { bubbles: true, composed: true, dataTransfer: transfer }));
  expect(announce).toHaveBeenCalledWith(
    "Option 2 grabbed, current position 2 of 4. Press up and down arrow keys to change position, spacebar to drop, escape key to cancel.",
  );
  const target = second.shadowRoot!.querySelector<HTMLElement>('[role="listbox"]')!;
  const over = new DragEvent("dragover", { bubbles: true, composed: true, cancelable: true, dataTransfer: transfer });
  target.dispatchEvent(over);
  target.dispatchEvent(new DragEvent("drop", { bubbles: true, composed: true, cancelable: true, dataTransfer: transfer }));
  await redraw(el);
  expect([over.defaultPrevented, shown(el), el.value]).toEqual([true, [["A", "C", "D"], ["B"]], ["b"]]);
  expect(announce).toHaveBeenLastCalledWith("Option 0 dropped, final position 0 of 0");
});

test("a drag from another picklist or from outside is not accepted", async () => {
  document.body.innerHTML = `<main><zu-dual-picklist id="one"></zu-dual-picklist><zu-dual-picklist id="two"></zu-dual-picklist></main>`;
  const [one, two] = [...document.querySelectorAll<ZuDualPicklist>("zu-dual-picklist")] as [ZuDualPicklist, ZuDualPicklist];
  one.input = ABC;
  two.input = ABC;
  await redraw(one);
  await redraw(two);
  // This transfer carries the id of the first picklist, so the second one must leave dragover
  // uncancelled, just as it does for plain text.
  const transfer = new DataTransfer();
  rows(lists(one)[0])[0]!.dispatchEvent(new DragEvent("dragstart", { bubbles: true, composed: true, dataTransfer: transfer }));
  const outside = new DataTransfer();
  outside.setData("text/plain", "file");
  for (const data of [transfer, outside]) {
    const over = new DragEvent("dragover", { bubbles: true, composed: true, cancelable: true, dataTransfer: data });
    lists(two)[1].shadowRoot!.querySelector('[role="listbox"]')!.dispatchEvent(over);
    expect(over.defaultPrevented).toBe(false);
  }
});

test("required: an empty list is valid, a cleared value is missing; reset keeps the lists; selectItem fails", async () => {
  const el = await dual([], ABC, "required");
  expect(el.checkValidity()).toBe(true);
  // Only the value is emptied here; the lists stand. The reset below derives the value from the
  // second list again, which is empty, so it comes back as [] and not undefined.
  el.clear();
  expect([el.value, el.checkValidity()]).toEqual([undefined, false]);
  el.reset();
  await redraw(el);
  expect([shown(el), el.value]).toEqual([[["A", "B", "C"], []], []]);
  const failed: unknown[] = [];
  el.addEventListener("select-item-failed", () => failed.push("failed"));
  Reflect.get(el, "selectItem")?.call(el, 0);
  expect(failed).toEqual(["failed"]);
});

test("the picklist passes an accessibility check", async () => {
  await dual(["b"]);
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
});
