/*
 * Drives the schedule view in a real browser against the shared demo server, and confirms the
 * outcome through the API as well as on the page. The tests share one browser, but each opens its
 * own signed-in page and ends with an empty schedule. The first schedules through the page, so it
 * needs its lecture unscheduled at the start; the second writes its starting schedule with a PUT.
 * After a reload both go through reopenSchedule, so what they then see has been loaded afresh.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { clearSchedule, demoStudentApi, planBio108, schedulerFrame } from "./scheduler-support.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Other files read the Fall 2027 schedule: leave it empty whatever happened here.
  await clearSchedule(inject("appUrl"), "Fall 2027");
  // The browser is still undefined when its launch failed, hence the optional call.
  await browser?.close();
});

/** Loads the page afresh and opens the term's schedule view. */
async function reopenSchedule(page: Page, termId: string): Promise<void> {
  await page.reload();
  // The shell restores its session after a reload and may move once more; go to the term when it has.
  const route = `#/native/my/apps/standalone_scheduler/term/${termId}`;
  // A failed navigation becomes false and a finished one true, so the poll tries again until one
  // succeeds or 60 seconds pass.
  await expect.poll(() => goToRoute(page, route).then(() => true, () => false), { timeout: 60_000 }).toBe(true);
  // A frame locator looks its iframe up again at each action, so it finds the one the reload
  // created.
  const frame = schedulerFrame(page);
  await frame.locator(".scheduler-navigation [data-view=schedule]").click({ timeout: 30_000 });
}

