/*
 * Opens the region fixture in both releases and compares the result it leaves on window: the role
 * and text of a mounted view, and the failure recorded for a view that does not exist.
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

test.each<Release>(["dev", "prod"])("the os system's region loads, starts and mounts a view in release %s", async (release) => {
  const { page, errors } = await openFixture(browser, "kernel2/region.html", release);
  expect(await releaseOf(page)).toBe(release);
  await page.waitForFunction(() => "regionResult" in window, undefined, { timeout: 20_000 });
  const result = await page.evaluate(() => (window as unknown as { regionResult: unknown }).regionResult);
  expect(result).toEqual({ role: "region", text: "Advising opens Monday", failure: { id: "non-existent view" } });
  // the missing module is reported by the browser's own network log only
  expect(errors.filter((e) => !/missing-view|404|Failed to fetch/i.test(e))).toEqual([]);
  await page.close();
});
