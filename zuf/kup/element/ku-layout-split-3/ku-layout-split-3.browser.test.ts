/*
 * Checks the three-panel layout in a real browser at phone, tablet and desktop widths, through
 * what a user sees: computed display, button texts and reflected attributes. Each browser test
 * builds a fresh element with layout(), acts through a button or an API method, then compares the
 * display with the two state strings. The table test calls the pure pressed() function directly.
 * Page globals are imported first because modules are evaluated in import order, ahead of the
 * element's own.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "@vitest/browser/context";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import type { LayoutSplit3Element } from "./ku-layout-split-3.ts";
import { pressed, recordOf } from "./split-3-state.ts";
import "./ku-layout-split-3.ts";

/**
 * Two frames let one full rendering pass go by, and the timeout then lets queued work finish, so
 * nested elements that update on their own schedule have caught up.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));

useScreenBreakpoints();
afterEach(async () => {
  document.body.replaceChildren();
  await page.viewport(1024, 768);
});

/**
 * The viewport is sized before the element exists, so its first screen-device already fits the
 * width under test. Waiting for that attribute comes first because both the styles and the buttons
 * depend on it.
 */
async function layout(width: number, attributes = ""): Promise<LayoutSplit3Element> {
  await page.viewport(width, 700);
  document.body.innerHTML = `<main><ku-layout-split-3 ${attributes}><div slot="leftPanel">Filters</div><div slot="mainPanel">Results</div><div slot="rightPanel">Detail</div></ku-layout-split-3></main>`;
  const el = document.querySelector("ku-layout-split-3") as LayoutSplit3Element;
  await vi.waitFor(() => expect(el.hasAttribute("screen-device")).toBe(true));
  await el.updateComplete;
  await settle();
  return el;
}

/**
 * All three sections stay in the shadow root and only the styles hide them, so computed display
 * has to be asked rather than whether the element exists.
 */
const shownPanels = (el: LayoutSplit3Element) =>
  ["left", "main", "right"].filter((id) => getComputedStyle(el.shadowRoot!.querySelector(`#${id}`)!).display !== "none");

/** The flyout's buttons, as text with "<" for an icon before it and ">" after it. */
async function buttons(el: LayoutSplit3Element): Promise<string[]> {
  const flyout = el.shadowRoot!.querySelector("zu-flyout") as HTMLElement & { open(): void };
  flyout.open();
  await settle();
  return [...el.shadowRoot!.querySelectorAll<HTMLElement>("#controls zu-button")].map((button) => {
      const icon = button.querySelector("zu-icon")!;
      const text = button.querySelector("span")!.textContent!;
      return button.firstElementChild === icon ? `<${text}` : `${text}>`;
    });
}

async function press(el: LayoutSplit3Element, text: string): Promise<void> {
  // The text match is partial, and a missing button makes the click below throw, which fails the
  // test at once.
  const button = [...el.shadowRoot!.querySelectorAll<HTMLElement>("#controls zu-button")].find((b) => b.textContent!.includes(text))!;
  button.click();
  await el.updateComplete;
}

// On larger screens the side flag flips and the name is rebuilt: main-left-right minus left gives
// main-right. Pressing main changes nothing there, since the name is built from the side flags
// alone. On mobile the old record does not matter.
test.each([
  [recordOf("main-left-right"), "left", false, "main-right"],
  [recordOf("main-right"), "left", false, "main-left-right"],
  [recordOf("main"), "main", false, "main"],
  [recordOf("main"), "right", true, "right"],
  [recordOf("left"), "left", true, "left"],
] as const)("pressing on %j the %s control (mobile %s) gives %s", (record, panel, mobile, state) => {
  expect(pressed(record, panel, mobile).state).toBe(state);
});

test("on a mobile screen Go to Right from main shows the right panel and offers Left and Main", async () => {
  const el = await layout(375);
  expect(shownPanels(el)).toEqual(["main"]);
  expect(await buttons(el)).toEqual(["<Go to Left", "Go to Right>"]);
  await press(el, "Go to Right");
  expect(el.getAttribute("mobile-state")).toBe("right");
  expect(shownPanels(el)).toEqual(["right"]);
  // The record for "right" has only showRight set, so the Right button drops out, and Main puts
  // its icon after the text because showRight is true.
  expect(await buttons(el)).toEqual(["<Go to Left", "Go to Main>"]);
  expect(el.desktopState).toBe("main-left-right");
});

test("on a tablet the desktop record applies: Hide Left gives main-right and the button reads Show Left", async () => {
  const el = await layout(800);
  expect(await buttons(el)).toEqual(["<Hide Left", "Hide Right>"]);
  const ended = vi.fn();
  el.addEventListener("toggle-ended", ended);
  await press(el, "Hide Left");
  expect(el.getAttribute("desktop-state")).toBe("main-right");
  expect(shownPanels(el)).toEqual(["main", "right"]);
  expect(await buttons(el)).toEqual(["Show Left>", "Hide Right>"]);
  expect(ended).toHaveBeenCalledOnce();
  // Main has no button on this screen, but the method accepts it and rebuilds the same state from
  // the unchanged side flags.
  el.toggle("main");
  await el.updateComplete;
  expect(el.desktopState).toBe("main-right");
  await page.viewport(375, 700);
  await vi.waitFor(() => expect(el.getAttribute("screen-device")).toBe("mobile"));
  expect(await buttons(el)).toEqual(["<Go to Left", "Go to Right>"]);
  expect([el.desktopState, el.mobileState]).toEqual(["main-right", "main"]);
});

test("toggle of an unknown panel and invoke without desktop settings fail and keep the state", async () => {
  const el = await layout(1024);
  const failed: string[] = [];
  el.addEventListener("toggle-failed", () => failed.push("toggle"));
  el.addEventListener("invoke-failed", () => failed.push("invoke"));
  el.toggle("top");
  // The missing desktop settings are detected before the mobile record is assigned, so the mobile
  // state stays "main" although "left" was passed.
  el.invoke({ mobile: "left" } as never);
  expect(failed).toEqual(["toggle", "invoke"]);
  expect([el.mobileState, el.desktopState]).toEqual(["main", "main-left-right"]);
});

test("invoke sets both records; markup states change the display but not the records", async () => {
  const el = await layout(1024, `desktop-state="main"`);
  expect(shownPanels(el)).toEqual(["main"]);
  // The attribute drives the styles while the buttons read the desktop record, which still has
  // both sides shown, hence two Hide buttons beside a lone main panel.
  expect(await buttons(el)).toEqual(["<Hide Left", "Hide Right>"]);
  el.invoke({ mobile: "left", desktop: { left: true, right: false } });
  await el.updateComplete;
  expect([el.getAttribute("mobile-state"), el.getAttribute("desktop-state")]).toEqual(["left", "main-left"]);
  expect(shownPanels(el)).toEqual(["left", "main"]);
  expect(await buttons(el)).toEqual(["<Hide Left", "<Show Right"]);
});

test("without controls no flyout is rendered, and toggle still works", async () => {
  const el = await layout(1024);
  // Set as a property because the constructor turns it on: markup that merely leaves out
  // use-controls still gets the flyout.
  el.useControls = false;
  await el.updateComplete;
  expect(el.shadowRoot!.querySelector("zu-flyout")).toBeNull();
  el.toggle("right");
  await el.updateComplete;
  expect(shownPanels(el)).toEqual(["left", "main"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});
