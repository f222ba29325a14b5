/*
 * Checks which parts of the split layout are visible for a given viewport width and set of
 * attributes, and how its back and flip controls behave on a phone. Each test builds a new element
 * through layout(), which returns only once the device is known and rendering has settled. Parts
 * are then looked up in the shadow root and judged by computed style.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "@vitest/browser/context";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import { BACK_TOOLTIP, type LayoutSplit2Element } from "./ku-layout-split-2.ts";
import "./ku-layout-split-2.ts";

/**
 * Waits for two animation frames and then a timer, so work queued for the next frame, and what
 * that work queues in turn, is done.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));

useScreenBreakpoints();
afterEach(async () => {
  document.body.replaceChildren();
  await page.viewport(1024, 768);
});

async function layout(width: number, attributes = "", children = `<div slot="leftPanel">Tabs</div><div slot="rightPanel">Item</div>`): Promise<LayoutSplit2Element> {
  // The viewport is sized before the element exists, so its first device is already the wanted one
  // and no resize has to be waited for.
  await page.viewport(width, 700);
  document.body.innerHTML = `<main><ku-layout-split-2 ${attributes}>${children}</ku-layout-split-2></main>`;
  const el = document.querySelector("ku-layout-split-2") as LayoutSplit2Element;
  await vi.waitFor(() => expect(el.hasAttribute("screen-device")).toBe(true));
  await el.updateComplete;
  await settle();
  return el;
}

const part = (el: LayoutSplit2Element, selector: string) => el.shadowRoot!.querySelector<HTMLElement>(selector);
/**
 * A part counts as hidden both when it is not rendered and when it is rendered with display none.
 */
const visible = (el: LayoutSplit2Element, selector: string) => {
  const node = part(el, selector);
  return node !== null && getComputedStyle(node).display !== "none";
};
/**
 * The result follows this fixed selector order, not the order in the DOM, so the expected lists
 * must use it too.
 */
const layoutOf = (el: LayoutSplit2Element) => ["#left", "#divider", "#right", "#back", "#flip"].filter((s) => visible(el, s));

// On desktop the panel and drill attributes have no effect. On mobile, drilled-in brings the back
// control unless auto is set, which shows flip instead; an empty drilled-in counts as not set.
test.each([
  [1024, "desktop", `panel-to-show="right" drilled-in="yes"`, ["#left", "#divider", "#right"]],
  [800, "tablet", `auto="1"`, ["#left", "#divider", "#right"]],
  [375, "mobile", "", ["#left"]],
  [375, "mobile", `panel-to-show="right"`, ["#right"]],
  [375, "mobile", `panel-to-show="both"`, ["#left", "#right"]],
  [375, "mobile", `drilled-in="yes"`, ["#left", "#back"]],
  [375, "mobile", `drilled-in="yes" auto="yes"`, ["#left", "#flip"]],
  [375, "mobile", `drilled-in=""`, ["#left"]],
])("%i px (%s) with %s shows %j", async (width, device, attributes, shown) => {
  const el = await layout(width, attributes);
  expect(el.getAttribute("screen-device")).toBe(device);
  expect(layoutOf(el)).toEqual(shown);
});

test("on a phone the back control reports trigger-ended on the layout and changes nothing itself", async () => {
  const el = await layout(375, `panel-to-show="right" drilled-in="yes"`);
  const back = part(el, "#back")!;
  expect(back.getAttribute("aria-label")).toBe(BACK_TOOLTIP);
  expect(back.querySelector("zu-tooltip")!.textContent).toBe(BACK_TOOLTIP);
  const own: Event[] = [];
  el.addEventListener("trigger-ended", (event) => {
    // Keeps only plain events whose target is the layout, so a CustomEvent of the same name coming
    // from an inner control is not counted.
    if (event.target === el && !(event instanceof CustomEvent)) own.push(event);
  });
  back.click();
  await el.updateComplete;
  expect(own).toHaveLength(1);
  expect([own[0]!.bubbles, own[0]!.composed]).toEqual([false, false]);
  // The panel stays on the right: whoever listens for the event has to change it.
  expect(el.panelToShow).toBe("right");
  expect(layoutOf(el)).toEqual(["#right", "#back"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("the flip control flips the panel and follows it with its icon, corner and link title", async () => {
  // The left panel's title labels the control while the left panel is shown. The right one's is
  // blank, so the default text appears after the flip.
  const el = await layout(375, `auto="yes"`, `<div slot="leftPanel" data-link-title="See course detail">Tabs</div><div slot="rightPanel" data-link-title="">Item</div>`);
  // Looked up afresh on each use, so no assertion relies on a node that a render may have
  // replaced.
  const flip = () => part(el, "#flip")!;
  expect(flip().querySelector("zu-tooltip")!.textContent).toBe("See course detail");
  expect(flip().querySelector("zu-icon")!.getAttribute("kind")).toBe("chevron_right");
  expect(flip().classList.contains("end")).toBe(true);
  flip().click();
  await el.updateComplete;
  expect(el.panelToShow).toBe("right");
  expect(layoutOf(el)).toEqual(["#right", "#flip"]);
  expect(flip().querySelector("zu-tooltip")!.textContent).toBe("See Previous Panel");
  expect(flip().classList.contains("start")).toBe(true);
  flip().click();
  await el.updateComplete;
  expect(el.panelToShow).toBe("left");
});

test("link titles are read once, at construction", async () => {
  const el = await layout(375, `auto="yes"`);
  el.querySelector('[slot="leftPanel"]')!.setAttribute("data-link-title", "Later");
  // Forces a render after the attribute change, showing that even a new render keeps the default
  // text from construction.
  el.requestUpdate();
  await el.updateComplete;
  expect(part(el, "#flip")!.querySelector("zu-tooltip")!.textContent).toBe("See Next Panel");
});
