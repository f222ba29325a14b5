/*
 * Drives the demo grid on a fixture page in a real browser, once as a table at desktop width and
 * once as tiles at phone width. The tests share one browser, and each opens and closes its own
 * page. Most expected titles, codes and totals are computed from the course list, which the page
 * fetches from the demo endpoint. Steps within a test build on each other: the sort acts on the
 * search's result, and the export follows the code filter, so reordering them changes what the
 * later checks see.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import { fixtureAddress } from "../support/fixture-page.ts";

interface Course {
  id: number;
  code: string;
  title: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Error collection starts before the navigation, so errors thrown while the page loads are caught
 * too. The page is usable only once the body carries `grid-ready`.
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, acceptDownloads: true });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress("grid-parts/grid-parts.html"));
  await page.waitForFunction(() => document.body.hasAttribute("grid-ready"), undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * Reads the rows the grid element holds in its `grid` property, not drawn text, so the result does
 * not depend on the layout.
 */
const shown = (page: Page) => page.evaluate(() => (document.querySelector("#grid") as HTMLElement & { grid: Course[] }).grid.map((row) => row.title));
/**
 * Playwright locators pierce open shadow roots. Runs of white space are folded so that line breaks
 * in the markup do not matter.
 */
const range = (page: Page) => page.locator("#grid qu-grid-footer .range").textContent().then((text) => text?.replace(/\s+/g, " ").trim());
/**
 * `document.querySelector` stops at shadow roots, so each root is entered by hand. A footer that
 * is absent gives undefined, which also counts as different from the old text.
 */
const waitForRange = (page: Page, not: string) =>
  page.waitForFunction((old) => document.querySelector("#grid")?.shadowRoot?.querySelector("qu-grid-footer")?.shadowRoot?.querySelector(".range")?.textContent?.replace(/\s+/g, " ").trim() !== old, not);

test("search, sort, filter, page and export the seeded courses as a user would", async () => {
  const { page, errors } = await open();
  // Fetched inside the page, so the relative address resolves against the page's origin. The page
  // size must stay above the number of courses, or `total` would fall short.
  const all = await page.evaluate(async () => (await (await fetch("/api/v1/demo/courses?page=1&page_size=500")).json()).data as Course[]);
  const total = all.length;
  expect(await range(page)).toBe(`1 - 10 of ${total}`);

  // page
  await page.locator("#grid qu-grid-footer zu-pagination #nextPage").click();
  // The click returns before the rows change, so reading the range at once could still give the
  // first page's.
  await waitForRange(page, `1 - 10 of ${total}`);
  expect(await range(page)).toBe(`11 - 20 of ${total}`);
  expect(await shown(page)).toEqual(all.slice(10, 20).map((course) => course.title));

  // search
  const search = page.locator("#grid #filterAll input");
  await search.fill("bio");
  await search.press("Enter");
  // The search starts from page two, whose range begins with 11, so losing that beginning shows
  // that the result is in.
  await page.waitForFunction(() => !document.querySelector("#grid")?.shadowRoot?.querySelector("qu-grid-footer")?.shadowRoot?.querySelector(".range")?.textContent?.startsWith("11"));
  const found = await shown(page);
  expect(found.length).toBeGreaterThan(0);
  // Title and code are searched together without regard to case, and matches keep the order of the
  // fetched list.
  const matching = all.filter((course) => `${course.title} ${course.code}`.toLowerCase().includes("bio"));
  expect(found).toEqual(matching.slice(0, 10).map((course) => course.title));

  // sort: the first press sorts descending
  await page.locator('#grid [data-qa="sort title"]').click();
  await page.waitForFunction(() => (document.querySelector("#grid") as HTMLElement & { type: { mutations: { sort_by?: unknown[] } } }).type.mutations.sort_by?.length === 1);
  const sorted = await shown(page);
  // Sorts a copy, because `sort` works in place and would otherwise compare the array with itself.
  expect(sorted).toEqual([...sorted].sort((a, b) => b.localeCompare(a)));

  // clear the search and sorts, then filter the code column through its flyout
  await page.locator("#grid #renderModeButton").click();
  await page.locator("zu-pick", { hasText: "Clear All Filters & Sorts" }).first().click();
  // An absent `filter_by` counts as cleared, the same as an empty list.
  await page.waitForFunction(() => ((document.querySelector("#grid") as HTMLElement & { type: { mutations: { filter_by?: unknown[] } } }).type.mutations.filter_by ?? []).length === 0);
  expect(await range(page)).toBe(`1 - 10 of ${total}`);
  expect(await page.locator("#grid #filterAll input").inputValue()).toBe("");
  const code = all[3]!.code;
  await page.locator("#grid #gridFilterFlyout__code").click();
  const valueInput = page.locator("#grid #gridFilterFlyout__code qu-grid-filter [id^='value-input-'] input");
  await valueInput.fill(code);
  await page.locator("#grid #gridFilterFlyout__code qu-grid-filter zu-button[type='submit']").click();
  await page.waitForFunction(() => ((document.querySelector("#grid") as HTMLElement & { type: { mutations: { filter_by?: unknown[] } } }).type.mutations.filter_by ?? []).length === 1);
  const filtered = await shown(page);
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered).toContain(all[3]!.title);

  // export the filtered rows
  const download = page.waitForEvent("download");
  // The download wait is already running at this point. Awaiting it before the click would hang,
  // and starting it afterwards could miss the event.
  await page.locator("#grid #renderModeButton").click();
  await page.locator("zu-pick", { hasText: "Export" }).first().click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("courses.csv");

  // Comparing the description with an empty string, not a count with zero, puts the findings into
  // the failure message.
  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.close();
});

