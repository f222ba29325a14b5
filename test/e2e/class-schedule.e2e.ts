/*
 * Walks a signed-in user through the class schedule: the filtered list, the week grid and a single
 * section. Both tests sign in on a page of their own within one shared browser and move about by
 * changing the route. The first keeps its page across several visits, because it checks what the
 * views remember; the second goes straight to a section without visiting the list.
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

const SECTIONS = "#/native/my/features/course/sections";

test("the class schedule lists sections by term, opens one, and keeps its three-day week grid for the next visit", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, SECTIONS);
  const rows = page.locator("course-sections-view filter-list list-item-link");
  await expect.poll(() => rows.count()).toBe(4);
  // The filter is set by sending the list's own "filtered" event instead of working its controls.
  // The detail maps a filter name to its chosen values, each with a value and a title; the title
  // is what the chip must show afterwards.
  await page.evaluate(() => {
    const list = document.querySelector("course-sections-view filter-list")!;
    list.dispatchEvent(new CustomEvent("filtered", { detail: { filters: { term: [{ value: "7", title: "Winter Intersession 2026" }] } } }));
  });
  // One term narrows the four rows to two, and the same count is expected again after the later
  // visit.
  await expect.poll(() => rows.count()).toBe(2);
  await page.locator("course-sections-view filter-list ion-chip", { hasText: "Winter Intersession 2026" }).waitFor();
  expect(await rows.first().innerText()).toContain("Winter Intersession 2026 | Online");

  await page.locator("course-sections-view ion-segment-button", { hasText: "Schedule View" }).click();
  const grid = page.locator("course-week-view native-full-calendar");
  await grid.locator(".fc-timegrid").waitFor({ timeout: 20_000 });
  await grid.locator("ion-button.format").click();
  // Sheets that are in the page but hidden are skipped, so the click can only land on the open
  // one.
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "3 day" }).click();
  // Each day has one header cell, so three cells mean the three-day format has been drawn.
  await page.waitForFunction(() => document.querySelector("course-week-view native-full-calendar")?.shadowRoot?.querySelectorAll(".fc-col-header-cell").length === 3);

  // Leaving for home and returning must bring back the schedule view in its three-day format
  // without any click, and the list still filtered to two rows.
  await goToRoute(page, "#/native/my/home");
  await goToRoute(page, SECTIONS);
  await page.waitForFunction(() => document.querySelector("course-week-view native-full-calendar")?.shadowRoot?.querySelectorAll(".fc-col-header-cell").length === 3);
  await page.locator("course-sections-view ion-segment-button", { hasText: "List View" }).click();
  await expect.poll(() => rows.count()).toBe(2);
  await rows.first().click();
  await waitForHash(page, "#/native/my/features/course/section/501");
  await page.locator("course-section-view view-header", { hasText: ":" }).waitFor();
  // Failed resource loads are left out of the comparison; any other reported problem fails the
  // test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a section opened cold fills in once the sections have loaded", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/course/section/503");
  const view = page.locator("course-section-view");
  await view.locator("view-header").waitFor({ timeout: 20_000 });
  // The details are read once, without polling, so the header's appearance has to mean that the
  // section's data is already in place.
  const text = await view.locator("details-list").innerText();
  expect(text).toContain("Priya Raman");
  expect(text).toMatch(/Tue 1:00 PM - 2:15 PM/);
  expect(text).toContain("Science Center 110");
  await close();
});
