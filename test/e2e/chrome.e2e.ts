import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const fixture = () => new URL("/test/fixtures/chrome/bars.html", inject("appUrl")).href;

async function open(width: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height: 800 } });
  const errors = collectPageErrors(page);
  await page.goto(fixture());
  await page.waitForFunction(() => document.body.hasAttribute("navigation-loaded"), undefined, { timeout: 20_000 });
  return { page, errors };
}

const box = (page: Page, script: string) => page.evaluate(script) as Promise<{ top: number; left: number; right: number; bottom: number } | null>;

test("on a wide window the content keeps clear of the primary bar, the rail and the footer", async () => {
  const { page, errors } = await open(1280);
  await expect.poll(() => page.evaluate(() => document.querySelectorAll("#rail zu-link").length)).toBe(4);
  const content = await box(page, `document.getElementById("content").getBoundingClientRect().toJSON()`);
  const primary = await box(page, `document.getElementById("primary").getBoundingClientRect().toJSON()`);
  const rail = await box(page, `document.getElementById("tertiaryNavigation").getBoundingClientRect().toJSON()`);
  const lastLine = await box(page, `document.getElementById("a11yOpener").getBoundingClientRect().toJSON()`);
  const footer = await box(page, `document.getElementById("footer").shadowRoot.querySelector('[x-style="nav-footer-container"]').getBoundingClientRect().toJSON()`);
  expect(content!.top).toBeGreaterThanOrEqual(primary!.bottom);
  expect(content!.left).toBeGreaterThanOrEqual(rail!.right - 1);
  expect(lastLine!.bottom).toBeLessThanOrEqual(footer!.top);
  expect(errors).toEqual([]);
  await page.close();
});

test("at 390 px the primary bar's menu button opens the rail over the page and a choice closes it", async () => {
  const { page, errors } = await open(390);
  const menuButton = page.locator("#primary >> #navMenuControlMobile");
  await expect.poll(() => menuButton.getAttribute("aria-label")).toBe("Open Navigation Menu");
  await menuButton.click();
  await expect.poll(() => page.evaluate(() => Math.round(document.getElementById("tertiaryNavigation")!.getBoundingClientRect().width))).toBe(390);
  await expect.poll(() => menuButton.getAttribute("aria-label")).toBe("Close Navigation Menu");
  await page.click("#zu-nav-tertiary-link-1");
  await expect.poll(() => page.textContent("#lastChoice")).toBe("navigation-action-ended: Calendar");
  await expect.poll(() => page.evaluate(() => (document.getElementById("rail") as HTMLElement & { opened: boolean }).opened)).toBe(false);
  expect(await page.evaluate(() => location.hash)).toBe("#/calendar");
  expect(errors).toEqual([]);
  await page.close();
});

test("the accessibility choices survive a reload", async () => {
  const { page, errors } = await open(1280);
  await page.click("#a11yOpener");
  await page.click("#a11yTextSpacing");
  await expect.poll(() => page.evaluate(() => document.body.getAttribute("a11y-reading"))).toBe("1.4.12");
  await page.reload();
  await page.waitForFunction(() => document.body.hasAttribute("navigation-loaded"), undefined, { timeout: 20_000 });
  await page.click("#a11yOpener");
  await expect.poll(() => page.evaluate(() => document.getElementById("a11yTextSpacing")?.getAttribute("aria-checked"))).toBe("true");
  expect(await page.evaluate(() => document.body.getAttribute("a11y-reading"))).toBe("1.4.12");
  expect(errors).toEqual([]);
  await page.close();
});
