/*
 * Tests the club search prefab on the dev and prod pages: a search without hits, one with many,
 * then paging and sorting. While the page works, a listener records the query parameters of each
 * search request, so the tests can judge both what is drawn and what was asked of the server. The
 * order of steps matters, because paging needs the full result and the sort check needs a page
 * other than the first.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(release: string): Promise<{ page: Page; errors: string[]; searches: URLSearchParams[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  // The caller receives this same array and the listener keeps adding to it, so its length grows
  // as the page sends requests. Listening starts before goto to include a search sent during the
  // load.
  const searches: URLSearchParams[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname === "/api/v1/demo/clubs/search/") searches.push(address.searchParams);
  });
  await page.goto(new URL(`/test/fixtures/prefabs/records-${release}.html?case=search`, inject("appUrl")).href);
  return { page, errors, searches };
}

/**
 * Reads the rows from the grid's shadow root and drops those without text, so the length counts
 * rows with content.
 */
const rows = (page: Page) => page.locator("ru-prefab-search #_search_results_grid").evaluate((el) => [...(el.shadowRoot?.querySelectorAll("tbody tr") ?? [])].map((row) => row.textContent?.trim() ?? "").filter(Boolean));
const hidden = (page: Page, id: string) => page.locator(`ru-prefab-search #${id}`).evaluate((el) => (el as HTMLElement).hidden);
/**
 * The label's value is a string and not always a number: "No" stands for an empty result, which is
 * why the later check converts it.
 */
const count = (page: Page) => page.locator("ru-prefab-search #_search_results_count_label").evaluate((el) => (el as HTMLElement & { value?: string }).value);

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("search clubs: nothing found, then results paged and sorted on the server, one request each", async () => {
    const { page, errors, searches } = await open(release);
    await expect.poll(() => hidden(page, "_search_form").catch(() => true), { timeout: 15000 }).toBe(false);
    expect(await hidden(page, "_search_results_placeholder")).toBe(false);
    const keywords = page.locator('ru-prefab-search zu-input[name="q"] input');
    await keywords.fill("zzzz");
    await page.locator("ru-prefab-search #_search_button").click();
    await expect.poll(() => hidden(page, "_search_results_empty"), { timeout: 5000 }).toBe(false);
    expect([await count(page), await hidden(page, "_search_results_grid"), await hidden(page, "_search_results_pagination")]).toEqual(["No", true, true]);
    await keywords.fill("");
    await page.locator("ru-prefab-search #_search_button").click();
    await expect.poll(() => rows(page), { timeout: 5000 }).toHaveLength(5);
    // A lower bound and not an exact number, since the record tests create clubs on the demo
    // server.
    expect(Number(await count(page))).toBeGreaterThanOrEqual(24);
    const first = await rows(page);
    // The index counts from zero: index 1 with five rows a page gives from = 1 × 5 = 5, the values
    // checked in the latest request.
    await page.locator("ru-prefab-search #_search_results_pagination").evaluate((el) => ((el as HTMLElement & { pageIndex: number }).pageIndex = 1));
    await expect.poll(() => rows(page), { timeout: 5000 }).not.toEqual(first);
    expect(Object.fromEntries(searches.at(-1)!)).toMatchObject({ from: "5", size: "5" });
    const before = searches.length;
    await page.locator("ru-prefab-search #_search_results_grid").evaluate((el) => (el as HTMLElement & { toggleSort(id: string): void }).toggleSort("name"));
    await expect.poll(() => searches.length, { timeout: 5000 }).toBe(before + 1);
    // The poll above is satisfied as soon as the first request is seen. This pause gives a second,
    // unwanted one time to show up, and the list below must then still hold a single entry.
    await page.waitForTimeout(300);
    // Sorting goes back to from 0, although the second page was open, because positions in the old
    // order mean nothing in the new one.
    expect(searches.slice(before).map((query) => Object.fromEntries(query))).toEqual([expect.objectContaining({ sort: "name:desc", from: "0", size: "5" })]);
    // The request leaves before its rows arrive, so the first row is polled; in descending order
    // by name it is Ultimate Frisbee.
    await expect.poll(() => rows(page).then((list) => list[0] ?? ""), { timeout: 5000 }).toContain("Ultimate Frisbee");
    // the bulk task shows with results
    expect(await hidden(page, "_header_records__bulk_task__widget_group")).toBe(false);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });
});
