/*
 * Tests the expander with real browser layout, since its clamping shows only in rendered heights.
 * Two tables pin the helpers that turn `max-height` into a line count and a line-height token into
 * a number. The other tests mount markup in a 300px column, wait for rendering to settle, then act
 * through properties, methods, clicks or touches and read the shadow DOM.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { collapsedLines, lineHeightOf, type ExpandElement } from "./zu-expand.ts";
import "./zu-expand.ts";

/**
 * 45 characters forty times, 1800 in all, far more than two lines of a 300px column.
 */
const LONG = "A line of description text that keeps going. ".repeat(40);
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function expand(markup: string): Promise<ExpandElement> {
  document.body.innerHTML = `<main style="width: 300px">${markup}</main>`;
  const el = document.querySelector("zu-expand") as ExpandElement;
  await el.updateComplete;
  // Leaves a frame for work that depends on layout; the second `updateComplete` covers an update
  // such work may request.
  await settle();
  await el.updateComplete;
  return el;
}

const toggleOf = (el: ExpandElement) => el.shadowRoot!.querySelector<HTMLButtonElement>("#toggleButton")!;
const contentOf = (el: ExpandElement) => el.shadowRoot!.querySelector<HTMLElement>("#content")!;
/**
 * Reads the inline style: a hidden toggle stays in the shadow DOM, so looking for the element
 * would prove nothing.
 */
const shown = (el: ExpandElement) => toggleOf(el).style.display !== "none";

afterEach(() => {
  document.body.replaceChildren();
  // The token sits on the root element, which emptying the body does not touch; left there, it
  // would change the line height in later tests.
  document.documentElement.style.removeProperty("--zu-font-lh--medium");
});

// Zero is kept as a real limit, while a negative number becomes a count so large that ordinary
// text never reaches it.
test.each([
  [2, 2],
  [0, 0],
  [-1, 10000],
])("max-height %s stands for %s lines", (maxHeight, lines) => {
  expect(collapsedLines(maxHeight)).toBe(lines);
});

// A leading number is read even after a space or before a unit. A calculation is not evaluated:
// 1rem * 1.4 gives 1.5, not 1.4, and zero gives 1.5 as well.
test.each([
  ["1.25", 1.25],
  [" 2rem", 2],
  ["calc(1rem * 1.4)", 1.5],
  ["0", 1.5],
  ["", 1.5],
])("line height %j reads as %s", (value, height) => {
  expect(lineHeightOf(value)).toBe(height);
});

test("content that fits shows no toggle; expanding shows it with Show Less", async () => {
  const el = await expand(`<zu-expand>Short text</zu-expand>`);
  expect(shown(el)).toBe(false);
  el.expanded = true;
  await el.updateComplete;
  // The text still fits, but an expanded element needs its toggle to be collapsed again.
  expect(shown(el)).toBe(true);
  expect(toggleOf(el).textContent?.trim()).toBe("Show Less");
  expect(toggleOf(el).getAttribute("aria-expanded")).toBe("true");
});

test("long content is clamped to two lines of 1.25rem without the tokens; the toggle expands and collapses it", async () => {
  const el = await expand(`<zu-expand>${LONG}</zu-expand>`);
  expect(el.style.getPropertyValue("--collapsed-height")).toBe("2.5rem");
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // Two lines of 1.25rem are 2.5rem, or 40px at a 16px root; precision 0 allows a difference of
  // under half a pixel.
  expect(contentOf(el).getBoundingClientRect().height).toBeCloseTo(2.5 * rem, 0);
  expect(shown(el)).toBe(true);
  expect(toggleOf(el).getAttribute("aria-label")).toBe("Show More");
  const ended = vi.fn();
  el.addEventListener("toggle-ended", ended);
  toggleOf(el).click();
  await el.updateComplete;
  expect(el.expanded).toBe(true);
  expect(contentOf(el).getBoundingClientRect().height).toBeGreaterThan(10 * rem);
  await vi.waitFor(() => expect(el.shadowRoot!.activeElement).toBe(toggleOf(el)));
  expect(ended).toHaveBeenCalledOnce();
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a calculated line-height token gives 1.5rem lines: two lines are 3rem", async () => {
  document.documentElement.style.setProperty("--zu-font-lh--medium", "calc(1.2 * 1.25)");
  const el = await expand(`<zu-expand>${LONG}</zu-expand>`);
  // The token starts with "calc", so a line counts as 1.5rem, and 2 × 1.5 = 3.
  expect(el.style.getPropertyValue("--collapsed-height")).toBe("3rem");
});

