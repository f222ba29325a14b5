/*
 * Drives the calendar screens in a real browser against the app whose address is injected as
 * "appUrl". One browser is launched for the file, and each test opens its own signed-in page from
 * it, moves to the calendar by its hash route and closes the page at the end. The expected titles
 * are data the app already holds, so nothing is created here. Lists and grids render after the
 * route changes, so a wait for a rendered element comes before counts and text checks.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps teardown from adding a second error when the launch failed and no
// browser was assigned.
afterAll(async () => browser?.close());

const CALENDAR = "#/native/my/features/calendar";

test("the calendar lists the institution's items and opens a plain event's detail", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, CALENDAR);
  const row = page.locator("calendar-list-view list-item-link", { hasText: "Advising Walk-in Hours" });
  await row.waitFor({ timeout: 20_000 });
  expect(await page.locator("calendar-list-view list-item-link", { hasText: "Winter Break Housing Check-in" }).innerText()).toContain("All-Day");

  await row.click();
  // The event's number is not known to the test, so any digits pass, but the category must close
  // the hash.
  await page.waitForFunction(() => /#\/native\/my\/features\/calendar\/event\/\d+\/category\/calendar_event$/.test(location.hash));
  const view = page.locator("event-view");
  await view.locator("h1", { hasText: "Advising Walk-in Hours" }).waitFor();
  expect(await view.innerText()).toContain("Advising");
  expect(await view.innerText()).toContain("Bring your student ID.");
  // Failed resource loads are left out; any other collected problem stays in the array, and its
  // text then shows in the assertion's diff.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the feature filter narrows the list and shows its chip; removing the chip brings the rest back", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, CALENDAR);
  const rows = page.locator("calendar-list-view list-item-link");
  await rows.first().waitFor({ timeout: 20_000 });
  // count() does not wait, so the first row has to be there before this baseline is taken.
  const all = await rows.count();

  await page.locator("calendar-list-view filter-button ion-button").click();
  // Picks the modal by the select it contains, so another modal in the page cannot be matched
  // instead.
  const sheet = page.locator("ion-modal", { has: page.locator("filter-select#feature") });
  await sheet.locator("filter-select#feature ion-select").click();
  await page.locator("ion-alert button", { hasText: "Notifications" }).click();
  await page.locator("ion-alert button", { hasText: /^OK$/i }).click();
  await sheet.locator("ion-button.confirm").click();

  await page.locator("calendar-list-view filter-chip", { hasText: "Notifications" }).waitFor();
  // The function runs inside the page and cannot see test variables, so the baseline goes in as an
  // argument.
  await page.waitForFunction((before) => document.querySelectorAll("calendar-list-view list-item-link").length < before, all);
  await page.locator("calendar-list-view filter-chip .close").click();
  await page.waitForFunction((before) => document.querySelectorAll("calendar-list-view list-item-link").length === before, all);
  await close();
});

test("the calendar view shows the week grid, switches to three days and keeps it for the next visit", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, CALENDAR);
  await page.locator("calendar-view ion-segment-button", { hasText: "Calendar View" }).click();
  const grid = page.locator("native-full-calendar");
  await grid.locator(".fc-timegrid").waitFor({ timeout: 20_000 });
  expect((await grid.locator("ion-button.format").textContent())?.trim()).toBe("1 week");

  await grid.locator("ion-button.format").click();
  await page.locator("ion-action-sheet button", { hasText: "3 day" }).click();
  await page.waitForFunction(() => {
    const host = document.querySelector("native-full-calendar");
    // Unlike the locators, document.querySelectorAll does not reach into a shadow root, so the
    // header cells are read through the host. While the root is absent the comparison is undefined
    // === 3, and polling goes on.
    return host?.shadowRoot?.querySelectorAll(".fc-col-header-cell").length === 3;
  });

  await goToRoute(page, "#/native/my/home");
  await goToRoute(page, CALENDAR);
  // On return the list is showing again, so three columns after the switch must come from the
  // remembered format: no format is picked this time.
  await page.locator("calendar-list-view").waitFor();
  await page.locator("calendar-view ion-segment-button", { hasText: "Calendar View" }).click();
  await page.waitForFunction(() => document.querySelector("native-full-calendar")?.shadowRoot?.querySelectorAll(".fc-col-header-cell").length === 3);
  await close();
});
