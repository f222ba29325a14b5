/*
 * Loads fixture pages that host `ru-view` elements and checks what they draw: titles, courses, a
 * drawer, or a message when something cannot be loaded or compiled. The whole group runs once for
 * the dev and once for the prod release. `open` gives each test a new page whose collectors are
 * attached before navigation, so problems during loading are caught as well.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The release picks the fixture and the scenario goes into its query: `open("dev", "prefab")`
 * loads `view-dev.html?case=prefab`. The returned arrays are live and keep filling while the test
 * runs, so they are checked last.
 */
async function open(release: string, scenario: string): Promise<{ page: Page; errors: string[]; violations: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  const violations: string[] = [];
  // Policy violations reach the test through the console: the script below logs them with this
  // prefix and this handler picks them out. They are logged as errors, so they can appear in
  // `errors` too.
  page.on("console", (message) => {
    if (message.text().startsWith("CSP violation")) violations.push(message.text());
  });
  // An init script runs before the page's own scripts, which lets the listener see violations from
  // the very start of loading. It has to be added before `goto`.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`));
  });
  await page.goto(new URL(`/test/fixtures/zul/view-${release}.html?case=${scenario}`, inject("appUrl")).href);
  return { page, errors, violations };
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("the test prefab shows its title from system.title and the demo courses, under the shell's policy", async () => {
    const { page, errors, violations } = await open(release, "prefab");
    const items = page.locator("ru-view ru-prefab-fixture-courses ul.courses li");
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    // `heading` is read as a property of the element, and polled because it may be set after the
    // title element exists.
    await expect.poll(() => page.locator("ru-view-header #title").evaluate((el) => (el as HTMLElement & { heading?: string }).heading)).toBe("Demo courses");
    expect(violations).toEqual([]);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("the composite fills both tabs from one script loaded by view.uri, the second with its inline title", async () => {
    const { page, violations } = await open(release, "composite");
    for (const tab of ["#tab_a", "#tab_b"]) await page.locator(`${tab} ru-view ul.courses li`).first().waitFor();
    expect(await page.locator("#tab_a ru-view ul.courses li").count()).toBe(2);
    await expect.poll(() => page.locator("#tab_b ru-view-header #title").evaluate((el) => (el as HTMLElement & { heading?: string }).heading)).toBe("Second tab");
    expect(violations).toEqual([]);
    await page.close();
  });

  test("showDrawer opens a compiled region as a sub-view in a drawer", async () => {
    const { page } = await open(release, "drawer");
    const drawer = page.locator("ru-view zu-drawer#_sub_view__internal__side");
    await drawer.waitFor({ state: "attached" });
    await expect.poll(() => drawer.locator("ru-view-header #title").evaluate((el) => (el as HTMLElement & { heading?: string }).heading)).toBe("Side panel");
    await page.close();
  });

  test("a refused and a missing loadZUL address each show a message, never a blank region", async () => {
    const { page } = await open(release, "refused");
    for (const tab of ["#tab_a", "#tab_b"]) {
      // A region left blank has no alert, so this wait would time out and fail the test.
      const alert = page.locator(`${tab} zu-alert`);
      await alert.waitFor({ state: "attached" });
      expect(await alert.textContent()).toContain("could not be loaded");
    }
    expect(await page.locator("#tab_a zu-alert").textContent()).toContain("6305");
    await page.close();
  });

  test("a compile error shows a message in the view", async () => {
    const { page } = await open(release, "compile");
    const alert = page.locator("ru-view #view_error");
    await alert.waitFor({ state: "attached" });
    expect(await alert.textContent()).toContain("6102");
    // the run still draws its header; no template is placed
    expect(await page.locator("ru-view > ru-view-header").count()).toBe(1);
    // Read without waiting, which is sound only because the error message is already attached by
    // now.
    expect(await page.locator("ru-view #prefab").count()).toBe(0);
    await page.close();
  });
});
