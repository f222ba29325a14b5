/*
 * Opens kernel fixture pages in both releases and compares the record each leaves on window with
 * the expected one. The page does the work; the test waits for the global to appear, then reads
 * it. Both tests also require the wanted release and a page without errors.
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

test.each<Release>(["dev", "prod"])("the kernel defines and runs an element in release %s", async (release) => {
  const { page, errors } = await openFixture(browser, "kernel/smoke.html", release);
  expect(await releaseOf(page)).toBe(release);
  // Tests for presence, not truth, so a falsy record fails in the comparison below and not as a
  // time-out.
  await page.waitForFunction(() => "kernelSmoke" in window, undefined, { timeout: 20_000 });
  const smoke = await page.evaluate(() => (window as unknown as { kernelSmoke: unknown }).kernelSmoke);
  expect(smoke).toEqual({
    returned: "hello you",
    ended: "hello you",
    found: true,
    registered: true,
    xZup: "zu-smoke-probe",
    whoami: "zup 26.23.11 on 6/14/2026, 12:06:11 PM",
    negated: true,
    enumerable: false,
  });
  expect(errors).toEqual([]);
  await page.close();
});

test.each<Release>(["dev", "prod"])("a page module may import kernel names before the chain runs, in release %s", async (release) => {
  const { page, errors } = await openFixture(browser, "kernel/early-import.html", release);
  expect(await releaseOf(page)).toBe(release);
  await page.waitForFunction(() => "earlyImport" in window, undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { earlyImport: unknown }).earlyImport)).toEqual({
    zup: true,
    region: "function",
  });
  // The early names were read above; the chain still has to finish afterwards, which this body
  // attribute shows.
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  expect(errors).toEqual([]);
  await page.close();
});
