/*
 * Checks the drawn script header and footer on a fixture page, once for the "dev" release and once
 * for "prod". Each test gets a new page from open, which returns only when the fixture has run and
 * the status line is drawn, and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, FAILING_IMPACTS } from "../support/axe-audit.ts";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(release: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
  // Collecting starts before the navigation, so errors raised while the page loads are kept too.
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/zul/heads-${release}.html`, inject("appUrl")).href);
  // Asks only that the marked body exists, since the default wait would also require it to be
  // visible.
  await page.locator("body[data-ran]").waitFor({ state: "attached" });
  await page.locator("ru-script-header [gid=header_status_panel] zu-text").first().waitFor();
  return { page, errors };
}

const statusLine = (page: Page) => page.locator("ru-script-header [gid=header_status_panel] zu-text").first();

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("a toolbar choice changes the status line through the runtime", async () => {
    const { page, errors } = await open(release);
    expect((await statusLine(page).textContent())?.trim()).toBe("Showing All terms");
    await page.locator("ru-script-header [gid=header_toolbar_panel] zu-dropdown").click();
    await page.locator("ru-script-header [gid=header_toolbar_panel] zu-option", { hasText: "Fall 2026" }).click();
    await page.waitForFunction(() => document.querySelector("ru-script-header [gid=header_status_panel] zu-text")?.textContent?.trim() === "Showing Fall 2026");
    // Messages about resources that failed to load are left out; any other error fails the test.
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("the header alert shows its details sanitised: the formatting, no picture and no script", async () => {
    const { page } = await open(release);
    const details = page.locator('ru-script-header zu-alert [slot="details"]');
    await details.waitFor();
    expect(await details.locator("em").textContent()).toBe("Plan early");
    expect(await details.locator("img, script").count()).toBe(0);
    expect(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await page.close();
  });

  test("the drawn header and footer pass the accessibility audit", async () => {
    const { page } = await open(release);
    // The audit sees only what is drawn, so the footer must be there first.
    await page.locator("ru-script-footer zu-alert").waitFor();
    // A finding without an impact is treated as "minor".
    const failing = (await auditPage(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact ?? "minor"));
    expect(failing).toEqual([]);
    await page.close();
  });
});
