/*
 * Shows how saved campus preferences and busy times decide which schedules the embedded scheduler
 * suggests. Server state is prepared through the student API, the preferences are then changed in
 * the scheduler's frame, and the results are checked both on screen and at the server. The steps
 * build on each other: a campus that leaves nothing to suggest, then one that does, then a
 * suggestion taken over as the schedule. The state belongs to the demo student's term, so it is
 * removed once the test is over.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { clearSchedule, demoStudentApi, planBio108, schedulerFrame } from "./scheduler-support.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Other files read the Fall 2027 schedule and preferences: leave them as they were.
  const appUrl = inject("appUrl");
  const { send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  // Preferences, busy times and schedule are stored separately, so each needs its own removal.
  await send("DELETE", `/api/v1/scheduler/terms/${termId}/preferences/location`);
  await send("DELETE", `/api/v1/scheduler/terms/${termId}/availability`);
  await clearSchedule(appUrl, "Fall 2027");
  await browser?.close();
});

test("campus preferences and busy times shape the suggestions, and one saved becomes the schedule", async () => {
  const appUrl = inject("appUrl");
  // Suggestions are made from planned courses, so BIO 108 must be in the plan before any are asked
  // for.
  await planBio108(appUrl);
  const { send, read, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  // Starts from an empty schedule, so the sections found at the end can only come from the chosen
  // suggestion.
  await clearSchedule(appUrl, "Fall 2027");
  // A busy time on Thursday afternoon, clear of BIO 108's lecture and its Tuesday lab.
  await send("PUT", `/api/v1/scheduler/terms/${termId}/availability`, { busy: [{ day: 4, start: "13:00", end: "14:00", label: "Work" }] });
  const { page, problems, close } = await openSignedIn(browser, appUrl);
  await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  const frame = schedulerFrame(page);
  await frame.locator("sch-scheduler-header .scheduler-term-name", { hasText: "Fall 2027" }).waitFor({ timeout: 30_000 });
  // The term has a busy time: the summary shows it, so no reminder to set preferences.
  await frame.locator("sch-preferences-summary [data-preference=busy_times]", { hasText: "Thu 13:00–14:00 Work" }).waitFor();
  expect(await frame.locator("sch-set-preferences-reminder").count()).toBe(0);

  // Only North Campus: BIO 108 is taught on Main Campus alone, so nothing fits.
  const preferences = frame.locator("sch-preferences");
  // The choice takes effect when saved, not when ticked; the summary is awaited before the server
  // is read, so the request has had its answer.
  await preferences.getByLabel("North Campus").check();
  await preferences.locator(".save-campuses").click();
  await frame.locator("sch-preferences-summary [data-preference=location]", { hasText: "North Campus" }).waitFor();
  expect(await read(`/api/v1/scheduler/terms/${termId}/preferences/location`)).toEqual({ campuses: ["North Campus"] });
  await frame.locator(".suggest-schedules").click();
  await frame.getByText("No schedule fits your planned courses and preferences.").waitFor();
  await page.keyboard.press("Escape");
  // The message has to be gone before the form is used again, and before the next request for
  // suggestions could be confused with this one.
  await frame.getByText("No schedule fits your planned courses and preferences.").waitFor({ state: "hidden" });

  // Campuses are check boxes, so North has to be cleared; otherwise both would be saved.
  await preferences.getByLabel("North Campus").uncheck();
  await preferences.getByLabel("Main Campus").check();
  await preferences.locator(".save-campuses").click();
  await frame.locator("sch-preferences-summary [data-preference=location]", { hasText: "Main Campus" }).waitFor();
  await frame.locator(".suggest-schedules").click();
  const first = frame.locator("sch-suggestions .suggestion").first();
  await first.waitFor();
  expect(await frame.locator("sch-suggestions sch-campus-list li").first().innerText()).toBe("Main Campus");
  // A section's number is the term id followed by four digits, so the expected values follow
  // whatever id the term has.
  await expect.poll(() => first.locator(`[data-crn='${termId}0102']`).count()).toBe(1);
  await first.getByRole("button", { name: "Use this schedule" }).click();
  // The tile shows that the schedule was redrawn; the read after it confirms that both sections,
  // 0101 and 0102, were stored.
  await frame.locator(`.scheduled-section-tile[data-crn='${termId}0101']`).waitFor({ timeout: 30_000 });
  const schedule = await read<{ scheduled: string[] }>(`/api/v1/scheduler/terms/${termId}/schedule`);
  expect(schedule.scheduled).toEqual([`${termId}0101`, `${termId}0102`]);
  expect(problems).toEqual([]);
  await close();
}, 150_000);
