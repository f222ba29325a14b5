/*
 * Checks a student's home page and the Applications page in the running app. The first test
 * changes the home blocks in the settings, follows the change back to the home page, then resets
 * it. The other two search the applications with the thesaurus in place and with its request
 * aborted, using the same word, so that the difference shows what the thesaurus adds. Each test
 * signs in on its own, but all use the same server, so some badge counts are matched by pattern.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const HOME = "#/native/my/home";
const SETTINGS = "#/native/my/features/account/home_settings";
const APPS = "#/native/my/features/external";

/**
 * Lists the blocks in document order by their `renderComponent` property. `evaluateAll` does not
 * wait and gives an empty list when nothing matches, so callers poll it.
 */
const shownBlocks = (page: Page) =>
  page.locator("home-view home-block").evaluateAll((blocks) => blocks.map((block) => (block as HTMLElement & { renderComponent: string }).renderComponent));

/** The badge on a grid tile, by the application's name; "" when it has none. */
const gridBadge = (page: Page, name: string) =>
  page
    .locator("external-view empty-view-hoc > .app-grid > .app-tile")
    .getByRole("button", { name: `${name} App Button`, exact: true })
    .evaluate((button) => button.querySelector("zu-badge")?.getAttribute("value") ?? "");

/**
 * The input that is clicked need not be the one that takes the text: the click brings up the live
 * bar, which is waited for and then filled. `first()` keeps the click unambiguous when a second
 * search finds more than one input.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  await page.locator("external-view ion-searchbar input").first().click();
  const live = page.locator("external-view ion-searchbar.external-view__searchbar-input input");
  await live.waitFor();
  await live.fill(text);
}

test("home shows the announcement and the tabbed content; Customize Home adds, orders and resets blocks", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await expect.poll(() => shownBlocks(page)).toEqual(["announcements-card-block", "tabbed-content-block"]);
  await page.locator("announcements-card-block ion-card", { hasText: "Spring registration is open." }).waitFor();
  // the first tab the institution offers opens first, with the student's classes
  await page.locator("tabbed-content-block ion-segment-button", { hasText: "Classes" }).waitFor();
  await page.locator("home-course-schedule-view ion-button", { hasText: "Go to Course Schedule" }).waitFor();
  await page.locator("tabbed-content-block ion-segment-button", { hasText: "Checklist" }).click();
  await page.locator("home-checklist-view filter-list").waitFor();

  await goToRoute(page, SETTINGS);
  const row = (name: string) => page.locator("account-home-settings-view ion-item", { hasText: name });
  await row("My Top Apps").waitFor();
  // The announcements block cannot be switched off by the student.
  expect(await row("Announcements").locator("ion-checkbox").evaluate((box) => (box as HTMLInputElement).disabled)).toBe(true);
  await row("My Top Apps").locator("ion-checkbox").click();
  await row("Applications Search").locator("ion-checkbox").click();
  await row("Nearest Journey").waitFor();
  await page.locator("account-home-settings-view ion-segment-button", { hasText: "Block Ordering" }).click();
  // A function, so that each poll reads the list afresh while the items are still being drawn.
  const ordered = () => page.locator("account-home-settings-view ion-reorder-group ion-item").allTextContents();
  // The two newly ticked blocks come after the defaults, in the order they were ticked.
  await expect.poll(ordered).toEqual(["Announcements", "Tabbed Content", "My Top Apps", "Applications Search"]);

  await goToRoute(page, HOME);
  // The same four blocks as in the settings, now under their component names and in the same
  // order.
  await expect.poll(() => shownBlocks(page)).toEqual(["announcements-card-block", "tabbed-content-block", "top-apps-block", "applications-search-block"]);
  await page.locator("top-apps-block ion-card", { hasText: "My Top Apps" }).waitFor();
  // the search block opens an overlay with the live bar and the results
  await page.locator("applications-search-block ion-searchbar input").click();
  // Text goes into the overlay's own bar, not into the input that was clicked to open it.
  await page.locator("applications-search-block .applications-search-block__overlay-bar input").fill("holds");
  await page.locator("applications-search-block .applications-search-block__overlay search-list ion-item", { hasText: "Holds" }).waitFor();

  await goToRoute(page, SETTINGS);
  await page.locator("account-home-settings-view ion-button", { hasText: "Reset to Defaults" }).click();
  await goToRoute(page, HOME);
  // The reset must remove both added blocks and leave the two that home started with.
  await expect.poll(() => shownBlocks(page)).toEqual(["announcements-card-block", "tabbed-content-block"]);
  // a push may name the home route with a trailing slash
  await page.evaluate(() => (location.hash = "#/native/my/features/holds"));
  // The app must have left home before the next hash change, or the announcement card looked for
  // below could be the one already on show.
  await waitForHash(page, "#/native/my/features/holds");
  await page.evaluate(() => (location.hash = "#/native/my/home/"));
  await page.locator("home-view announcements-card-block ion-card").waitFor();
  expect(problems).toEqual([]);
  await close();
});

test("Applications shows badges, top apps and live search with synonyms; the header shows waiting notifications", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await page.locator("native-header notifications-indicator zu-badge").waitFor();
  await goToRoute(page, APPS);
  // The tile is found by its exact accessible name. Waiting for it means the grid is drawn before
  // any badge is read.
  await page.locator("external-view empty-view-hoc > .app-grid").getByRole("button", { name: "Holds App Button", exact: true }).waitFor();
  // three upcoming appointments; the checklist's test, on the same server, may have cancelled the checklist's one
  await expect.poll(() => gridBadge(page, "Appointments")).toMatch(/^[23]$/);
  // Any whole number from 1 up passes, while "0" and the "" of a tile without a badge fail.
  await expect.poll(() => gridBadge(page, "Notifications")).toMatch(/^[1-9]\d*$/);
  expect(await gridBadge(page, "Calendar")).toBe("");
  expect(await page.locator("external-view top-apps-block h2").textContent()).toBe("My Top Apps");

  await typeSearch(page, "show holds");
  const titles = () => page.locator("external-view search-list ion-item h3").allTextContents();
  // Only containment is checked, since the two words may bring up other applications as well.
  await expect.poll(titles).toContain("Holds");
  await page.locator("external-view search-list .search-list__count", { hasText: /result\(s\) found/ }).waitFor();
  // "restrictions" is no word of any application: the thesaurus leads to the holds
  await typeSearch(page, "restrictions");
  // Here the whole list is compared, so the synonym must lead to Holds and to nothing else.
  await expect.poll(titles).toEqual(["Holds"]);
  await page.locator("external-view search-list ion-item", { hasText: "Holds" }).click();
  await waitForHash(page, "#/native/my/features/holds");
  expect(problems).toEqual([]);
  await close();
});

test("a thesaurus that fails to load leaves the search working on the words themselves", async () => {
  // The collected problems are left aside here, because the aborted request can itself be logged
  // as an error.
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // Set up before the Applications route is opened, so that the thesaurus request it makes is
  // already caught.
  await page.route("**/crates/pln/synonyms/**", (route) => route.abort());
  await goToRoute(page, APPS);
  await page.locator("external-view empty-view-hoc > .app-grid").getByRole("button", { name: "Holds App Button", exact: true }).waitFor();
  await typeSearch(page, "restrictions");
  // The word that found Holds in the test above now finds nothing, which shows that the match came
  // from the thesaurus alone.
  await page.locator("external-view search-list .search-list__count", { hasText: "No results found. Try searching for different keywords." }).waitFor();
  await typeSearch(page, "calendar");
  // A word from an application's own name still works after the failed load.
  await expect.poll(() => page.locator("external-view search-list ion-item h3").allTextContents()).toContain("Calendar");
  await close();
});
