import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, phoneCalendars, restartWithUserState, signInOnPhone, toast } from "./device-support.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then unset, and the launch
// error stays the only one reported.
afterAll(async () => browser?.close());

const SYNC_ROUTE = "#/native/my/features/account/calendar_sync";

test("manual sync writes the class series, the Calendars tab lists and removes them", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await goToRoute(page, SYNC_ROUTE);
  const courses = page.locator('calendar-sync-view [data-feature="courses"]');
  await expect.poll(() => courses.textContent()).toContain("Courses is not on your local calendar");
  await expect.poll(() => page.locator(".calendar-sync__intro").textContent()).toContain("The calendars have not been synchronized yet.");
  await courses.getByRole("button", { name: "Synchronize" }).click();
  await toast(page, 'All courses added to the "Plenara - Courses".').waitFor();
  expect(await phoneCalendars(page)).toEqual(["Plenara - Courses"]);
  const series = await page.evaluate(() => globalThis.plnrFakeBridge!.calendar.eventsOf("Plenara - Courses").map((e) => e.options.recurrence));
  expect(series.length).toBeGreaterThan(0);
  // The set folds repeats together, so a single event with another recurrence, or with none, adds
  // a second member and fails the check.
  expect(new Set(series)).toEqual(new Set(["weekly"]));
  await expect.poll(() => courses.textContent()).toContain("Courses has been added to your local calendar");
  await expect.poll(() => page.locator(".calendar-sync__intro").textContent()).toContain("The last time the calendars were synchronized was");

  await page.locator("calendar-sync-view ion-segment-button[value=calendars]").click();
  const row = page.locator(".calendar-sync__calendars list-item-action");
  await expect.poll(() => row.allTextContents()).toEqual([expect.stringContaining("Courses")]);
  // Raises the row's event directly, so this covers what the view does with a chosen "remove" and
  // not how the row offers the option.
  await page.evaluate(() => {
    const item = document.querySelector(".calendar-sync__calendars list-item-action")!;
    item.dispatchEvent(new CustomEvent("option-chosen", { detail: { option: { value: "remove" } } }));
  });
  await expect.poll(() => phoneCalendars(page), { timeout: 10_000 }).toEqual([]);
  await expect.poll(() => row.count()).toBe(0);
  expect(problems).toEqual([]);
  await close();
});

test("automatic sync after a start once the throttle period has passed, not within it", async () => {
  const { page, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  // 1441 minutes is one minute more than a full day of 1440, which puts the last sync just outside
  // the period.
  const dayAgo = new Date(Date.now() - 1441 * 60_000).toISOString();
  // Needs the earlier sign-in: the stored record must already hold devices and features, or these
  // assignments throw.
  await restartWithUserState(page, (record) => {
    record.devices!.calendar = { auto_sync: { checklist: false, courses: true, events: true } };
    record.features!.calendar_sync = { last_sync: dayAgo };
  });
  // Checklist is switched off in the record, so exactly these two calendars may appear, in this
  // order.
  await expect.poll(() => phoneCalendars(page), { timeout: 20_000 }).toEqual(["Plenara - Courses", "Plenara - Events"]);
  await toast(page, 'Upcoming Events added to the "Plenara - Events".').waitFor();

  // The run recorded its time: a return to the app within the period leaves the calendars alone.
  await page.evaluate(() => globalThis.plnrFakeBridge!.calendar.calendars.splice(0));
  // The calendars were emptied just before, so a second sync on resume would show up as names
  // coming back.
  await page.evaluate(() => globalThis.plnrFakeBridge!.resume());
  // A fixed wait, since polling for an empty list would succeed at once and prove nothing about a
  // sync that starts later.
  await page.waitForTimeout(7000);
  expect(await phoneCalendars(page)).toEqual([]);
  await close();
});

test("in a plain browser Synchronize tells the student the phone's calendar cannot be reached", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, SYNC_ROUTE);
  await page.locator('calendar-sync-view [data-feature="events"]').getByRole("button", { name: "Synchronize" }).click();
  await toast(page, "We cannot integrate with your phones calendar").first().waitFor();
  await goToRoute(page, "#/native/my/features/account/local_notifications");
  await page.getByText("Notifications are disabled. Enable them in your phone settings to use Reminders.").waitFor();
  // The constant is declared further down, which works because test bodies run only after the
  // whole module has been evaluated.
  await goToRoute(page, DIAGNOSTICS_ROUTE);
  // Without a phone the first step fails and the second is left pending; the refused phone in the
  // last test gets past the first and fails the second.
  await expect.poll(() => stepStatuses(page)).toEqual(["fail", "pending"]);
  await page.getByText("We cannot find a calendar application to add events to on your phone.").waitFor();
  await close();
});

const DIAGNOSTICS_ROUTE = "#/native/my/features/account/diagnostics/calendar";

/**
 * Gives the statuses in page order, with null for an icon lacking the attribute. It does not wait
 * for the steps to be drawn and may return an empty list, so callers poll it.
 */
function stepStatuses(page: Page): Promise<(string | null)[]> {
  return page.locator("diagnostics-calendar-view .diagnostics-scaffold__step zu-icon").evaluateAll((icons) => icons.map((i) => i.getAttribute("data-status")));
}

test("calendar diagnostics on a phone that refused the calendar: the fix opens the app's settings", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  // Set before the screen is opened, so the diagnostics meet the refusal on their first run.
  await page.evaluate(() => (globalThis.plnrFakeBridge!.diagnostics.calendarStatus = "DENIED_ALWAYS"));
  await goToRoute(page, DIAGNOSTICS_ROUTE);
  await expect.poll(() => stepStatuses(page)).toEqual(["ok", "fail"]);
  await page.locator("diagnostics-calendar-view .diagnostics-scaffold__resolution ion-button", { hasText: "Grant Permission to Calendar" }).click();
  await expect.poll(() => page.evaluate(() => globalThis.plnrFakeBridge!.diagnostics.opened)).toEqual(["application-settings"]);
  expect(problems).toEqual([]);
  await close();
});
