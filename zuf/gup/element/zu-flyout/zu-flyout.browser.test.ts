/*
 * Runs the flyout in a real browser, because focus, layout and computed styles are part of what is
 * checked. flyout() builds a page with one element, its items and a button outside it; the tests
 * then drive it with clicks, synthetic key events and focus moves. State that changes at once is
 * read directly, while rendered results are read after frame() and a close caused by focus loss
 * after idle().
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { flyoutLabel, type FlyoutElement } from "./zu-flyout.ts";
import "./zu-flyout.ts";

/**
 * The timeout inside the animation frame resolves after that frame's callbacks have run, so work
 * queued for the same frame is finished too.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Waits for an idle period, and the 500 ms limit keeps a busy page from stalling the test.
 */
const idle = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve), { timeout: 500 }));

/**
 * The second item carries `multiple`, which the kind "menu" test needs; the first is the plain
 * case.
 */
const ITEMS = `<div role="menu" aria-label="Choices"><button role="menuitem" id="first" data-value="one">One</button><button role="menuitem" id="second" data-value="two" multiple>Two</button></div>`;

/**
 * Replaces the whole page, so a test that calls it in a loop starts afresh each time.
 */
async function flyout(attributes = "", content = ITEMS): Promise<FlyoutElement> {
  document.body.innerHTML = `<main><zu-flyout ${attributes}>${content}</zu-flyout><button id="outside">Outside</button></main>`;
  const el = document.querySelector("zu-flyout") as FlyoutElement;
  await frame();
  // Plain buttons report no value, so a click is turned into the "value-notified" event that the
  // flyout reacts to.
  for (const item of el.querySelectorAll<HTMLElement>("[data-value]")) {
    item.addEventListener("click", () =>
      item.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { value: item.dataset["value"], srcElement: item } })),
    );
  }
  return el;
}

const valuePart = (el: FlyoutElement) => el.shadowRoot!.getElementById("flyoutValue")!;
const container = (el: FlyoutElement) => el.shadowRoot!.getElementById("flyoutContainer")!;
/**
 * Bubbling and composed, so the event crosses the shadow boundary to the host as a real key would.
 * It is returned so that a test can read `defaultPrevented`.
 */
const key = (target: EventTarget, type: string, k: string) => {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => document.body.replaceChildren());

