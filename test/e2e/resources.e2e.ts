/*
 * Follows a signed-in student through the resources screens: finding a place, marking and
 * unmarking it as a favorite, reading a place's details, and looking up support staff. Screens are
 * reached by hash routes or by clicking through, and since the app draws them asynchronously, the
 * tests wait for a heading or control of the new screen before reading it. The favorite passes
 * from one screen to another, and the test that sets it also removes it.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const FEATURES = "#/native/my/features";

/** Waits for the place screen's heart to show the wanted state. */
const heartIs = (page: Page, glyph: "heart" | "heart_filled") =>
  page.locator(`place-detail-view .place-heart zu-icon[glyph="${glyph}"]`).waitFor({ timeout: 20_000 });

test("a place found by search is opened, marked, listed in favorites and unmarked there", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `${FEATURES}/resources/places/categories`);
  await page.locator("places-categories-view list-item-link", { hasText: "Academic Support" }).waitFor({ timeout: 20_000 });

  // The place is named "Main Library", so the capitals also show that the search ignores case.
  await page.locator("places-categories-view ion-searchbar input").fill("LIB");
  const found = page.locator("places-categories-view list-item-action", { hasText: "Main Library" });
  await found.waitFor();
  // Once a result is shown, the category links must be gone: results replace the list and don't
  // join it.
  expect(await page.locator("places-categories-view list-item-link").count()).toBe(0);
  await found.locator("ion-item").first().click();

  // The hash ends in the place's id, here 303, and keeps the categories path in front, so the
  // detail opens on top of the list it came from.
  await page.waitForFunction(() => location.hash.endsWith("/resources/places/categories/place/detail/303"));
  await page.locator("place-detail-view h1", { hasText: "Main Library" }).waitFor({ timeout: 20_000 });
  // A bare attribute reads as an empty string and a missing one as null, so the check is for
  // presence, not for a value.
  expect(await page.locator("place-detail-view .place-location ion-item").getAttribute("disabled")).not.toBeNull();
  // The place must start unmarked. A mark left over from an earlier run would make this wait time
  // out.
  await heartIs(page, "heart");
  await page.locator("place-detail-view .place-heart").click();
  // The filled heart is awaited before leaving, so the favorites screen isn't opened before the
  // mark shows.
  await heartIs(page, "heart_filled");

  await goToRoute(page, `${FEATURES}/favorites`);
  const card = page.locator("favorites-resources-view list-item-card", { hasText: "Main Library" });
  await card.waitFor({ timeout: 20_000 });
  await card.locator("icon-action").click();
  // other screens' tests may mark places of their own meanwhile: only this card must go
  await card.waitFor({ state: "detached", timeout: 20_000 });
  // Failed resource loads are tolerated here; other collected problems fail the test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a place's details are in order, hours gathered in one row", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `${FEATURES}/resources/places/categories/place/detail/301`);
  await page.locator("place-detail-view h1", { hasText: "Financial Aid Office" }).waitFor({ timeout: 20_000 });
  // One selector list covers both kinds of row and returns them in document order, which the
  // position checks below depend on.
  const rows = await page.locator("place-detail-view ion-list > ion-item, place-detail-view ion-list > list-item-link").allInnerTexts();
  const joined = rows.join("\n");
  expect(joined.indexOf("Walk-ins welcome")).toBeLessThan(joined.indexOf("Financial aid web site"));
  expect(joined.indexOf("Financial aid web site")).toBeLessThan(joined.indexOf("Mon-Thu"));
  // The row that holds "Mon-Thu" must hold Friday's hours as well; one row per day would fail
  // here.
  expect(rows.find((row) => row.includes("Mon-Thu"))).toContain("Fri 8:00 AM");
  expect(joined).toContain("Bring a photo ID.");
  await close();
});

test("the support team: categories, a search by name and a member's card with classes and office hours", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `${FEATURES}/resources/people/categories`);
  await page.locator("people-categories-view list-item-link", { hasText: "Success-Coach" }).waitFor({ timeout: 20_000 });
  // Text that matches nobody brings up the empty message; the next search then has to bring
  // results back from that state.
  await page.locator("people-categories-view ion-searchbar input").fill("zzz");
  await page.locator("people-categories-view empty-view-hoc").getByText("You don't have any people to view.").waitFor();
  await page.locator("people-categories-view ion-searchbar input").fill("raman");
  await page.locator("people-categories-view list-item-link", { hasText: "BIO101, BIO110" }).click();

  await page.waitForFunction(() => location.hash.includes("/resources/people/person/13-INSTRUCTOR"));
  // A locator is looked up again at each use, so this one also serves for the second person opened
  // below.
  const view = page.locator("person-detail-view");
  await view.locator("ion-card-title", { hasText: "Priya Raman" }).waitFor({ timeout: 20_000 });
  expect(await view.innerText()).toContain("Biology Lab");
  // each heading stands before its list
  expect(await view.locator("ion-list-header:has-text('Terms') + ion-list").innerText()).toContain("Spring 2027");

  await goToRoute(page, `${FEATURES}/resources/people/category/Success-Coach`);
  await page.locator("people-category-detail-view list-item-link").first().click();
  await page.waitForFunction(() => location.hash.includes("/person/12-Success-Coach"));
  // The email is awaited first, so a phone count of zero describes a drawn card and not one still
  // loading.
  await view.locator(".person-email").waitFor({ timeout: 20_000 });
  expect(await view.locator(".person-phone").count()).toBe(0);
  await close();
});
