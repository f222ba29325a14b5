/*
 * Registers sections through the embedded scheduler and follows the outcome in the receipt, the
 * activity list and the server's own record. Sections are put on the schedule through the API,
 * then selected, pre-checked, given their PINs and submitted in the frame. The first test covers a
 * partial success, the second a seat lost midway, the wait list and a drop. Both work on the same
 * student and term, so the order of the tests and the clearing between them matter.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { clearSchedule, demoStudentApi, schedulerFrame } from "./scheduler-support.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Other files read the Fall 2027 schedule and seats: drop and unschedule what this file registered.
  await clearSchedule(inject("appUrl"), "Fall 2027");
  await browser?.close();
});

test("two scheduled sections are registered with the section and term PINs: one registers, one fails; the error is dismissed and both are in the activity", async () => {
  const appUrl = inject("appUrl");
  const { send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  // The first section asks for a PIN of its own; the second has neither seats nor wait-list
  // places, so its failure is certain.
  const [withPin, full] = [`${termId}0401`, `${termId}0601`];
  // The sections are scheduled as the schedule view would, through the server.
  expect((await send("PUT", `/api/v1/scheduler/terms/${termId}/schedule`, { scheduled: [withPin, full] })).status).toBe(200);

  const { page, problems, close } = await openSignedIn(browser, appUrl);
  await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  const frame = schedulerFrame(page);
  await frame.locator(".scheduler-navigation [data-view=schedule]").click({ timeout: 30_000 });
  await frame.locator(`.scheduled-section-tile[data-crn='${withPin}']`).waitFor({ timeout: 30_000 });
  await frame.locator(".select-all-sections").click();
  await frame.locator(".register-selected", { hasText: "Register 2 sections" }).click();

  await frame.locator(".pre-check--passed").waitFor({ timeout: 30_000 });
  // A full section is reported as a message but doesn't stop the pre-check from passing, so it can
  // still be submitted and refused.
  expect(await frame.locator(".pre-check-messages").innerText()).toContain(`ENG 104 (CRN ${full}) has no open seats and no wait-list places.`);
  await frame.locator(".open-section-pins").click();
  // Section PINs are entered in a part opened separately, with one field per section named by its
  // number; the term PIN has a single field of its own.
  await frame.locator(`input[name='pin-${withPin}']`).fill("demo-section-pin");
  await frame.locator(".pins-done").click();
  await frame.locator("input[name='term-pin']").fill("demo-term-pin");
  // The selector matches only once the button is enabled, so the click waits for the form to
  // accept the PINs. A reminder then has to be confirmed before anything is sent.
  await frame.locator(".register-sections:not([disabled])").click();
  await frame.locator(".reminder-go").click();

  const receipt = frame.locator(".registration-receipt");
  await receipt.waitFor({ timeout: 30_000 });
  // Results are given per section: the refusal of one doesn't undo the other.
  expect(await receipt.locator("li").allInnerTexts()).toEqual(["CSC 102: registered", "ENG 104: not registered. The section is full and has no wait list."]);
  const error = frame.locator(`.registration-error[data-crn='${full}']`);
  await error.locator(".dismiss-error").click();
  // Dismissing removes the error from the page but not from the activity list, which still shows
  // the failed attempt below.
  await expect.poll(() => error.count()).toBe(0);

  const activity = frame.locator(".registration-transactions .transaction-entry");
  // An exact count of 2 needs a term without earlier activity, so this test has to run before the
  // one below, which adds entries of its own.
  await expect.poll(() => activity.count(), { timeout: 10_000 }).toBe(2);
  expect(await activity.allInnerTexts()).toEqual(["Add CSC 102: registered", "Add ENG 104: not registered. The section is full and has no wait list."]);
  // Only the registered section counts as registered at the server.
  expect((await send<{ registered: string[] }>("GET", `/api/v1/scheduler/terms/${termId}/schedule`)).data.registered).toEqual([withPin]);
  expect(problems).toEqual([]);
  await close();
}, 150_000);

test("a seat taken meanwhile turns into a wait-list place joined from the receipt, and the course is dropped from the registration view", async () => {
  const appUrl = inject("appUrl");
  const { send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  const [lab, lecture] = [`${termId}0103`, `${termId}0201`];
  // The test above leaves CSC 102 registered, so the term is cleared to have only these two
  // sections in play.
  await clearSchedule(appUrl, "Fall 2027");
  // The lab has one seat left when it is selected, and none by the time the student registers.
  const seats = (available: number) => send("POST", `/api/v1/scheduler/terms/${termId}/sections/${lab}/test-seats`, { available });
  // The seat must be there before the section is selected, so that the pre-check sees it as open.
  expect((await seats(1)).status).toBe(200);
  // From here on the seat count is changed on the server, so the clean-up has to run even when a
  // check fails.
  try {
    expect((await send("PUT", `/api/v1/scheduler/terms/${termId}/schedule`, { scheduled: [lab, lecture] })).status).toBe(200);
    const { page, problems, close } = await openSignedIn(browser, appUrl);
    await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
    const frame = schedulerFrame(page);
    await frame.locator(".scheduler-navigation [data-view=schedule]").click({ timeout: 30_000 });
    await frame.locator(`.scheduled-section-tile[data-crn='${lab}']`).waitFor({ timeout: 30_000 });
    await frame.locator(".select-all-sections").click();
    await frame.locator(".register-selected", { hasText: "Register 2 sections" }).click();
    await frame.locator(".pre-check--passed").waitFor({ timeout: 30_000 });
    // Taken after the pre-check has passed and before submitting: any earlier and the pre-check
    // would report the full section itself.
    expect((await seats(0)).status).toBe(200);
    await frame.locator("input[name='term-pin']").fill("demo-term-pin");
    await frame.locator(".register-sections:not([disabled])").click();
    await frame.locator(".reminder-go").click();

    const receipt = frame.locator(".registration-receipt");
    await receipt.locator(".receipt-result").first().waitFor({ timeout: 30_000 });
    // Here the section is full but has a wait list, so the refusal offers it; CHE 101 is
    // registered regardless.
    expect(await receipt.locator(".receipt-result").allInnerTexts()).toEqual(["BIO 108: not registered. The section is full; join its wait list instead.", "CHE 101: registered"]);
    // The answer forgot the term PIN: joining the wait list asks it again.
    const join = receipt.locator(".join-waitlists");
    expect(await join.innerText()).toBe("Join the wait list");
    // The button stays disabled until the PIN is typed again, which also proves that the old one
    // wasn't kept.
    expect(await join.isDisabled()).toBe(true);
    await frame.locator("input[name='term-pin']").fill("demo-term-pin");
    await join.click();
    // The new answer replaces the receipt, so CHE 101 is no longer listed. The place in the queue
    // depends on who else is waiting, so any number is accepted.
    await expect.poll(() => receipt.locator(".receipt-result").allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringMatching(/^BIO 108: on the wait list, number \d+$/)]);
    expect((await send<{ waitlisted: { crn: string }[] }>("GET", `/api/v1/scheduler/terms/${termId}/schedule`)).data.waitlisted.map((entry) => entry.crn)).toEqual([lab]);

    // Both courses are held now; dropping one asks first and leaves the other.
    await frame.locator(".held-course[data-course='BIO 108'] .drop-course").click();
    // The drop is sent only after this confirmation.
    await frame.locator("sch-withdraw-modal button[data-choice='confirm']").click();
    await expect.poll(() => receipt.locator(".receipt-result").allInnerTexts(), { timeout: 10_000 }).toEqual(["BIO 108: left the wait list"]);
    // CHE 101 remains, so the drop touched just the chosen course.
    await expect.poll(() => frame.locator(".held-course").evaluateAll((courses) => courses.map((course) => course.getAttribute("data-course")))).toEqual(["CHE 101"]);
    const activity = frame.locator(".registration-transactions .transaction-entry");
    // Newest first; earlier registrations of the term may follow.
    await expect.poll(async () => (await activity.allInnerTexts()).slice(0, 4), { timeout: 10_000 }).toEqual([
      "Drop BIO 108: left the wait list",
      expect.stringMatching(/^Wait list BIO 108: on the wait list, number \d+$/),
      "Add BIO 108: not registered. The section is full; join its wait list instead.",
      "Add CHE 101: registered",
    ]);
    expect(problems).toEqual([]);
    await close();
  } finally {
    // Drops what was registered or wait-listed, then leaves the lab without seats.
    await clearSchedule(appUrl, "Fall 2027");
    await seats(0);
  }
}, 150_000);

