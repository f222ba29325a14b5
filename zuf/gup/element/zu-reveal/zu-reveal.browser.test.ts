/*
 * Lays the reveal element out in a box of fixed width and checks its clamp height, control, icon
 * and ARIA state. The cases cover both kinds: the one that clips its text and the one that holds
 * back an additional block. Real layout matters here, because whether the control appears depends
 * on measured heights.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { RevealElement } from "./zu-reveal.ts";
import "./zu-reveal.ts";

afterEach(() => document.body.replaceChildren());

/**
 * 32 characters repeated 40 times give 1280, far more than two or three lines hold at 300px.
 */
const LONG = "A long description of the plan. ".repeat(40);
/**
 * Waits past the next frame, so slot changes and resize reports have been handled before a test
 * reads the state.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function reveal(markup: string): Promise<RevealElement> {
  document.body.innerHTML = `<main style="width: 300px">${markup}</main>`;
  const el = document.querySelector<RevealElement>("zu-reveal")!;
  await settle();
  return el;
}

const control = (el: RevealElement) => el.shadowRoot!.querySelector<HTMLButtonElement>("#control")!;
const clamp = (el: RevealElement) => el.shadowRoot!.querySelector<HTMLElement>("#clamp")!;
const icon = (el: RevealElement) => el.shadowRoot!.querySelector("#icon")!.getAttribute("direction");
/**
 * In order: control displayed, its label, icon direction, `aria-expanded`, and whether
 * `reveal-more` is set. The expected arrays below follow this order.
 */
const view = (el: RevealElement) => [
  getComputedStyle(control(el)).display !== "none",
  control(el).textContent!.trim(),
  icon(el),
  control(el).getAttribute("aria-expanded"),
  el.hasAttribute("reveal-more"),
];

// White space and an image carry no text, so the height is 0, which the style reads back as "0px".
// Short text gets the default two lines: 2 × 2.75 = 5.5ch.
test.each([
  ["", "0px"],
  ["   \n  ", "0px"],
  [`<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`, "0px"],
  ["Short text.", "5.5ch"],
])("clipping kind with content %j: height %s and no control", async (content, height) => {
  const el = await reveal(`<zu-reveal>${content}</zu-reveal>`);
  expect(clamp(el).style.height).toBe(height);
  expect(view(el)).toEqual([false, "Show More", "up", "false", false]);
});

test("overflowing content offers more; toggling opens and closes it again", async () => {
  const el = await reveal(`<zu-reveal max-height="3">${LONG}</zu-reveal>`);
  // Three lines at 2.75 each make 8.25ch.
  expect(clamp(el).style.height).toBe("8.25ch");
  expect(view(el)).toEqual([true, "Show More", "down", "false", true]);
  const changes: unknown[] = [];
  el.addEventListener("revealed-changed", (event) => changes.push((event as CustomEvent).detail.value));
  control(el).click();
  // Read straight after the click with no wait: the property observers run synchronously, so
  // height, attributes and notice are already up to date.
  expect([el.revealed, clamp(el).style.height, changes]).toEqual([true, "auto", [true]]);
  expect(view(el)).toEqual([true, "Show Less", "up", "true", false]);
  expect(el.shadowRoot!.activeElement).toBe(control(el));
  el.toggle();
  expect([clamp(el).style.height, view(el)]).toEqual(["8.25ch", [true, "Show More", "down", "false", true]]);
});

test("toggle on a disabled element changes nothing but is still reported", async () => {
  const el = await reveal(`<zu-reveal disabled>${LONG}</zu-reveal>`);
  const ended: unknown[] = [];
  // The report comes even though `toggle` returns early, so listeners can't take it as proof of a
  // change.
  el.addEventListener("toggle-ended", () => ended.push("ended"));
  el.toggle();
  expect([el.revealed ?? false, ended]).toEqual([false, ["ended"]]);
});

test.each([
  [false, 1],
  [true, 0],
])("with disallow-scrolling %s toggle scrolls the control into view %i times", async (disallow, scrolls) => {
  const el = await reveal(`<zu-reveal ${disallow ? "disallow-scrolling" : ""}>${LONG}</zu-reveal>`);
  // The spy goes on the button itself, the element that `toggle` scrolls. Focus moves to it in
  // both cases.
  const scroll = vi.spyOn(control(el), "scrollIntoView");
  el.toggle();
  expect([scroll.mock.calls.length, el.shadowRoot!.activeElement]).toEqual([scrolls, control(el)]);
});

test.each([
  ["", [false, "Show More", "up", "false", false]],
  [`<div slot="additional-content">More times</div>`, [true, "Show More", "down", "false", true]],
])("kind additional with the block %j", async (additional, expected) => {
  const el = await reveal(`<zu-reveal kind="additional"><p>${LONG}</p>${additional}</zu-reveal>`);
  // This kind never gets a clamp height; the block in the second slot decides about the control,
  // however long the paragraph is.
  expect(clamp(el).hasAttribute("style")).toBe(false);
  expect(view(el)).toEqual(expected);
  if (!additional) return;
  const block = el.shadowRoot!.querySelector("#additional")!;
  expect(getComputedStyle(block).display).toBe("none");
  el.toggle();
  // "contents" is the default display of a slot, back in force once the rule that hides it stops
  // matching.
  expect([getComputedStyle(block).display, view(el)]).toEqual(["contents", [true, "Show Less", "up", "true", false]]);
});

test("a narrower box is measured again", async () => {
  const el = await reveal(`<zu-reveal>Two short sentences. They fit.</zu-reveal>`);
  expect(el.revealMore).toBe(false);
  // The same text wraps into more lines at 60px and outgrows its two-line height. The resize
  // report comes later, hence the polling.
  document.querySelector("main")!.style.width = "60px";
  await vi.waitFor(() => expect(el.revealMore).toBe(true));
});

test("new content in the slot is measured again", async () => {
  const el = await reveal(`<zu-reveal><span>Short.</span></zu-reveal>`);
  const more = document.createElement("p");
  more.textContent = LONG;
  // Appending a node to the default slot fires `slotchange`, which leads to a new measurement.
  el.append(more);
  await vi.waitFor(() => expect(el.revealMore).toBe(true));
});

test("the region reads its content and passes an accessibility check", async () => {
  const el = await reveal(`<zu-reveal>  Hello <b>there</b> <span slot="additional-content">Extra</span></zu-reveal>`);
  // The white space around the text is trimmed, and the text of the additional slot stays out of
  // the main content.
  expect([el.readContent(), el.readAdditionalContent(), el.getAttribute("role")]).toEqual(["Hello there", "Extra", "group"]);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
