/*
 * Signs in and opens the survey's start address, then uses the length of the browser history to
 * show that the redirect to the first step replaces the start entry.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the major explorer survey's start opens its first step in place: one history entry for the two", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  const before = await page.evaluate(() => history.length);
  await page.evaluate(() => (location.hash = "#/native/my/features/major_explorer_survey/start"));
  await waitForHash(page, "#/native/my/features/major_explorer_survey/step/0");
  // With 4 entries before, 5 are expected. A sixth would mean that start kept its own entry and
  // that going back from step 0 would land on it.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  await close();
});