test("without label or anchor content: the icon of `icon`, the hidden text and the label Actions", async () => {
  const el = await flyout(`icon="gear"`);
  const part = valuePart(el);
  expect(part.getAttribute("aria-label")).toBe("Actions");
  expect(part.getAttribute("role")).toBe("button");
  expect(part.getAttribute("aria-controls")).toBe("flyoutContainer");
  expect(part.getAttribute("aria-haspopup")).toBe("menu");
  expect(part.getAttribute("aria-expanded")).toBe("false");
  expect(el.shadowRoot!.querySelector("zu-icon")?.getAttribute("kind")).toBe("gear");
  expect(el.hasAttribute("focusable")).toBe(true);
  expect(el.getAttribute("aesthetic")).toBe("chrome");
  expect(el.hasAttribute("aria-label")).toBe(false);
  // The accessibility scan covers the closed state, with the label on the value part and none on
  // the host.
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// Tests the rule as a plain function: padding is trimmed, and an empty string counts as missing
// just as undefined does.
test.each([
  ["a label wins", " Row actions ", "Anchor", "Row actions"],
  ["anchor text on one line", undefined, "\n  Options\n", "Options"],
  ["neither", "", "", "Actions"],
])("label rule: %s", (_case, label, anchor, expected) => {
  expect(flyoutLabel(label, anchor, "Actions")).toBe(expected);
});

test("the label is worked out at connection only", async () => {
  // The line break is dropped and the space after it stays, which gives "Sort by".
  const el = await flyout(``, `<span slot="anchor">Sort\n by</span>${ITEMS}`);
  expect(valuePart(el).getAttribute("aria-label")).toBe("Sort by");
  el.label = "Later";
  await frame();
  expect(valuePart(el).getAttribute("aria-label")).toBe("Sort by");
  const main = el.parentElement!;
  // Removing and re-adding the element connects it again. The label is then read anew, and "Later"
  // wins over the anchor text.
  el.remove();
  main.append(el);
  await frame();
  expect(valuePart(el).getAttribute("aria-label")).toBe("Later");
});

test("a click on the value part opens it with the focus on the first item; Escape closes it and focuses the value part", async () => {
  const el = await flyout();
  const toggled = vi.fn();
  el.addEventListener("open-ended", toggled);
  valuePart(el).click();
  // Opening and moving the focus happen within the click, so no wait is needed; the style and
  // `aria-expanded` are read a frame later.
  expect(el.opened).toBe(true);
  expect(document.activeElement?.id).toBe("first");
  await frame();
  expect(getComputedStyle(container(el)).display).toBe("block");
  expect(valuePart(el).getAttribute("aria-expanded")).toBe("true");
  expect(toggled).toHaveBeenCalled();
  key(document.getElementById("first")!, "keyup", "Escape");
  expect(el.opened).toBe(false);
  expect(el.shadowRoot!.activeElement).toBe(valuePart(el));
});

test("the container opens 12 px under the value part, aligned to its start; alignment right aligns the ends", async () => {
  await page.viewport(1200, 800);
  for (const [alignment, edge] of [["left", "left"], ["right", "right"]] as const) {
    // The margins leave room on both sides, so the container has no need to move away from a
    // viewport edge.
    const el = await flyout(`alignment="${alignment}" style="margin: 100px 300px"`);
    el.toggle();
    await frame();
    const anchor = valuePart(el).getBoundingClientRect();
    const box = container(el).getBoundingClientRect();
    // 12 is the distance set in the element's `options`. Rounding and the tolerance below absorb
    // fractions of a pixel.
    expect(Math.round(box.top - anchor.bottom)).toBe(12);
    expect(Math.abs(box[edge] - anchor[edge])).toBeLessThan(1);
  }
});

test("Space released on the value part toggles; Space released on an item does not", async () => {
  const el = await flyout();
  key(valuePart(el), "keyup", " ");
  expect(el.opened).toBe(true);
  key(document.getElementById("first")!, "keyup", " ");
  expect(el.opened).toBe(true);
  key(valuePart(el), "keyup", " ");
  expect(el.opened).toBe(false);
});

test("Enter released on the value part while open leaves it open and stops the key there", async () => {
  const el = await flyout();
  el.open();
  await frame();
  const outer = vi.fn();
  document.addEventListener("keyup", outer);
  const event = key(valuePart(el), "keyup", "Enter");
  // Taken off before the assertions, so that a failing one can't leave the listener behind for
  // later tests.
  document.removeEventListener("keyup", outer);
  expect(el.opened).toBe(true);
  expect(event.defaultPrevented).toBe(true);
  expect(outer).not.toHaveBeenCalled();
});

test("with manual set, Escape does nothing", async () => {
  const el = await flyout(`manual`);
  el.open();
  key(valuePart(el), "keyup", "Escape");
  expect(el.opened).toBe(true);
});

test("sticky by default: after a chosen item it stays open until Space on the value part", async () => {
  const el = await flyout();
  valuePart(el).click();
  document.getElementById("first")!.click();
  await frame();
  expect(el.opened).toBe(true);
  expect(el.value).toBe("one");
  // A click on the value part of an open sticky flyout doesn't close it, unlike Space.
  valuePart(el).click();
  expect(el.opened).toBe(true);
  key(valuePart(el), "keyup", " ");
  expect(el.opened).toBe(false);
});

test("kind menu: a chosen item closes it; an item with multiple keeps it open", async () => {
  const el = await flyout(`kind="menu"`);
  el.toggle();
  // The item with `multiple` goes first, since the plain one closes the flyout and would end the
  // sequence.
  document.getElementById("second")!.click();
  await frame();
  expect(el.opened).toBe(true);
  document.getElementById("first")!.click();
  await frame();
  expect(el.opened).toBe(false);
});

test("focus moving to an item keeps it open; focus moving elsewhere closes it", async () => {
  const el = await flyout();
  el.toggle();
  document.getElementById("second")!.focus();
  expect(el.opened).toBe(true);
  document.getElementById("outside")!.focus();
  // Closing on focus loss is not checked at once, unlike staying open above.
  await idle();
  expect(el.opened).toBe(false);
});

test("a disabled flyout cannot be opened and takes no pointer input", async () => {
  const el = await flyout(`disabled`);
  el.toggle();
  // A scripted click() ignores `pointer-events`, so this shows that the handler itself refuses;
  // the style is checked on its own at the end.
  valuePart(el).click();
  expect(el.opened).toBe(false);
  // Writing the property goes around toggle(); the element must have set it back by the next
  // frame.
  el.opened = true;
  await frame();
  expect(el.opened).toBe(false);
  expect(getComputedStyle(el).pointerEvents).toBe("none");
});
