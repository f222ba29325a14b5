/*
 * Loads a fixture page with two add-on crates and checks their start-up signals, then the
 * calendar's layout inside a simulated device at a wide and a narrow viewport.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Gives undefined until the element has created its calendar, so callers poll it.
 */
const calendarView = (page: Page) =>
  page.evaluate(() => (document.querySelector("tolvek-vmk-time-calendar") as unknown as { calendar?: { view: { type: string } } }).calendar?.view.type);

test("the loader starts the calendar and device-frame crates; the calendar follows the device inside the frame", async () => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(new URL("/test/fixtures/addons/previews.html", inject("appUrl")).href);
  await page.waitForFunction(() => document.body.getAttribute("x-crates") === "initialized", undefined, { timeout: 20_000 });
  const signals = await page.evaluate(() => (window as unknown as { crateSignals: string[] }).crateSignals);
  expect(signals.at(-1)).toBe("crates-initialized");
  // The two crates may finish in either order, hence the sort; only the closing signal has a fixed
  // place, at the end.
  expect(signals.slice(0, 2).sort()).toEqual(["crate-dql-elements-initialized", "crate-vmk-time-initialized"]);

  await expect.poll(() => calendarView(page)).toBe("dayGridMonth");
  const frame = page.locator("tolvek-dql-device-chrome .device-frame");
  expect(await frame.boundingBox()).toMatchObject({ width: 560, height: 778 });
  expect(await page.locator('tolvek-dql-device-chrome input[aria-label="browser address"]').inputValue()).toBe("plenara.example/calendar");
  expect(await page.locator("tolvek-vmk-time-calendar .fc-toolbar-title").isVisible()).toBe(true);

  // Going from 1200 to 400 pixels turns the month grid into a weekly list. The switch follows the
  // resize with a delay, so it is polled too.
  await page.setViewportSize({ width: 400, height: 900 });
  await expect.poll(() => calendarView(page)).toBe("listWeek");
  expect(errors).toEqual([]);
});
