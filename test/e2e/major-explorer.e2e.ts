/*
 * Walks one signed-in page through a five-step survey, its summary, a recommended program's
 * careers and developmental course, and the placement scores, all in a single test. The stages
 * build on each other: `choose` picks an answer, `next` sends it on, and `stepIs` holds the run
 * until the location hash names the following step. The browser is launched once for the file,
 * while the page arrives with its own `close` and a `problems` list that is checked at the very
 * end.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` keeps teardown from adding a second error when the launch failed and `browser` was
// never assigned.
afterAll(async () => browser?.close());

/**
 * The predicate runs inside the page and can't close over `step`, so the number travels as its
 * argument `n`. `endsWith` with the slash keeps step 1 from matching a hash that ends in
 * `/step/11`.
 */
const stepIs = (page: Page, step: number) => page.waitForFunction((n) => location.hash.endsWith(`/major_explorer_survey/step/${n}`), step, { timeout: 20_000 });

/**
 * Joining two locators with `or` lets one call serve checkbox and radio steps alike. `hasText`
 * matches a substring, so the label has to single out one control: waiting and clicking both
 * reject when several match.
 */
async function choose(page: Page, label: string): Promise<void> {
  // a checkbox's label sits beside it (tapping the text never ticks the box)
  const box = page
    .locator("workflow-scaffold .input-checkbox__row", { hasText: label })
    .locator("ion-checkbox")
    .or(page.locator("workflow-scaffold ion-radio", { hasText: label }));
  await box.waitFor({ timeout: 20_000 });
  await box.click();
}

/**
 * The argument doubles as the CSS class of the button, and the last step needs "finish". Because
 * disabled buttons are excluded, the wait lasts until the step accepts its answer.
 */
async function next(page: Page, button: "next" | "finish" = "next"): Promise<void> {
  const control = page.locator(`workflow-scaffold ion-button.${button}:not([disabled])`);
  await control.waitFor({ timeout: 20_000 });
  await control.click();
}

test("the survey from the explorer to its summary, a program's careers and courses, and the placement scores", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/major_explorer");
  const explorer = page.locator("major-explorer-view");
  await explorer.locator("major-explorer-program-card", { hasText: "History" }).waitFor({ timeout: 20_000 });
  expect(await explorer.locator("major-explorer-program-card").textContent()).toContain("Current Major");
  await explorer.locator("list-item-link", { hasText: "Take the major explorer survey" }).click();

  await stepIs(page, 0);
  await choose(page, "Learn about new things");
  await next(page);
  await stepIs(page, 1);
  // The hash can change before the new step is drawn, so its heading is awaited before the header
  // is read.
  await page.locator("workflow-scaffold", { hasText: "Why did you choose" }).waitFor({ timeout: 20_000 });
  expect(await page.locator("workflow-scaffold header p").textContent()).not.toContain("{{INSTITUTION_NAME}}");
  await choose(page, "It is affordable");
  await next(page);
  await stepIs(page, 2);
  await page.locator("workflow-scaffold", { hasText: "Choose up to 5 subjects you enjoy." }).waitFor({ timeout: 20_000 });
  await choose(page, "Biology");
  await next(page);
  await stepIs(page, 3);
  await choose(page, "Helping people");
  await next(page);
  await stepIs(page, 4);
  await choose(page, "Health Sciences");
  await choose(page, "Arts and Humanities");
  await next(page, "finish");

  await page.waitForFunction(() => location.hash.endsWith("/major_explorer_survey/summary"), undefined, { timeout: 20_000 });
  const summary = page.locator("major-explorer-summary-view");
  await summary.locator("filter-chip .label").waitFor({ timeout: 20_000 });
  expect(await summary.locator("filter-chip .label").textContent()).toBe("Best Match");
  // `nth` counts from 0 and `nth-of-type` from 1, so the 1 here and the 2 in the next wait both
  // mean the second list.
  const recommended = summary.locator("card-list").nth(1).locator("list-item-card h2");
  // `allTextContents` takes whatever is present without waiting, so all three cards must be there
  // before their order is compared.
  await page.waitForFunction(() => document.querySelectorAll("major-explorer-summary-view card-list:nth-of-type(2) list-item-card").length === 3, undefined, { timeout: 20_000 });
  expect(await recommended.allTextContents()).toEqual(["Nursing", "History", "Biology"]);

  // The first card is Nursing, as just checked; its id 503 comes back in the detail route and
  // later in the `dev_course` route.
  await recommended.first().click();
  await page.waitForFunction(() => /\/major_explorer\/detail\/503$/.test(location.hash), undefined, { timeout: 20_000 });
  const detail = page.locator("major-detail-view");
  await detail.locator("list-item-card.career", { hasText: "Registered Nurse" }).waitFor({ timeout: 20_000 });
  await detail.locator("list-item-card.career toolbar-action", { hasText: "Review Details" }).click();
  const modal = page.locator("ion-modal", { hasText: "What Employers Look For" });
  await modal.waitFor({ timeout: 20_000 });
  expect(await modal.locator("ion-progress-bar").count()).toBe(4);
  expect(await modal.textContent()).toContain("Associate's degree: 55%");
  await modal.locator("ion-button.close").click();
  // Waits out the closing modal so that it can't cover the button clicked next.
  await modal.waitFor({ state: "hidden" });

  await detail.locator("list-item-card.program").getByRole("button", { name: "Developmental Courses", exact: true }).click();
  await page.waitForFunction(() => /\/major_explorer\/dev_course\/503$/.test(location.hash), undefined, { timeout: 20_000 });
  const course = page.locator("dev-course-view list-item-action", { hasText: "MATH 095" });
  await course.waitFor({ timeout: 20_000 });
  await course.locator("ion-item").click();
  // A dismissed alert may carry the `overlay-hidden` class, so excluding it leaves the alert on
  // show.
  const alert = page.locator("ion-alert:not(.overlay-hidden)");
  await alert.waitFor({ timeout: 20_000 });
  expect(await alert.textContent()).toContain("Linear equations, graphs and polynomials.");
  await alert.locator("button", { hasText: "Ok" }).click();

  await goToRoute(page, "#/native/my/features/major_explorer");
  // The entry that read "Take the major explorer survey" must now offer the results. `explorer`
  // still works after the route changes because a locator is looked up afresh on each use.
  await explorer.locator("list-item-link", { hasText: "View your major explorer survey results" }).waitFor({ timeout: 20_000 });
  await explorer.locator("list-item-link", { hasText: "View your placement test results" }).click();
  const placement = page.locator("placement-score-view");
  // The `+` takes the section directly after the Mathematics header, so text from another subject
  // can't satisfy the checks.
  await placement.locator("ion-list-header:has-text('Mathematics') + .placement-section").waitFor({ timeout: 20_000 });
  const math = await placement.locator("ion-list-header:has-text('Mathematics') + .placement-section").textContent();
  expect(math).toContain("Based on your score, you need to take developmental courses");
  expect(math).toContain("Score 85 or better to avoid taking extra developmental courses.");
  expect(await placement.locator("ion-list-header:has-text('Science') + .placement-section").textContent()).toContain("No score yet!");
  expect(await placement.textContent()).toContain("Contact an academic success coach");

  // Failed resource loads are tolerated; any other collected text fails the test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