test("a chosen section is scheduled at the server, stays after a reload, follows published seat changes and is unscheduled", async () => {
  const appUrl = inject("appUrl");
  // This has to come before the page opens: without BIO 108 in the plan the wait for its course
  // tile below would time out.
  await planBio108(appUrl);
  const { send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  // A CRN here is the term id followed by four digits: for a term id of 12 the lecture would be
  // 120101.
  const lecture = `${termId}0101`;
  const { page, problems, close } = await openSignedIn(browser, appUrl);
  await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  const frame = schedulerFrame(page);
  await frame.locator(".course-tile[data-course='BIO 108']").waitFor({ timeout: 30_000 });
  await frame.locator(".quick-schedule").click();
  // Waiting for the chosen-sections menu makes sure the quick schedule has made its choice before
  // the view changes.
  await frame.locator("sch-selected-section-actions-menu .dropdown-toggle").waitFor();

  await frame.locator(".scheduler-navigation [data-view=schedule]").click();
  // The same CRN is looked up under two tile classes, since scheduling moves the section from the
  // unscheduled tiles to the scheduled ones.
  const chosen = frame.locator(`.unscheduled-section-tile[data-crn='${lecture}']`);
  await chosen.locator(".schedule-section", { hasText: "Add to schedule" }).click();
  const tile = frame.locator(`.scheduled-section-tile[data-crn='${lecture}']`);
  await tile.waitFor();
  expect(await tile.locator(".status-label").innerText()).toBe("Scheduled");
  expect(await tile.locator(".seats-text").innerText()).toBe("34 of 120 seats open");
  // The old tile may go a moment after the new one appears, so the count is polled; zero shows
  // that the section was moved, not copied.
  await expect.poll(() => chosen.count()).toBe(0);
  // The scheduled lecture is on the calendar beside the laboratory still only chosen.
  await frame.locator(".week-calendar .calendar-time--section .calendar-time-title", { hasText: "BIO 108" }).first().waitFor();

  // Another student's registration, as the demo server publishes it, shows without a reload.
  await expect.poll(async () => (await send("POST", `/api/v1/scheduler/terms/${termId}/sections/${lecture}/test-seats`, { available: 33 })).status, { timeout: 10_000 }).toBe(200);
  await expect.poll(() => tile.locator(".seats-text").innerText(), { timeout: 10_000 }).toBe("33 of 120 seats open");
  // Puts back the 34 open seats that the test started from, as the server is shared, and shows
  // that a second change arrives too.
  await send("POST", `/api/v1/scheduler/terms/${termId}/sections/${lecture}/test-seats`, { available: 34 });
  await expect.poll(() => tile.locator(".seats-text").innerText(), { timeout: 10_000 }).toBe("34 of 120 seats open");

  await reopenSchedule(page, termId);
  await schedulerFrame(page).locator(`.scheduled-section-tile[data-crn='${lecture}'] .status-label`, { hasText: "Scheduled" }).waitFor({ timeout: 30_000 });

  const reloaded = schedulerFrame(page).locator(`.scheduled-section-tile[data-crn='${lecture}']`);
  await reloaded.locator(".dropdown-toggle").click();
  await reloaded.getByRole("menuitem", { name: "Remove from schedule" }).click();
  await schedulerFrame(page).locator(".schedule-alert", { hasText: `CRN ${lecture} is off your schedule.` }).waitFor();
  await expect.poll(() => reloaded.count()).toBe(0);
  await reopenSchedule(page, termId);
  await schedulerFrame(page).locator(".schedule-empty").waitFor({ timeout: 30_000 });
  // The server is asked directly, because an empty view alone would not prove that the removal was
  // stored.
  expect((await send<{ scheduled: string[] }>("GET", `/api/v1/scheduler/terms/${termId}/schedule`)).data.scheduled).toEqual([]);
  expect(problems).toEqual([]);
  await close();
}, 150_000);

test("a section's times stand out on the calendar on request, and Clear schedule asks, then empties the schedule at the server", async () => {
  const appUrl = inject("appUrl");
  const { send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  const [lecture, seminar] = [`${termId}0401`, `${termId}0601`];
  // The PUT replaces the term's whole schedule, so exactly these two sections are on it. Checking
  // the status here makes a refused set-up fail at once and not later as a missing tile.
  expect((await send("PUT", `/api/v1/scheduler/terms/${termId}/schedule`, { scheduled: [lecture, seminar] })).status).toBe(200);
  const { page, problems, close } = await openSignedIn(browser, appUrl);
  await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  const frame = schedulerFrame(page);
  await frame.locator(".scheduler-navigation [data-view=schedule]").click({ timeout: 30_000 });
  const tile = frame.locator(`.scheduled-section-tile[data-crn='${lecture}']`);
  await tile.waitFor({ timeout: 30_000 });
  // The closed seminar with no wait list says why it cannot be registered.
  expect(await frame.locator(`.scheduled-section-tile[data-crn='${seminar}'] .section-tile-error`).innerText()).toBe("No seats or wait-list places are left: choose another section.");

  await tile.locator(".calendar-section-hover").click();
  // The count covers the whole calendar: two times must stand out, and no others.
  await expect.poll(() => frame.locator(".week-calendar .calendar-time--highlight").count()).toBe(2);
  await tile.locator(".calendar-section-hover").click();
  // The click leaves the button focused, so the focus is taken away too before no highlight is
  // expected.
  await tile.locator(".calendar-section-hover").blur();
  await expect.poll(() => frame.locator(".week-calendar .calendar-time--highlight").count()).toBe(0);

  await frame.locator(".clear-schedule").click();
  // count() does not wait, so the first list entry has to be there before the entries are counted.
  await frame.locator(".clear-schedule-sections li").first().waitFor();
  expect(await frame.locator(".clear-schedule-sections li").count()).toBe(2);
  await frame.locator("[data-choice='clear']").click();
  await frame.locator(".schedule-alert", { hasText: "2 sections are off your schedule." }).waitFor();
  await reopenSchedule(page, termId);
  await schedulerFrame(page).locator(".schedule-empty").waitFor({ timeout: 30_000 });
  expect((await send<{ scheduled: string[] }>("GET", `/api/v1/scheduler/terms/${termId}/schedule`)).data.scheduled).toEqual([]);
  expect(problems).toEqual([]);
  await close();
}, 150_000);
