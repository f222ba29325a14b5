/*
 * Checks that a crate's files are fetched on the first visit to a screen that needs them and not
 * fetched again on the second. A request log, limited to two crates, is compared at three points:
 * after sign-in, after the first calendar visit and after the second.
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

/**
 * The slashes on both sides make the crate name match whole path segments, so a crate whose name
 * merely begins the same way is not counted.
 */
const isCrateFile = (url: string, crate: string) => new URL(url).pathname.includes(`/crates/${crate}/`);

test("the time crate starts only when a screen that uses it is first shown, and once", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  const crateRequests: string[] = [];
  page.on("request", (request) => {
    if (isCrateFile(request.url(), "vmk/time") || isCrateFile(request.url(), "dql/elements")) crateRequests.push(new URL(request.url()).pathname);
  });
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  expect(crateRequests).toEqual([]);
  expect(await page.evaluate(() => customElements.get("tolvek-vmk-time-calendar") === undefined)).toBe(true);

  // Deliberately not awaited here: the listener must be in place before the hash changes, because
  // the event fires once and could otherwise pass unseen.
  const started = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener("crate-vmk-time-initialized", () => resolve(), { once: true })));
  await page.evaluate(() => (location.hash = "#/native/my/features/calendar"));
  await started;
  await page.locator("calendar-view").waitFor({ state: "attached" });
  expect(await page.evaluate(() => customElements.get("tolvek-vmk-time-calendar") !== undefined)).toBe(true);
  expect(crateRequests.some((path) => path.endsWith("/crates/vmk/time/index.css"))).toBe(true);
  // The log also records files of dql/elements, so this shows that opening the calendar fetched
  // none of those.
  expect(crateRequests.every((path) => path.includes("/crates/vmk/time/"))).toBe(true);

  const count = crateRequests.length;
  await page.evaluate(() => (location.hash = "#/native/my/home"));
  await waitForHash(page, "#/native/my/home");
  await page.evaluate(() => (location.hash = "#/native/my/features/calendar"));
  await page.locator("calendar-view").waitFor({ state: "attached" });
  // Going home and back must add no request, so the count taken after the first visit still holds.
  expect(crateRequests).toHaveLength(count);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
