/*
 * Opens panes on a fixture page in both releases and follows the open state, the focus and the
 * scroll lock as they stack and close. The order matters: the confirmation is opened from above
 * the holds pane, so each Escape must close one layer and return focus to the button that opened
 * it. A link and a triggered element are checked last.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * An unknown id gives undefined rather than false, so a check for a closed pane can't pass on a
 * mistyped name.
 */
const opened = (page: Page, id: string) => page.evaluate((which) => document.getElementById(which)?.hasAttribute("opened"), id);
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id);
/**
 * Reads "never" while scrolling is locked and null once the attribute is gone.
 */
const locked = (page: Page) => page.evaluate(() => document.body.getAttribute("scroll-y"));

test.each<Release>(["dev", "prod"])("release %s: buttons open stacked panes, Escape closes the top one, focus and scroll come back", async (release) => {
  const { page, errors } = await openFixture(browser, "display/overlays.html", release);
  expect(await releaseOf(page)).toBe(release);
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });

  await page.click("#openHolds");
  await expect.poll(() => opened(page, "holds")).toBe(true);
  await page.click("#openConfirm");
  await expect.poll(() => opened(page, "confirm")).toBe(true);
  await expect.poll(() => locked(page)).toBe("never");
  await page.keyboard.press("Escape");
  await expect.poll(() => opened(page, "confirm")).toBe(false);
  // Only the upper pane may react to the first Escape.
  expect(await opened(page, "holds")).toBe(true);
  expect(await focusedId(page)).toBe("openConfirm");
  await page.keyboard.press("Escape");
  await expect.poll(() => opened(page, "holds")).toBe(false);
  expect(await focusedId(page)).toBe("openHolds");
  await expect.poll(() => locked(page)).toBe(null);

  await page.click("#openFilters");
  await expect.poll(() => opened(page, "filters")).toBe(true);
  // Unlike the stacked panes, this one opens without locking the scroll.
  expect(await locked(page)).toBe(null);

  const link = await page.evaluate(() => {
    // The link sits in the shadow root, out of reach of a plain document query.
    const a = document.getElementById("notes")?.shadowRoot?.querySelector("a");
    return [a?.getAttribute("target"), a?.getAttribute("rel")];
  });
  expect(link).toEqual(["_blank", "external nofollow noopener noreferrer"]);
  await page.evaluate(() => (document.getElementById("unsafe") as HTMLElement & { trigger(): unknown }).trigger());
  // Undefined means that nothing has set `unsafeRan`; the path check after it shows that the page
  // has not navigated elsewhere.
  expect(await page.evaluate(() => Reflect.get(window, "unsafeRan"))).toBeUndefined();
  expect(new URL(page.url()).pathname).toBe("/test/fixtures/display/overlays.html");
  expect(errors).toEqual([]);
  await page.close();
});