test("max-height 0 hides the content while collapsed and always offers the toggle", async () => {
  const el = await expand(`<zu-expand max-height="0">Short text</zu-expand>`);
  // Polled, as the height need not be zero at the first look.
  await vi.waitFor(() => expect(contentOf(el).getBoundingClientRect().height).toBe(0));
  expect(shown(el)).toBe(true);
});

test("a negative max-height never clamps ordinary content", async () => {
  const el = await expand(`<zu-expand max-height="-1">${LONG}</zu-expand>`);
  // A negative limit counts as 10000 lines, and 10000 × 1.25rem = 12500rem.
  expect(el.style.getPropertyValue("--collapsed-height")).toBe("12500rem");
  await vi.waitFor(() => expect(shown(el)).toBe(false));
});

test("kind additional: the main content in full, the additional content revealed on expanding", async () => {
  const bare = await expand(`<zu-expand kind="additional">${LONG}</zu-expand>`);
  // Has to be checked before the next mount, which replaces the whole body. Long main text alone
  // brings no toggle in this kind.
  expect(shown(bare)).toBe(false);
  const el = await expand(`<zu-expand kind="additional">${LONG}<p slot="additional-content">More detail</p></zu-expand>`);
  expect(shown(el)).toBe(true);
  const span = el.shadowRoot!.querySelector("#additionalContent")!;
  expect(span.getAttribute("aria-hidden")).toBe("true");
  // While collapsed the slot itself is absent, so the slotted paragraph is not rendered at all.
  expect(el.shadowRoot!.querySelector('slot[name="additional-content"]')).toBeNull();
  el.expand();
  await el.updateComplete;
  expect(span.getAttribute("aria-hidden")).toBe("false");
  expect(el.shadowRoot!.querySelector('slot[name="additional-content"]')).not.toBeNull();
});

test("a disabled element changes on no call, click or touch, and still reports each call", async () => {
  const el = await expand(`<zu-expand disabled>${LONG}</zu-expand>`);
  const reports: string[] = [];
  for (const name of ["toggle", "expand", "collapse"]) el.addEventListener(`${name}-ended`, () => reports.push(name));
  el.toggle();
  el.expand();
  el.collapse();
  // `click()` does nothing on a disabled button, so the event is dispatched directly. It adds the
  // fourth report, a second "toggle".
  toggleOf(el).dispatchEvent(new MouseEvent("click"));
  await el.updateComplete;
  expect(el.expanded).toBe(false);
  expect(reports).toEqual(["toggle", "expand", "collapse", "toggle"]);
});

test("a touch that ends on the toggle toggles without a click; one that ends outside does nothing", async () => {
  const el = await expand(`<zu-expand>${LONG}</zu-expand>`);
  const button = toggleOf(el);
  const box = button.getBoundingClientRect();
  const touchAt = (x: number, y: number) => {
    // A touch keeps the target it started on even when the finger ends elsewhere, so only the
    // coordinates can tell inside from outside.
    const touch = new Touch({ identifier: 1, target: button, clientX: x, clientY: y });
    const event = new TouchEvent("touchend", { changedTouches: [touch], cancelable: true, bubbles: true });
    button.dispatchEvent(event);
    return event;
  };
  expect(touchAt(box.right + 50, box.top).defaultPrevented).toBe(false);
  expect(el.expanded).toBe(false);
  // The bottom right corner still counts as inside. Preventing the default suppresses the click
  // that would follow the touch and toggle a second time.
  expect(touchAt(box.right, box.bottom).defaultPrevented).toBe(true);
  expect(el.expanded).toBe(true);
});

test("a page-set label-expanded names the collapsed toggle; the expanded one still says Show Less", async () => {
  const el = await expand(`<zu-expand label-expanded="Read the whole description">${LONG}</zu-expand>`);
  // Despite its name, `label-expanded` is what the toggle says while the content is collapsed.
  expect(toggleOf(el).getAttribute("aria-label")).toBe("Read the whole description");
  expect(toggleOf(el).textContent?.trim()).toBe("Read the whole description");
  el.expand();
  await el.updateComplete;
  expect(toggleOf(el).textContent?.trim()).toBe("Show Less");
});
