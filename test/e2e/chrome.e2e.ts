/*
 * Checks how the navigation bars, side bar and footer share the window with the content, and how
 * they react to choices. Each test opens one of two pages, "bars" or "side-bars", at a width that
 * selects the wide or the narrow layout. Layout is judged by comparing the rectangles of elements,
 * behaviour by the page's #lastChoice line, the address hash and element state. Since the bars
 * open, close and resize over time, most such reads are polled until they reach the expected
 * value.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const fixture = (name: string) => new URL(`/test/fixtures/chrome/${name}.html`, inject("appUrl")).href;

/**
 * Width is the only varying dimension, since it decides between the bars standing beside the
 * content and lying over it. Error collection starts before navigation so that loading errors
 * count too.
 */
async function open(width: number, name = "bars"): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height: 800 } });
  const errors = collectPageErrors(page);
  await page.goto(fixture(name));
  await page.waitForFunction(() => document.body.hasAttribute("navigation-loaded"), undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * The script is a string evaluated as an expression in the page, which is why callers end it with
 * toJSON: a plain object survives the trip back to the test. The cast is not checked at run time,
 * so a new script must return this shape itself.
 */
const box = (page: Page, script: string) => page.evaluate(script) as Promise<{ top: number; left: number; right: number; bottom: number } | null>;

test("on a wide window the content keeps clear of the primary, secondary and hierarchy bars, the rail and the footer", async () => {
  const { page, errors } = await open(1280);
  // The rail's links must be there before anything is measured, or the rectangles could describe a
  // layout that is still changing.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll("#rail zu-link").length)).toBe(4);
  const content = await box(page, `document.getElementById("content").getBoundingClientRect().toJSON()`);
  const trail = await box(page, `document.getElementById("trail").getBoundingClientRect().toJSON()`);
  const rail = await box(page, `document.getElementById("tertiaryNavigation").getBoundingClientRect().toJSON()`);
  const lastLine = await box(page, `document.getElementById("lastChoice").getBoundingClientRect().toJSON()`);
  // The footer's visible strip is an element inside its shadow tree, so that one is measured
  // instead of the host.
  const footer = await box(page, `document.getElementById("footer").shadowRoot.querySelector('[x-style="nav-footer-container"]').getBoundingClientRect().toJSON()`);
  expect(content!.top).toBeGreaterThanOrEqual(trail!.bottom);
  // One pixel of overlap is allowed, which absorbs fractional widths.
  expect(content!.left).toBeGreaterThanOrEqual(rail!.right - 1);
  expect(lastLine!.bottom).toBeLessThanOrEqual(footer!.top);
  expect(errors).toEqual([]);
  await page.close();
});

test("at 390 px the primary bar's menu button opens the rail over the page and a choice closes it", async () => {
  const { page, errors } = await open(390);
  // Playwright's locators look into open shadow roots, so the button is found inside the bar
  // without entering the root by hand.
  const menuButton = page.locator("#primary >> #navMenuControlMobile");
  await expect.poll(() => menuButton.getAttribute("aria-label")).toBe("Open Navigation Menu");
  await menuButton.click();
  // The width is rounded and polled because it may pass through other values before the rail
  // covers the full 390 pixels.
  await expect.poll(() => page.evaluate(() => Math.round(document.getElementById("tertiaryNavigation")!.getBoundingClientRect().width))).toBe(390);
  await expect.poll(() => menuButton.getAttribute("aria-label")).toBe("Close Navigation Menu");
  await page.click("#zu-nav-tertiary-link-1");
  // The page writes the event's name and the chosen label into this line, so one comparison proves
  // both that the event fired and that it carried the right record.
  await expect.poll(() => page.textContent("#lastChoice")).toBe("navigation-action-ended: Calendar");
  await expect.poll(() => page.evaluate(() => (document.getElementById("rail") as HTMLElement & { opened: boolean }).opened)).toBe(false);
  expect(await page.evaluate(() => location.hash)).toBe("#/calendar");
  expect(errors).toEqual([]);
  await page.close();
});

// Both pages run the same scenario; only the host of the accessibility button differs, the
// secondary bar on one and the top bar on the other.
test.each([
  ["bars", "#secondary #accessibilityTools__button"],
  ["side-bars", "#top #accessibilityTools__button"],
])("on %s the accessibility choices made from the header survive a reload", async (name, button) => {
  const { page, errors } = await open(1280, name);
  await page.click(button);
  await page.click("#a11yTextSpacing");
  await expect.poll(() => page.evaluate(() => document.body.getAttribute("a11y-reading"))).toBe("1.4.12");
  // Reloading the same page keeps its browser storage. A page newly made with browser.newPage
  // would get a context of its own and start without the stored choice.
  await page.reload();
  // The wait inside open applied to the previous document, so it has to be repeated for the
  // reloaded one.
  await page.waitForFunction(() => document.body.hasAttribute("navigation-loaded"), undefined, { timeout: 20_000 });
  await page.click(button);
  // The item may be absent until the menu has been opened again; the optional call then yields
  // undefined, which is not "true", and polling goes on.
  await expect.poll(() => page.evaluate(() => document.getElementById("a11yTextSpacing")?.getAttribute("aria-checked"))).toBe("true");
  expect(await page.evaluate(() => document.body.getAttribute("a11y-reading"))).toBe("1.4.12");
  expect(errors).toEqual([]);
  await page.close();
});

test("a section link of the secondary bar reports its record and the site map closes on a choice", async () => {
  const { page, errors } = await open(1280);
  await page.click("#secondary #sectionActions__tab_1");
  await expect.poll(() => page.textContent("#lastChoice")).toBe("section-action-ended: Academics");
  await page.click("#secondary #siteMapTab");
  // A link inside the site map is chosen by its text, and the map must then hide itself as well as
  // change the hash.
  await page.click("#secondary #siteMap zu-link >> text=Calendar");
  await expect.poll(() => page.evaluate(() => document.getElementById("secondary")!.shadowRoot!.getElementById("siteMap")!.hidden)).toBe(true);
  expect(await page.evaluate(() => location.hash)).toBe("#/calendar");
  expect(errors).toEqual([]);
  await page.close();
});

test("on a wide window the open side bar docks beside the content, under the top bar and over the footer", async () => {
  const { page, errors } = await open(1280, "side-bars");
  await page.click("#toggleSidebarButton");
  // Waiting for the tree makes sure the side bar has drawn its contents before the rectangles are
  // taken.
  await page.waitForSelector("#side qu-tree");
  const content = await box(page, `document.getElementById("content").getBoundingClientRect().toJSON()`);
  const top = await box(page, `document.querySelector('#top [x-style="nav-top-container"]').getBoundingClientRect().toJSON()`);
  const side = await box(page, `document.getElementById("nav-side-container").getBoundingClientRect().toJSON()`);
  const lastLine = await box(page, `document.getElementById("lastChoice").getBoundingClientRect().toJSON()`);
  const footer = await box(page, `document.getElementById("footer").shadowRoot.querySelector('[x-style="nav-footer-container"]').getBoundingClientRect().toJSON()`);
  expect(content!.top).toBeGreaterThanOrEqual(top!.bottom);
  expect(side!.top).toBeGreaterThanOrEqual(top!.bottom);
  // The content's left edge is measured afresh on every attempt, because the content may move
  // aside only after the bar has appeared. The rectangle taken earlier serves for its top edge,
  // which the docking does not have to change.
  await expect.poll(async () => (await box(page, `document.getElementById("content").getBoundingClientRect().toJSON()`))!.left).toBeGreaterThanOrEqual(side!.right - 1);
  expect(lastLine!.bottom).toBeLessThanOrEqual(footer!.top);
  // The Support branch is opened first so that the leaf under it can be clicked.
  await page.click('#side zu-sub-tree[heading="Support"]');
  await page.click('#side zu-leaf[value="#/support/resources"]');
  await expect.poll(() => page.textContent("#lastChoice")).toBe("nav-side-selected-ended: Resources");
  // On a wide window a choice leaves the docked bar open, in contrast to the 390 pixel case, where
  // the bar covers the page and has to give way.
  expect(await page.evaluate(() => (document.getElementById("side") as HTMLElement & { opened: boolean }).opened)).toBe(true);
  expect(content!.left).toBeGreaterThanOrEqual(0);
  expect(errors).toEqual([]);
  await page.close();
});

test("at 390 px the top bar's toggle opens the side bar over the page and a choice closes it", async () => {
  const { page, errors } = await open(390, "side-bars");
  await page.click("#toggleSidebarButton");
  await expect.poll(() => page.evaluate(() => Math.round(document.getElementById("nav-side-container")!.getBoundingClientRect().width))).toBe(390);
  expect(await page.getAttribute("#toggleSidebarButton", "aria-expanded")).toBe("true");
  await page.click('#side zu-leaf[value="#/home"]');
  await expect.poll(() => page.textContent("#lastChoice")).toBe("nav-side-selected-ended: Home");
  await expect.poll(() => page.evaluate(() => (document.getElementById("side") as HTMLElement & { opened: boolean }).opened)).toBe(false);
  // The toggle lives in the top bar, not in the side bar, so this shows that its announced state
  // follows when the side bar closes by itself.
  await expect.poll(() => page.getAttribute("#toggleSidebarButton", "aria-expanded")).toBe("false");
  expect(errors).toEqual([]);
  await page.close();
});