test("on a phone the page shows as tiles that search, select and act like the table's rows", async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 800 } });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress("grid-parts/grid-parts.html"));
  await page.waitForFunction(() => document.body.hasAttribute("grid-ready"), undefined, { timeout: 20_000 });
  const all = await page.evaluate(async () => (await (await fetch("/api/v1/demo/courses?page=1&page_size=500")).json()).data as Course[]);
  const tiles = page.locator("#grid qu-list-rows li");
  await tiles.first().waitFor();
  // At this width the table's row element must be gone altogether, not merely hidden.
  expect(await page.locator("#grid qu-grid-rows").count()).toBe(0);
  expect(await tiles.count()).toBe(10);
  expect(await tiles.first().locator(".card__details__field").count()).toBe(2);
  expect(await tiles.first().textContent()).toContain(all[0]!.title);

  const search = page.locator("#grid #filterAll input");
  await search.fill("bio");
  await search.press("Enter");
  const matching = all.filter((course) => `${course.title} ${course.code}`.toLowerCase().includes("bio"));
  // The count alone is not enough: with ten or more matches it stays at 10 before and after the
  // search, so the first tile must also contain the searched text.
  await page.waitForFunction((count) => document.querySelector("#grid")?.shadowRoot?.querySelectorAll("qu-list-rows li").length === count && document.querySelector("#grid")?.shadowRoot?.querySelector("qu-list-rows li")?.textContent?.toLowerCase().includes("bio"), Math.min(matching.length, 10));
  expect(await tiles.first().textContent()).toContain(matching[0]!.title);

  await tiles.first().locator("zu-checkbox").click();
  const bulk = page.locator("#grid qu-grid-header #bulkActions");
  await bulk.waitFor();
  // Comparing the whole list of ids shows that the tile's checkbox selected its own course and no
  // other.
  expect(await page.evaluate(() => (document.querySelector("#grid") as HTMLElement & { selectionsList: Course[] }).selectionsList.map((row) => row.id))).toEqual([matching[0]!.id]);
  await bulk.click();
  await page.waitForFunction(() => document.querySelector("#lastEvent")?.textContent === "bulk-action-ended");

  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.close();
});
