/*
 * Follows one signed-in session to the networking diagnostics screen and compares what it shows
 * with what the browser requested. The order matters: a poll that does not exist is opened first,
 * so that a failed call is on record by the time the diagnostics screen lists it.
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

test("the networking screen times five loads of the server's tiny image and lists a call that failed", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  const loads: string[] = [];
  page.on("request", (request) => {
    // Compares the path alone but stores the full address, so loads that differ only in their
    // query are kept apart.
    if (new URL(request.url()).pathname === "/latency.gif") loads.push(request.url());
  });
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // a call the institution refuses, recorded for the screen
  await page.evaluate(() => (location.hash = "#/native/my/features/polls/404"));
  await page.waitForFunction(() => document.querySelector("polls-view") !== null);
  await page.evaluate(() => (location.hash = "#/native/my/features/account/diagnostics/networking"));
  const view = page.locator("networking-view");
  await view.locator("ion-accordion", { hasText: "Network Diagnostics" }).click();
  // The anchored pattern waits for a final answer of exactly Yes or No, so the readings below are
  // taken after the measurement has ended.
  await view.locator("[data-testid=details-item]", { hasText: "Sufficient Internet Speed" }).locator("p", { hasText: /^(Yes|No)$/ }).waitFor();
  const readings = await view.locator("[data-testid=details-item]", { hasText: "Latency Readings" }).locator("p").innerText();
  expect(readings.split(", ")).toHaveLength(5);
  // Five different addresses are required, so a repeated one, which the browser cache might
  // answer, would make the set too small.
  expect(new Set(loads).size).toBe(5);
  const row = view.locator("list-item-link").first();
  expect(await row.innerText()).toContain("There is a network connection error");
  expect(await row.locator(".row-status").innerText()).toBe("Error");
  expect(await row.locator("alert-chip").getAttribute("alert-message")).toBe("This network call could not be completed.");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
