/*
 * Loads one view in a real browser while the server behind it either answers or fails, and checks
 * the render states the page recorded along with the final markup. The tests share one browser;
 * each opens its own page through open and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// After a failed launch browser is still unset, and the optional call keeps this hook from adding
// a second error.
afterAll(async () => browser?.close());

async function open(source: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/arch/view.html?source=${source}`, inject("appUrl")).href);
  return { page, errors };
}

/**
 * An unset archRenders reads as an empty list, so a page that never rendered fails the state
 * checks below.
 */
const renders = (page: Page) => page.evaluate(() => globalThis.archRenders ?? []);

describe("a view over a server-backed model", () => {
  test("goes from busy to the loaded list", async () => {
    const { page, errors } = await open("courses");
    const items = page.locator("arch-courses-view ul.courses li");
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    const seen = await renders(page);
    expect(seen[0]).toBe("busy");
    expect(seen.at(-1)).toBe("success");
    expect(await page.locator("arch-courses-view").getAttribute("x-arch-type")).toBe("view");
    // the page's favicon is not part of the fixture
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("shows the error with the server's message when the server fails", async () => {
    const { page } = await open("failure");
    const alert = page.locator("arch-courses-view p.error");
    await alert.waitFor();
    expect(await alert.textContent()).toBe("error: The server could not complete the request.");
    const seen = await renders(page);
    expect([seen[0], seen.at(-1)]).toEqual(["busy", "error"]);
    await page.close();
  });
});
