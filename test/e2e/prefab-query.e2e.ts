/*
 * Walks through the query builder as a user would: pick a base table and a join, tick report
 * columns, add a filter, name the query and save it. The id in the server's answer then opens the
 * builder a second time, and every choice is read back from the controls. The run is done for the
 * dev and the prod page, and the steps build on each other, since the columns and the filter use
 * the table joined at the start.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));
/**
 * Without an id the builder starts empty; an id of 7 adds "?id=7" and loads that saved query.
 */
const open = (page: Page, release: string, id = "") => page.goto(new URL(`/test/fixtures/prefabs/query-${release}.html${id ? `?id=${id}` : ""}`, inject("appUrl")).href);
/**
 * hasText matches part of the text and ignores case, so the title need not be the step's whole
 * text.
 */
const step = (page: Page, title: string) => page.locator("ru-prefab-builder-query zu-step", { hasText: title });

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("build a query in the four steps, save it, and open it again", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, release);
    // A locator looks its element up at each use, so this one still works after the page is opened
    // again.
    const base = page.locator("ru-prefab-builder-query #_base_table__select");
    // Four options are the placeholder and three tables. The poll has to come first, because
    // allTextContents does not wait for options to arrive.
    await expect.poll(() => base.locator("option").count(), { timeout: 15000 }).toBe(4);
    expect(await base.locator("option").allTextContents()).toEqual(["Choose…", "Advisors", "enrolments", "students"]);
    await base.selectOption("students");
    await page.locator("ru-prefab-builder-query #_add_join__button").click();
    await page.locator("ru-prefab-builder-query ru-builder-query-join select").selectOption("enrolments");

    await step(page, "Write Report").click();
    await page.locator("ru-prefab-builder-query #view_write_report").getByLabel("college").check();
    await page.locator("ru-prefab-builder-query #view_write_report").getByLabel("term").check();

    await step(page, "Add Filters").click();
    await page.locator("ru-prefab-builder-query #_add_filter__button").click();
    // The option value names table and column, here a column of the joined table and not of the
    // base table.
    await page.locator("ru-prefab-builder-query ru-builder-query-filter .ru-query__filter-field").selectOption("enrolments.term");
    await page.locator("ru-prefab-builder-query ru-builder-query-filter .ru-query__filter-value").fill("Fall 2026");
    // fill leaves the focus in the field; Tab moves it away, so handlers for change and blur run
    // before the next step is opened.
    await page.locator("ru-prefab-builder-query ru-builder-query-filter .ru-query__filter-value").press("Tab");

    await step(page, "Review Summary").click();
    await page.locator("ru-prefab-builder-query #_query_name").fill(`Terms by college (${release})`);
    // Registered before the click so that the answer cannot be missed. The POST test tells the
    // save apart from other requests to the same address.
    const saved = page.waitForResponse((response) => response.url().endsWith("/api/v1/demo/report-queries/") && response.request().method() === "POST");
    await page.locator("ru-prefab-builder-query #_save_query__button").click();
    const answer = await saved;
    expect(answer.status()).toBe(201);
    const { id } = (await answer.json()) as { id: number };

    // This is a full page load, so nothing of the first builder's state survives in memory and the
    // values below have to come from the saved query.
    await open(page, release, String(id));
    // Polling the base table first waits for the saved query to load; the join is then read once,
    // without a poll.
    await expect.poll(() => base.inputValue(), { timeout: 15000 }).toBe("students");
    expect(await page.locator("ru-prefab-builder-query ru-builder-query-join select").inputValue()).toBe("enrolments");
    await step(page, "Write Report").click();
    const checked = () => page.locator("ru-prefab-builder-query #view_write_report input[type=checkbox]:checked").evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));
    // Document order puts the base table's column before the joined one. Full equality also proves
    // that no other box is ticked.
    await expect.poll(checked).toEqual(["students.college", "enrolments.term"]);
    await step(page, "Add Filters").click();
    expect(await page.locator("ru-prefab-builder-query ru-builder-query-filter .ru-query__filter-value").inputValue()).toBe("Fall 2026");
    await step(page, "Review Summary").click();
    expect(await page.locator("ru-prefab-builder-query #_query_name").inputValue()).toBe(`Terms by college (${release})`);
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });
});
