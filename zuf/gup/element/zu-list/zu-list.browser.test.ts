/*
 * Exercises the list and its items in a real page: moving the mark, choosing by key, click and
 * touch, letter search, driving the list from a text field, and rows that change under the mark.
 * The document focus and the list's mark are separate things here; the list or another control
 * holds the focus, while aria-activedescendant and the `focused` attribute point at an item. Tests
 * render through `setup`, act through synthetic events or the list's methods, and read the events
 * gathered by `record`. Items show their mark in an update of their own, so the tests wait before
 * reading it.
 */
import "../../../../test/support/page-globals.ts";
import { resetMouseCanceller } from "@polymer/polymer/lib/utils/gestures.js";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import type { ListElement } from "./zu-list.ts";
import type { ItemElement } from "./zu-item.ts";
import "./zu-list.ts";

// a touch makes the page ignore other clicks for a while; the next test starts without that guard
afterEach(() => {
  resetMouseCanceller();
  document.body.replaceChildren();
});

/**
 * The timeout is set inside a frame callback, so it fires after that callback and those queued
 * before it for the same frame have run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Items come back in document order without other children, so items[1] is the second zu-item even
 * with a separator in between. An empty list has no updates to await and waits for the frame
 * alone.
 */
async function setup(markup: string): Promise<{ list: ListElement; items: ItemElement[] }> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const list = document.querySelector("zu-list") as ListElement;
  const items = [...list.querySelectorAll("zu-item")] as ItemElement[];
  await Promise.all(items.map((item) => item.updateComplete));
  await nextFrame();
  return { list, items };
}

/**
 * Sends keyup unless told otherwise, which is the event that the text field further down listens
 * for.
 */
function key(target: EventTarget, name: string, type: "keydown" | "keyup" = "keyup"): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * Sends both halves of a key stroke, as a user would; the pair together must make no more than one
 * move.
 */
function press(target: EventTarget, name: string): void {
  key(target, name, "keydown");
  key(target, name, "keyup");
}

/** Items reflect their mark in their own update, after the list's move. */
async function focusedTexts(list: ListElement): Promise<(string | undefined)[]> {
  await Promise.all([...list.querySelectorAll("zu-item")].map((item) => (item as ItemElement).updateComplete));
  return [...list.querySelectorAll("zu-item[focused]")].map((el) => el.textContent?.trim());
}

/**
 * Returns a live array that fills with [type, detail] pairs after the call. The listeners are not
 * removed, so one put on document.body outlasts its test, though it writes to its own array.
 */
function record(target: EventTarget, ...types: string[]): unknown[][] {
  const log: unknown[][] = [];
  for (const type of types) target.addEventListener(type, (event) => log.push([type, (event as CustomEvent).detail]));
  return log;
}

const fiveItems = `<zu-list label="Courses"><zu-item>Art</zu-item><zu-item>Biology</zu-item><zu-item>Chemistry</zu-item><zu-item>Drama</zu-item><zu-item>Economics</zu-item></zu-list>`;

// The start number counts disabled items but not excluded children: in the row with B and C
// disabled, D is at 3 and Up goes to A at 0. In the last row the first Down reaches B past the
// heading, and the second one keeps it there.
test.each([
  ["Down on the last item keeps it", fiveItems, 4, ["ArrowDown"], "Economics"],
  ["Right on the last item keeps it", fiveItems, 4, ["ArrowRight"], "Economics"],
  ["Up on the first item keeps it", fiveItems, 0, ["ArrowUp"], "Art"],
  ["Left on the first item keeps it", fiveItems, 0, ["ArrowLeft"], "Art"],
  ["Down steps over a disabled item", `<zu-list><zu-item>A</zu-item><zu-item disabled>B</zu-item><zu-item>C</zu-item></zu-list>`, 0, ["ArrowDown"], "C"],
  ["Down before only disabled items stays", `<zu-list><zu-item>A</zu-item><zu-item disabled>B</zu-item></zu-list>`, 0, ["ArrowDown"], "A"],
  ["Up steps over disabled items", `<zu-list><zu-item>A</zu-item><zu-item disabled>B</zu-item><zu-item disabled>C</zu-item><zu-item>D</zu-item></zu-list>`, 3, ["ArrowUp"], "A"],
  ["Home with a disabled first item lands on the first enabled one", `<zu-list><zu-item disabled>A</zu-item><zu-item>B</zu-item><zu-item>C</zu-item></zu-list>`, 2, ["Home"], "B"],
  ["End with a disabled last item lands on the last enabled one", `<zu-list><zu-item>A</zu-item><zu-item>B</zu-item><zu-item disabled>C</zu-item></zu-list>`, 0, ["End"], "B"],
  ["excluded children take no position", `<zu-list><zu-item>A</zu-item><div exclude>Heading</div><zu-item>B</zu-item></zu-list>`, 0, ["ArrowDown", "ArrowDown"], "B"],
])("%s", async (_, markup, start, keys, focused) => {
  const { list } = await setup(markup);
  list.focusIndex(start);
  for (const name of keys) press(list, name);
  // Comparing the whole array also shows that no second item kept its mark.
  expect(await focusedTexts(list)).toEqual([focused]);
  const item = list.querySelector("zu-item[focused]") as ItemElement;
  // The items in the table have no id in the markup, so this also depends on each marked item
  // having been given one.
  expect(list.getAttribute("aria-activedescendant")).toBe(item.id);
});

