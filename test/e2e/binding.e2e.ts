/*
 * Opens one markup fixture in each release and compares the result object the page publishes on
 * window with the expected binding outcome, sharing one browser between the runs.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test.each<Release>(["dev", "prod"])("page markup binds, restores and stamps after start-up in release %s", async (release) => {
  const { page, errors } = await openFixture(browser, "binding/markup.html", release);
  expect(await releaseOf(page)).toBe(release);
  // The undefined fills the page function's argument slot; without it the options object would be
  // taken as that argument and the timeout would be lost.
  await page.waitForFunction(() => "bindingResult" in window, undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { bindingResult: unknown }).bindingResult)).toEqual({
    lateAtCrates: false,
    lateAtReady: true,
    shown: "dark",
    echoed: "echoed through bind",
    stored: { theme: "dark" },
  });
  expect(errors).toEqual([]);
  await page.close();
});
