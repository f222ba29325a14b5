/*
 * Loads the app server's start page in a real browser and checks the response itself, without
 * signing in.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the app server serves the shell page", async () => {
  const page = await browser.newPage();
  const response = await page.goto(inject("appUrl"));
  expect(response?.status()).toBe(200);
  // With no-cache a browser may store the page but must revalidate it before reuse.
  expect(response?.headers()["cache-control"]).toBe("no-cache");
  expect(await page.title()).toBe("Plenara Mobile");
  await page.close();
});
