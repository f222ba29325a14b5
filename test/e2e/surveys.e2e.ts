/*
 * Drives the shell's survey screens in a real Chromium. The tests share one browser, but each
 * opens its own shell, signs in with the same demo account and lands on the introduction of survey
 * 55. From there the first test follows the hash routes from list to introduction, questions and
 * summary, then looks for the favorited resource in another view. The second goes from one
 * introduction to another. Steps wait for a route or a visible element before they read or click,
 * because the views draw asynchronously.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, goToRoute, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch fails: `browser` is then still undefined, and a
// TypeError here would be reported beside the real cause.
afterAll(async () => browser?.close());

const SURVEYS = "#/native/my/features/surveys";
/**
 * Passed to `waitFor` as it stands, or spread where another option such as `state` is needed too.
 */
const LONG = { timeout: 20_000 };

/**
 * Resolves once the click is done, not once the next question is drawn, so callers follow it with
 * a wait for a prompt, an alert or a route.
 */
const nextQuestion = (page: Page) => page.locator("survey-question-view ion-button.survey-question-view__next").click();
const prompt = (page: Page, text: string) => page.locator("survey-question-view h2", { hasText: text }).waitFor(LONG);

test("a survey from the list to its summary, with a suggested resource favorited", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, "cara.diaz@demo.plenara.test", DEMO_PASSWORD);
  // the open quick poll is resumed: its welcome back, not its introduction
  await waitForHash(page, `${SURVEYS}/intro/55`);
  await page.locator("survey-introduction-view ion-button", { hasText: "Continue" }).waitFor(LONG);
  // `count()` reads the page at once without waiting. The wait for the Continue button above must
  // come first, or a view not yet drawn would also give 0.
  expect(await page.locator("survey-introduction-view .survey__introduction").count()).toBe(0);

  await goToRoute(page, SURVEYS);
  const list = page.locator("survey-list-view");
  await list.locator("list-item-link", { hasText: "Student Experience Survey" }).waitFor(LONG);
  // The label is read from the attribute and, where there is none, from the element's property.
  // The comparison also fixes the number and order of the chips.
  expect(await list.locator("filter-chip").evaluateAll((chips) => chips.map((chip) => chip.getAttribute("label") ?? (chip as HTMLElement & { label: string }).label))).toEqual([
    "New",
    "In Progress",
  ]);
  // Absence proves something only after the list is drawn, which the wait for the Student
  // Experience Survey row ensures.
  expect(await list.locator("list-item-link", { hasText: "Orientation Feedback" }).count()).toBe(0);
  await list.locator("list-item-link", { hasText: "Student Experience Survey" }).click();

  await waitForHash(page, `${SURVEYS}/intro/51`);
  await page.locator("survey-introduction-view .survey__introduction").waitFor(LONG);
  await page.locator("survey-introduction-view ion-button", { hasText: "Begin Survey" }).click();

  await waitForHash(page, `${SURVEYS}/question/51`);
  await prompt(page, "How satisfied are you with advising?");
  expect(await page.locator("survey-question-view ion-radio").allTextContents()).toEqual(["Neutral", "Satisfied", "Very satisfied"]);
  // Nothing is chosen yet, so this click must raise the alert instead of moving on.
  await nextQuestion(page);
  // The class filter passes over an alert element that is in the document but not shown.
  const alert = page.locator("ion-alert:not(.overlay-hidden)", { hasText: "Please answer the question to continue." });
  await alert.waitFor(LONG);
  await alert.locator("button", { hasText: "Ok" }).click();
  // `hasText` matches substrings without regard to case, so "Satisfied" finds both "Satisfied" and
  // "Very satisfied". `first()` takes the earlier one, and without it the click would fail because
  // two elements match.
  await page.locator("survey-question-view ion-radio", { hasText: "Satisfied" }).first().click();
  await nextQuestion(page);

  await prompt(page, "Which of these have you used this term?");
  // `nth` counts from zero, so this ticks the second checkbox.
  await page.locator("survey-question-view ion-checkbox").nth(1).click();
  await nextQuestion(page);

  await prompt(page, "Is there anything else you would like us to know?");
  await page.locator("survey-question-view ion-textarea textarea").fill("More evening hours");
  // Clicking the heading takes the focus out of the textarea, so its change event fires before the
  // survey is completed.
  await page.locator("survey-question-view h2").click();
  // Set up before the click, since `waitForRequest` sees only requests sent after it is called.
  // The anchored path and the method keep other calls about survey 51 from matching.
  const completed = page.waitForRequest((request) => /\/surveys\/51\/$/.test(request.url()) && request.method() === "PUT");
  await nextQuestion(page);

  await waitForHash(page, `${SURVEYS}/summary/51/`);
  expect((await completed).postDataJSON()).toEqual({ status: "COMPLETED" });
  await page.locator("survey-summary-view", { hasText: "Thank you for sharing your experience!" }).waitFor(LONG);
  const resources = page.locator("survey-resources-list-view list-item-action");
  // The third row being visible means at least three are there; `allTextContents` below does not
  // wait and could otherwise read a partial list.
  await resources.nth(2).waitFor(LONG);
  expect(await resources.locator("strong").allTextContents()).toEqual(["Main Library", "Tutoring Hub", "Counseling Services"]);

  const library = resources.first();
  // As with the completion request, listening starts before the click that sends it.
  const favorited = page.waitForRequest((request) => request.url().endsWith("/api/v1/favorite/favoriteitem/") && request.method() === "POST");
  // Opens the sliding row through its own method, which brings out the options at its end without
  // imitating a swipe.
  await library.evaluate((row) => (row.querySelector("ion-item-sliding") as HTMLElement & { open(side: string): Promise<void> }).open("end"));
  await library.locator("ion-item-option", { hasText: "Favorite" }).click();
  expect((await favorited).postDataJSON()).toEqual({ cache: false, content_type: "inst.resource", object_id: 303 });
  await library.locator('ion-item-option zu-icon[glyph="heart_filled"]').waitFor({ state: "attached", ...LONG });
  expect(await library.locator("ion-item-option").textContent()).toContain("Unfavorite");

  await page.locator("survey-summary-view ion-button", { hasText: "Close" }).click();
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/features/surveys"));
  // `list` is a locator, looked up anew at each use, so it still works after the list view was
  // left and entered again.
  await list.locator("list-item-link", { hasText: "Library Services Check-In" }).waitFor(LONG);
  expect(await list.locator("list-item-link", { hasText: "Student Experience Survey" }).count()).toBe(0);

  await goToRoute(page, "#/native/my/features/favorites");
  await page.locator("favorites-resources-view list-item-card", { hasText: "Main Library" }).waitFor(LONG);
  // Failed resource loads are left out here; any other collected problem fails the test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("an expired survey, opened from another survey's introduction, shows only why it is closed", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, "cara.diaz@demo.plenara.test", DEMO_PASSWORD);
  // from the quick poll's introduction straight into another survey's
  await waitForHash(page, `${SURVEYS}/intro/55`);
  // Waits until the first introduction is really drawn, so the route change below replaces a
  // finished view and not one still loading.
  await page.locator("survey-introduction-view .survey__welcome-back", { hasText: "Welcome back" }).waitFor(LONG);
  await goToRoute(page, `${SURVEYS}/intro/54`);
  await page.locator("survey-introduction-view .survey__unavailable", { hasText: "This survey closed on October 1." }).waitFor(LONG);
  // The full list of button texts is compared, so a Begin Survey or Continue button beside Close
  // Survey would fail.
  expect(await page.locator("survey-introduction-view ion-button").allTextContents()).toEqual(["Close Survey"]);
  await close();
});
