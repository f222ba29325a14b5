/*
 * Follows a student through the journeys feature in a real browser. The first test goes from the
 * list to a journey's review and on to a checklist step; the second adds a journey from the full
 * list and removes it again, so the student ends without it. Each test signs in on its own page of
 * the shared browser and waits for the new hash after a navigating click before it reads the next
 * view.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Also the prefix of the review routes, as in `/journey/9101/review` below.
 */
const MY_JOURNEYS = "#/native/my/features/event/journeys";

test("My Journeys lists current and completed journeys; a journey opens with its progress and steps, a step opens in the checklist", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, MY_JOURNEYS);
  const row = page.locator("event-journeys-view list-item-link", { hasText: "Declare Your Major" });
  // `count()` below does not wait, so the row has to be there first.
  await row.waitFor();
  expect(await row.innerText()).toContain("3 of 5 completed");
  // The three filled segments must agree with the "3 of 5" in the text.
  expect(await row.locator(".journeys-progress-bar__segment.is-completed").count()).toBe(3);
  // The position matters: index 1 is the second list, where the completed journeys are expected.
  expect(await page.locator("event-journeys-view ion-list").nth(1).innerText()).toContain("First-Year Success");

  await row.click();
  await waitForHash(page, `${MY_JOURNEYS}/journey/9101/review`);
  const review = page.locator("review-journey-view");
  await review.locator("view-header", { hasText: "Declare Your Major" }).waitFor();
  expect(await review.locator(".journey-topic").innerText()).toBe("Topic: Advising");
  expect(await review.locator("list-item-link", { hasText: "Visit Career Services" }).innerText()).toContain("Due Date: --");
  await review.locator("list-item-link", { hasText: "Explore Majors" }).click();
  await waitForHash(page, "#/native/my/features/checklist/item/Step/9");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a journey found in Explore All Journeys is added, reviewed and removed", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, MY_JOURNEYS);
  await page.locator("event-journeys-view ion-button.explore-all").click();
  await waitForHash(page, "#/native/my/features/event/all_journeys");
  const all = page.locator("all-journeys-view filter-list list-item-link");
  // Polled because the rows may come after the route has changed. The exact 4 ties the test to the
  // seeded journeys.
  await expect.poll(() => all.count()).toBe(4);
  expect(await all.filter({ hasText: "Financial Wellness" }).innerText()).toContain("3 steps | Financial Aid");

  await all.filter({ hasText: "Financial Wellness" }).click();
  await waitForHash(page, "#/native/my/features/event/all_journeys/journey/9401/explore");
  await page.locator("explore-journey-view h1", { hasText: "Financial Wellness" }).waitFor();
  const added = page.waitForRequest((request) => request.method() === "POST" && request.url().endsWith("/api/v1/event/journeyxstudent/"));
  await page.locator("native-footer .native-footer__actions ion-button", { hasText: "Add Journey" }).click();
  // The body carries the same id as the route just opened, 9401.
  expect((await added).postDataJSON()).toEqual({ journey: 9401 });
  await page.locator("zu-notification", { hasText: "Successfully added Financial Wellness to My Journeys" }).first().waitFor();
  await waitForHash(page, MY_JOURNEYS);

  // A locator is looked up anew on each use, so `row` can be clicked now and counted again after
  // the removal.
  const row = page.locator("event-journeys-view list-item-link", { hasText: "Financial Wellness" });
  await row.click();
  await waitForHash(page, `${MY_JOURNEYS}/journey/9401/review`);
  const removed = page.waitForRequest((request) => request.method() === "DELETE");
  await page.locator("review-journey-view ion-button.remove-journey").click();
  // The URL names the record that links student and journey. Its number is assigned on adding, so
  // only its form is checked.
  expect((await removed).url()).toMatch(/\/api\/v1\/event\/journeyxstudent\/\d+\/$/);
  await page.locator("zu-notification", { hasText: "Successfully removed Financial Wellness from My Journeys" }).first().waitFor();
  await waitForHash(page, MY_JOURNEYS);
  // Waits for a journey that stays in the list; otherwise the zero below could come from a list
  // not yet drawn.
  await page.locator("event-journeys-view list-item-link", { hasText: "Declare Your Major" }).waitFor();
  expect(await row.count()).toBe(0);
  await close();
});
