import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test.each(["dev", "prod"])("the os system's region loads, starts and mounts a view in release %s", async (release) => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/kernel2/region-${release}.html`, inject("appUrl")).href);
  await page.waitForFunction(() => "regionResult" in window, undefined, { timeout: 20_000 });
  const result = await page.evaluate(() => (window as unknown as { regionResult: unknown }).regionResult);
  expect(result).toEqual({ role: "region", text: "Advising opens Monday", failure: { id: "non-existent view" } });
  // the missing module is reported by the browser's own network log only
  expect(errors.filter((e) => !/missing-view|404|Failed to fetch/i.test(e))).toEqual([]);
  await page.close();
});
