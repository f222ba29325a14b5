import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { clearSchedule, demoStudentApi, schedulerFrame } from "./scheduler-support.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
let termId = "";
// Not the term the registration file reads its activity of: a swap leaves receipts that cannot be taken back.
const TERM = "Spring 2028";
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Put the term's schedule and seats back: drop and unschedule what this file registered, and close CHE 101's second lecture again.
  const appUrl = inject("appUrl");
  await clearSchedule(appUrl, TERM);
  if (termId) await (await demoStudentApi(appUrl)).send("POST", `/api/v1/scheduler/terms/${termId}/sections/${termId}0202/test-seats`, { available: 0 });
  await browser?.close();
});

test("a registered section is swapped through the preview and confirmation and the receipt shows; a swap to a full section keeps the old one", async () => {
  const appUrl = inject("appUrl");
  const { send, read, termOf } = await demoStudentApi(appUrl);
  termId = termOf(TERM);
  const [lecture, otherLecture, bioLecture, lab, fullLab] = ["0201", "0202", "0101", "0102", "0103"].map((number) => `${termId}${number}`);
  await clearSchedule(appUrl, TERM);
  // Registered in CHE 101's lecture and BIO 108's lecture and lab, as the registration view would leave them.
  expect((await send("PUT", `/api/v1/scheduler/terms/${termId}/schedule`, { scheduled: [lecture, bioLecture, lab] })).status).toBe(200);
  const registered = await send<{ receipt: { results: { outcome: string }[] } }>("POST", `/api/v1/scheduler/terms/${termId}/registration`, { add: [lecture, bioLecture, lab].map((crn) => ({ crn })) });
  expect(registered.data.receipt.results.map((result) => result.outcome)).toEqual(["registered", "registered", "registered"]);
  // CHE 101's other lecture gets seats, as when another student drops it.
  expect((await send("POST", `/api/v1/scheduler/terms/${termId}/sections/${otherLecture}/test-seats`, { available: 5 })).status).toBe(200);

  const { page, problems, close } = await openSignedIn(browser, appUrl);
  await goToRoute(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  const frame = schedulerFrame(page);
  await frame.locator(".scheduler-navigation [data-view=schedule]").click({ timeout: 30_000 });
  await frame.locator(`.scheduled-section-tile[data-crn='${lecture}'] .swap-section`).click({ timeout: 30_000 });

  const preview = frame.locator("sch-section-swap-preview");
  await preview.locator(".swap-banner-text", { hasText: `Choose the lecture to swap CHE 101 CRN ${lecture} for.` }).waitFor();
  const target = preview.locator(`.swap-targets [data-crn='${otherLecture}']`);
  await target.locator(".seats-text", { hasText: "5 of 40 seats open" }).waitFor();
  await target.locator(".swap-choose").click();
  // The week after the swap: the Monday and Wednesday lecture comes as a preview, Tuesday's and Thursday's go.
  await expect.poll(() => preview.locator(".swap-calendar .calendar-time--preview .calendar-time-day").allInnerTexts()).toEqual(["Monday", "Wednesday"]);
  await preview.locator(".swap-review").click();
  await frame.locator("sch-swap-confirmation-dialog .swap-confirm-out", { hasText: `CHE 101 Lecture (CRN ${lecture})` }).waitFor();
  await frame.locator("sch-swap-confirmation-dialog [data-choice=swap]").click();

  const receipt = preview.locator(".registration-receipt");
  await receipt.waitFor({ timeout: 30_000 });
  expect(await receipt.locator("li").allInnerTexts()).toEqual([`CHE 101 Lecture (CRN ${otherLecture}): registered`, `CHE 101 Lecture (CRN ${lecture}): dropped`]);
  await preview.locator(".swap-banner-text", { hasText: `The swap went through: you are registered in CRN ${otherLecture}.` }).waitFor();
  expect((await read<{ registered: string[] }>(`/api/v1/scheduler/terms/${termId}/schedule`)).registered).toEqual([bioLecture, lab, otherLecture]);
  await preview.locator(".swap-cancel", { hasText: "Close" }).click();
  await frame.locator(`.scheduled-section-tile[data-crn='${otherLecture}']`).waitFor();
  await expect.poll(() => frame.locator(`.scheduled-section-tile[data-crn='${lecture}']`).count()).toBe(0);

  // BIO 108's other lab has only wait-list places: the server refuses the swap whole.
  await frame.locator(`.scheduled-section-tile[data-crn='${lab}'] .swap-section`).click();
  await preview.locator(`.swap-targets [data-crn='${fullLab}'] .swap-choose`).click();
  await preview.locator(".swap-review").click();
  await frame.locator("sch-swap-confirmation-dialog [data-choice=swap]").click();
  await preview.locator(".swap-banner-failure", { hasText: `The swap did not go through: BIO 108 (CRN ${fullLab}): The section is full.` }).waitFor({ timeout: 30_000 });
  await preview.locator(".swap-banner-text", { hasText: `You are still registered in CRN ${lab}.` }).waitFor();
  expect((await read<{ registered: string[] }>(`/api/v1/scheduler/terms/${termId}/schedule`)).registered).toEqual([bioLecture, lab, otherLecture]);
  await preview.locator(".swap-cancel").click();
  await frame.locator(`.scheduled-section-tile[data-crn='${lab}'] .swap-section`).waitFor();
  expect(problems).toEqual([]);
  await close();
}, 150_000);
