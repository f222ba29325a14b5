/*
 * Mounts accordion markup in a real document and drives it with clicks, key events and method
 * calls, then reads back open state, ids, ARIA attributes and focus. The larger cases go through
 * one helper that builds the sections and waits for them to settle; the others write their own
 * markup to get odd shapes, such as a bar with no note or no accordion. Effects that arrive
 * through rendering are awaited before they are asserted, while focus moves and key toggles are
 * asserted at once.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { AccordionElement } from "./zu-accordion.ts";
import type { BarElement } from "../zu-bar/zu-bar.ts";
import type { NoteElement } from "../zu-note/zu-note.ts";

// The tests share one document, so leftover elements are disconnected before the next markup goes
// in.
afterEach(() => document.body.replaceChildren());

/**
 * The timer is queued from inside the animation frame callback, so the promise resolves after that
 * frame's callbacks have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * `openAt` counts from 0 while the texts count from 1: `[0, 2]` marks Term 1 and Term 3 as opened.
 */
async function accordion(attributes: string, sections = 3, openAt: number[] = []): Promise<AccordionElement> {
  const body = Array.from(
    { length: sections },
    (_, i) => `<zu-bar ${openAt.includes(i) ? "opened" : ""}>Term ${i + 1}</zu-bar><zu-note><p>Courses ${i + 1}</p></zu-note>`,
  ).join("");
  document.body.innerHTML = `<main><zu-accordion ${attributes}>${body}</zu-accordion></main>`;
  const el = document.querySelector("zu-accordion") as AccordionElement;
  // This covers the accordion's own update; the two frames leave time for its bars and notes.
  await el.updateComplete;
  await frame();
  await frame();
  return el;
}

const openedBars = (el: AccordionElement) => el.barList.map((bar) => bar.opened);
const click = async (bar: BarElement) => {
  bar.click();
  await frame();
  await frame();
};

test("by default bars open independently and clicks leave selectedIndex alone; notes follow their bars", async () => {
  const el = await accordion("");
  const [first, second] = el.barList;
  await click(first!);
  await click(second!);
  expect([openedBars(el), el.selectedIndex]).toEqual([[true, true, false], undefined]);
  // `hidden` is the inverse of the bars' state: open, open, closed gives false, false, true.
  expect(el.noteList.map((note) => note.hidden)).toEqual([false, false, true]);
  expect(first!.getAttribute("aria-expanded")).toBe("true");
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test("one-open mode: opening the second closes the others and selects 1; closing it keeps 1", async () => {
  // Two bars start out marked as opened, so one click has to close both, not just a single
  // predecessor.
  const el = await accordion(`mode="single"`, 3, [0, 2]);
  await click(el.barList[1]!);
  expect([openedBars(el), el.selectedIndex, el.getAttribute("selected-index")]).toEqual([[false, true, false], 1, "1"]);
  await click(el.barList[1]!);
  // The index records the last selection, not an open bar: nothing is open here and it is still 1.
  expect([openedBars(el), el.selectedIndex]).toEqual([[false, false, false], 1]);
});

// Indexes count from 0, and 5 lies past the three bars, so it opens none.
test.each([
  ["", 0, [true, false, false]],
  [`mode="single"`, 0, [true, false, false]],
  ["", 5, [false, false, false]],
])("mode %j with selected-index %i opens %j", async (mode, index, expected) => {
  const el = await accordion(`${mode} selected-index="${index}"`);
  expect(openedBars(el)).toEqual(expected);
});

test("pairs get fresh matching ids; a bar without a follower gets none", async () => {
  document.body.innerHTML = `<zu-accordion mode="single"><zu-bar id="mine">A</zu-bar><zu-note>a</zu-note><zu-bar>B</zu-bar></zu-accordion>`;
  const el = document.querySelector("zu-accordion") as AccordionElement;
  await el.updateComplete;
  await frame();
  const [bar, lone] = el.barList;
  const note = el.noteList[0]!;
  // The id "mine" from the markup does not survive; a numbered one replaces it.
  expect(bar!.id).toMatch(/^zu-bar-\d+$/);
  expect([note.id, bar!.getAttribute("aria-controls"), note.getAttribute("aria-labelledby")]).toEqual([
    bar!.id.replace("bar", "note"),
    note.id,
    bar!.id,
  ]);
  expect(lone!.hasAttribute("aria-controls")).toBe(false);
  bar!.open();
  await frame();
  await frame();
  lone!.open();
  await frame();
  await frame();
  // Both stay open despite the single mode: the second bar has no note, and `open()` was called
  // instead of a click.
  expect(openedBars(el)).toEqual([true, true]);
});

test("a bar without children shows its show and hide labels", async () => {
  document.body.innerHTML = `<zu-accordion><zu-bar></zu-bar><zu-note>x</zu-note><zu-bar show-text="More" hide-text="Less"></zu-bar><zu-note>y</zu-note></zu-accordion>`;
  const el = document.querySelector("zu-accordion") as AccordionElement;
  await el.updateComplete;
  await frame();
  // The label is the slot's fallback content, which shows only while the bar has no children.
  const label = (bar: BarElement) => bar.shadowRoot!.querySelector("slot")!.textContent;
  const [plain, custom] = el.barList;
  expect([label(plain!), label(custom!)]).toEqual(["Show Content", "More"]);
  plain!.open();
  custom!.open();
  await plain!.updateComplete;
  await custom!.updateComplete;
  expect([label(plain!), label(custom!)]).toEqual(["Hide Content", "Less"]);
});

test("arrow keys move between bars, wrapping at both ends; Enter toggles", async () => {
  const el = await accordion("");
  const [first, , last] = el.barList;
  first!.focus();
  // The handlers listen for keyup, and focus has moved by the time the dispatch returns, so no
  // wait is needed.
  first!.dispatchEvent(new KeyboardEvent("keyup", { key: "ArrowUp", bubbles: true, cancelable: true }));
  expect(document.activeElement).toBe(last);
  last!.dispatchEvent(new KeyboardEvent("keyup", { key: "ArrowDown", bubbles: true, cancelable: true }));
  expect(document.activeElement).toBe(first);
  first!.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true, cancelable: true }));
  expect(first!.opened).toBe(true);
});