test("the list keeps the document focus and points at the focused item; excluded children get no index", async () => {
  const { list, items } = await setup(`<zu-list label="Courses"><zu-item id="art">Art</zu-item><zu-separator exclude></zu-separator><zu-item>Biology</zu-item></zu-list>`);
  // Taking the focus marks the first item at once, so the position is 0 before any key. The id
  // "art" from the markup is kept.
  list.focus();
  expect([document.activeElement, list.getAttribute("role"), list.getAttribute("focused-index"), list.getAttribute("aria-activedescendant")]).toEqual([
    list,
    "listbox",
    "0",
    "art",
  ]);
  // Biology gets index 1, not 2, because the separator is excluded, and its id is generated since
  // the markup gives none.
  press(list, "ArrowDown");
  expect([items[1]?.index, items[1]?.id.startsWith("zu-item--"), list.getAttribute("aria-activedescendant"), document.activeElement]).toEqual([
    1,
    true,
    items[1]?.id,
    list,
  ]);
  expect((list.querySelector("zu-separator") as Element & { index?: number }).index).toBeUndefined();
  expect(items.map((item) => item.getAttribute("role"))).toEqual(["option", "option"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("an empty list that takes the focus focuses nothing, and Space and Enter report nothing", async () => {
  const { list } = await setup(`<zu-list label="Nothing yet"></zu-list>`);
  const log = record(list, "chosen-ended");
  list.focus();
  press(list, " ");
  press(list, "Enter");
  // The position still reads 0 although no item is there, so choosing has to cope with a position
  // that has no item and must not report an empty choice.
  expect([list.getAttribute("focused-index"), list.hasAttribute("aria-activedescendant"), log]).toEqual(["0", false, []]);
});

// Each way of choosing must lead to the same events. Pointer actions go to the item or the link
// inside it, while keys go to the list, which is why the Space and Enter cases set the mark with
// focusItem first.
test.each([
  ["a click", (item: HTMLElement) => item.click()],
  ["a click on a link inside the item", (item: HTMLElement) => (item.querySelector("a") as HTMLElement).click()],
  [
    "a touch that ends on the item",
    (item: HTMLElement) => {
      const box = item.getBoundingClientRect();
      // The point lies two pixels inside the item's box, so the touch counts as ending on it.
      const touch = new Touch({ identifier: 1, target: item, clientX: box.left + 2, clientY: box.top + 2 });
      item.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, composed: true, cancelable: true }));
    },
  ],
  [
    "Space",
    (item: HTMLElement) => {
      const list = item.parentElement as ListElement;
      list.focusItem(item);
      press(list, " ");
    },
  ],
  [
    "Enter",
    (item: HTMLElement) => {
      const list = item.parentElement as ListElement;
      list.focusItem(item);
      press(list, "Enter");
    },
  ],
])("%s chooses the item: chosen-ended, trigger-ended on the item and value-notified", async (_, choose) => {
  // The second item's label differs from its text, so "Biology 101" in the results shows that the
  // label is preferred to "Biology".
  const { list, items } = await setup(`<zu-list label="Courses"><zu-item value="art">Art</zu-item><zu-item value="bio" label="Biology 101"><a href="#bio">Biology</a></zu-item></zu-list>`);
  const item = items[1] as ItemElement;
  const log = record(list, "chosen-ended");
  record(document.body, "value-notified").length = 0;
  const notices = record(document.body, "value-notified");
  // Listens on the item, whereas chosen-ended is recorded on the list.
  const triggered = record(item, "trigger-ended");
  choose(item);
  await nextFrame();
  // Both events carry the same data except srcElement, which names the list here and the item in
  // trigger-ended.
  expect(log).toEqual([["chosen-ended", { valueFormatted: "Biology 101", index: 1, value: "bio", item, srcElement: list }]]);
  expect(triggered).toEqual([["trigger-ended", { valueFormatted: "Biology 101", index: 1, value: "bio", item, srcElement: item }]]);
  // One entry means that the choice was announced to the page once, also when the click began on
  // the inner link.
  expect(notices.map(([, detail]) => (detail as { value: unknown }).value)).toEqual(["bio"]);
  expect(list.focusedValueFormatted).toBe("Biology 101");
});

test("a click on a disabled item or between items reports nothing", async () => {
  // The padding leaves room in the list that belongs to no item; list.click() stands for a click
  // there, with the list itself as the target.
  const { list, items } = await setup(`<zu-list label="Courses" style="padding: 20px"><zu-item>Art</zu-item><zu-item disabled>Biology</zu-item></zu-list>`);
  const log = record(list, "chosen-ended");
  (items[1] as HTMLElement).click();
  list.click();
  expect(log).toEqual([]);
});

test.each([
  ["a value attribute gives its text", `<zu-item value="7">Seven</zu-item>`, "7"],
  ["a value only as a property gives the position", `<zu-item>Seven</zu-item>`, 1],
])("%s", async (_, markup, value) => {
  const { list, items } = await setup(`<zu-list label="Numbers"><zu-item>Zero</zu-item>${markup}</zu-list>`);
  // Both cases get the same object as a property. With value="7" in the markup the attribute's
  // text is reported, and without an attribute the object is passed over for the position, 1.
  (items[1] as ItemElement).value = { n: 7 };
  const log = record(list, "chosen-ended");
  list.focusIndex(1);
  list.chooseFocused();
  expect((log[0]?.[1] as { value: unknown }).value).toBe(value);
});

test("typing a letter moves the focus to the first item beginning with it, else the first that contains it", async () => {
  const { list } = await setup(`<zu-list label="Courses" allow-key-search><zu-item>Art</zu-item><zu-item>Biology</zu-item><zu-item>Botany</zu-item><zu-item>Drama</zu-item></zu-list>`);
  list.focus();
  // The codes 98, 109 and 122 are the characters b, m and z, given next to `key` because keypress
  // handling may read the older fields.
  list.dispatchEvent(new KeyboardEvent("keypress", { key: "b", keyCode: 98, which: 98, bubbles: true }));
  // Botany begins with b as well; the earlier item wins.
  expect(await focusedTexts(list)).toEqual(["Biology"]);
  list.dispatchEvent(new KeyboardEvent("keypress", { key: "m", keyCode: 109, which: 109, bubbles: true }));
  // No item begins with m, so the first one containing it is taken. The z below matches nothing
  // and leaves the mark on Drama.
  expect(await focusedTexts(list)).toEqual(["Drama"]);
  list.dispatchEvent(new KeyboardEvent("keypress", { key: "z", keyCode: 122, which: 122, bubbles: true }));
  expect(await focusedTexts(list)).toEqual(["Drama"]);
});

test("the item's focus operation moves the list's mark, not the document focus", async () => {
  const { list, items } = await setup(`<button>Elsewhere</button><zu-list label="Courses"><zu-item>Art</zu-item><zu-item>Biology</zu-item></zu-list>`);
  const button = document.querySelector("button") as HTMLButtonElement;
  // The button holds the focus from here on, and the item's focus method must not take it away.
  button.focus();
  const log = record(list, "focus-index-ended");
  (items[1] as ItemElement).focus();
  await (items[1] as ItemElement).updateComplete;
  await nextFrame();
  // One report, carrying the item itself as its value, shows that the mark moved once.
  expect([document.activeElement, await focusedTexts(list), log.map(([, detail]) => (detail as { value: unknown }).value)]).toEqual([button, ["Biology"], [items[1]]]);
});

test("a text field drives the list: every move ends with the new item, Enter chooses, the mark shows remotely", async () => {
  // The focus stays in the text field, which forwards its keys to the list's methods. The tabindex
  // of -1 keeps the list out of the tab order.
  const { list, items } = await setup(`<label>Search <input id="query" role="combobox" aria-controls="results" aria-expanded="true"></label>
    <zu-list id="results" label="Results" allow-remote-focus tabindex="-1"><zu-item value="art">Art</zu-item><zu-item value="bio">Biology</zu-item><zu-item value="chem">Chemistry</zu-item></zu-list>`);
  const input = document.getElementById("query") as HTMLInputElement;
  const moves: unknown[] = [];
  list.addEventListener("focus-index-ended", (event) => {
    const value = (event as CustomEvent<{ value?: HTMLElement }>).detail.value;
    // Stores undefined when a move ends without an item, which the check on `moves` below rules
    // out.
    moves.push(value?.textContent);
    if (value) input.setAttribute("aria-activedescendant", value.id);
    else input.removeAttribute("aria-activedescendant");
  });
  const chosen = record(list, "chosen-ended");
  input.addEventListener("keyup", (event) => {
    if (event.key === "ArrowDown") list.shiftFocusDown();
    if (event.key === "ArrowUp") list.shiftFocusUp();
    if (event.key === "Enter") list._setFocus__onKeyUp_enter();
  });
  input.focus();
  const pointedAt: (string | null)[] = [];
  for (const name of ["ArrowDown", "ArrowDown", "ArrowUp", "ArrowDown"]) {
    key(input, name);
    // The new mark has to reach the items, and the move's end event the text field, before the
    // reference is read.
    await Promise.all(items.map((item) => item.updateComplete));
    await nextFrame();
    pointedAt.push(input.getAttribute("aria-activedescendant"));
  }
  const [art, bio] = items.map((item) => item.id);
  // Nothing is marked at the start, so the first Down lands on the first item and not the second:
  // art, bio, then Up to art and Down to bio again.
  expect(pointedAt).toEqual([art, bio, art, bio]);
  expect(moves).not.toContain(undefined);
  const outline = () => getComputedStyle(items[1] as HTMLElement).outlineStyle;
  expect([document.activeElement, outline()]).toEqual([input, "solid"]);
  // The outline depends on this attribute through the styles, and getComputedStyle resolves them
  // when read, so no wait is needed.
  list.removeAttribute("allow-remote-focus");
  expect(outline()).toBe("none");
  list.setAttribute("allow-remote-focus", "");
  // The attribute came and went without moving the mark, so Enter still chooses Biology.
  key(input, "Enter");
  expect((chosen[0]?.[1] as { value: unknown }).value).toBe("bio");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// Rewritten rows keep the marked element and change its content, while replaced rows take that
// element out of the page. The list must hold on to the position in both cases and read the value
// afresh when choosing.
test.each([
  ["rows rewritten in place, Enter", false, (list: ListElement) => press(list, "Enter")],
  ["rows rewritten in place, a click", false, (list: ListElement) => (list.querySelectorAll("zu-item")[1] as HTMLElement).click()],
  ["rows replaced, Enter", true, (list: ListElement) => press(list, "Enter")],
  ["rows replaced, a click", true, (list: ListElement) => (list.querySelectorAll("zu-item")[1] as HTMLElement).click()],
])("new rows under the focused position report their own value when chosen: %s", async (_, replace, choose) => {
  const { list, items } = await setup(`<zu-list label="Results"><zu-item value="art">Art</zu-item><zu-item value="bio">Biology</zu-item></zu-list>`);
  list.focus();
  // Focus marks position 0 and this key moves to 1, so "bio" is the value that must not turn up
  // later.
  press(list, "ArrowDown");
  const rows: [string, string][] = [
    ["chem", "Chemistry"],
    ["drama", "Drama"],
  ];
  if (replace) {
    list.replaceChildren(
      ...rows.map(([value, text]) => {
        const row = document.createElement("zu-item");
        row.setAttribute("value", value);
        row.textContent = text;
        return row;
      }),
    );
  } else {
    // a repeat keeps its row elements and rewrites them
    rows.forEach(([value, text], at) => {
      items[at]?.setAttribute("value", value);
      if (items[at]) items[at].textContent = text;
    });
  }
  // The list gets a frame to take in the changed rows before anything is read or chosen.
  await nextFrame();
  // Position 1 is now Drama, and exactly one row carries the mark.
  expect([list.getAttribute("aria-activedescendant"), await focusedTexts(list)]).toEqual([list.children[1]?.id, ["Drama"]]);
  const log = record(list, "chosen-ended");
  choose(list);
  // A single entry with both fields from the new row; "bio" or "Biology" here would mean that the
  // list had kept the old data.
  expect(log.map(([, detail]) => [(detail as { value: unknown }).value, (detail as { valueFormatted: unknown }).valueFormatted])).toEqual([["drama", "Drama"]]);
  expect(list.focusedValue).toBe("drama");
});