test("a bar outside an accordion still drives its note, and its arrow keys move nothing", async () => {
  document.body.innerHTML = `<div><zu-bar>Alone</zu-bar><zu-note>Body</zu-note></div>`;
  const bar = document.querySelector("zu-bar") as BarElement;
  const note = document.querySelector("zu-note") as NoteElement;
  await bar.updateComplete;
  bar.focus();
  bar.dispatchEvent(new KeyboardEvent("keyup", { key: "ArrowDown", bubbles: true, cancelable: true }));
  expect(document.activeElement).toBe(bar);
  await click(bar);
  expect(note.opened).toBe(true);
  bar.disabled = true;
  await bar.updateComplete;
  // Disabling the bar reaches its note as an attribute and takes the bar out of the tab order.
  expect([note.getAttribute("disabled"), bar.hasAttribute("tabindex")]).toEqual(["disabled", false]);
  // The bar is still disabled here, yet `close()` works and the note follows.
  bar.close();
  await bar.updateComplete;
  expect(note.opened).toBe(false);
});

test("a scrollable note taller than its room gains a Scroll to Top button when it opens and loses it when it closes", async () => {
  // A 400px paragraph in a 40px box forces the overflow that the button depends on.
  document.body.innerHTML = `<zu-bar>Long</zu-bar><zu-note scrollable style="max-height:40px"><p style="height:400px">Tall</p></zu-note>`;
  const bar = document.querySelector("zu-bar") as BarElement;
  const note = document.querySelector("zu-note") as NoteElement;
  await bar.updateComplete;
  await click(bar);
  // Searched afresh on each call, because the button comes and goes among the note's own children.
  const button = () => [...note.children].find((child) => child.localName === "zu-button");
  expect(button()?.textContent).toBe("Scroll to Top");
  expect(note.getAttribute("tabindex")).toBe("0");
  bar.close();
  await bar.updateComplete;
  await note.updateComplete;
  await frame();
  expect(button()).toBeUndefined();
});
