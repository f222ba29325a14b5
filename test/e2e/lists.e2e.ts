/*
 * Exercises two lists on one fixture page: one that holds its courses and searches them, and one
 * that moves through server pages. The expected titles, counts and ids come from the demo service
 * at run time, so no course data is fixed here. The steps share the page's state in order: the
 * selection made while paging is what the reload and the final text are checked against.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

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

async function open(release: Release): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress("lists/lists.html", release));
  // The fixture sets this attribute itself; before that the lists may still be empty.
  await page.waitForFunction(() => document.body.hasAttribute("lists-ready"), undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * Fetched inside the page, so the relative address resolves against the fixture's own origin.
 */
const serverPage = (page: Page, n: number) =>
  page.evaluate(async (number) => (await (await fetch(`/api/v1/demo/courses?page=${number}&page_size=10`)).json()) as { data: Course[]; metadata: { count: number } }, n);

const titles = (page: Page, list: string) => page.locator(`#${list} qu-list-rows h6`).allTextContents().then((texts) => texts.map((text) => text.trim()));
const counter = (page: Page, list: string) => page.locator(`#${list}`).locator("footer .counter").textContent();
const rowBox = (page: Page, list: string, id: number) => page.locator(`#${list} zu-checkbox[data-id="${id}"]`);

async function waitForFirstTitle(page: Page, list: string, title: string): Promise<void> {
  // Unlike the locators above, querySelector does not enter shadow roots: the rows are found in
  // the document itself, while the counter further down is read through shadowRoot.
  await page.waitForFunction(([id, text]) => document.querySelector(`#${id} qu-list-rows h6`)?.textContent?.trim() === text, [list, title] as const, { timeout: 10_000 });
}

test.each<Release>(["dev", "prod"])("release %s: local paging and search, server paging through links with a selection kept across pages and a refetch", async (release) => {
  const { page, errors } = await open(release);
  expect(await releaseOf(page)).toBe(release);
  const [first, second] = [await serverPage(page, 1), await serverPage(page, 2)];
  const total = first.metadata.count;

  // every course held by the list, paged by it
  expect(await titles(page, "localList")).toEqual(first.data.map((course) => course.title));
  expect(await counter(page, "localList")).toBe(`1 - 10 of ${total}`);
  const search = page.locator("#localList").locator("#filterAll input");
  await search.fill("bio");
  await search.press("Enter");
  // The counter names the total until the search applies: with 40 courses it ends in "of 40", and
  // after a search with 6 hits in "of 6".
  await page.waitForFunction((all) => !document.querySelector("#localList")?.shadowRoot?.querySelector(".counter")?.textContent?.endsWith(`of ${all}`), total);
  const narrowed = await page.evaluate(() => (document.querySelector("#localList") as HTMLElement & { list: Course[] }).list);
  // An empty list would let the loop below pass without checking anything.
  expect(narrowed.length).toBeGreaterThan(0);
  for (const course of narrowed) expect(`${course.title} ${course.code}`.toLowerCase()).toContain("bio");

  // server pages, moved through the catalogue's links
  expect(await titles(page, "serverList")).toEqual(first.data.map((course) => course.title));
  expect(await counter(page, "serverList")).toBe(`1 - 10 of ${total}`);
  // One course is chosen on page 1 and another on page 2, so the checks below can tell a kept
  // selection from one rebuilt for the shown page.
  await rowBox(page, "serverList", first.data[1]!.id).click();
  await page.locator("#serverList").locator("zu-pagination").locator("#nextPage").click();
  await waitForFirstTitle(page, "serverList", second.data[0]!.title);
  expect(await counter(page, "serverList")).toBe(`11 - 20 of ${total}`);
  await rowBox(page, "serverList", second.data[0]!.id).click();
  await page.locator("#serverList").locator("zu-pagination").locator("#previousPage").click();
  await waitForFirstTitle(page, "serverList", first.data[0]!.title);
  // The row was replaced while page 2 was shown, so its checked state has to come from the kept
  // selection.
  expect(await rowBox(page, "serverList", first.data[1]!.id).getAttribute("state")).toBe("checked");
  await page.click("#reload");
  await page.waitForFunction(() => !(document.querySelector("#serverList") as HTMLElement & { loading?: boolean }).loading);
  expect(await rowBox(page, "serverList", first.data[1]!.id).getAttribute("state")).toBe("checked");
  // The codes stand in the order they were chosen, and the second course is not on the page now
  // shown.
  expect(await page.locator("#selected").textContent()).toBe(`Selected: ${first.data[1]!.code}, ${second.data[0]!.code}`);

  // the loop of the first course's sections
  const sections = await page.evaluate(async (id) => (await (await fetch(`/api/v1/demo/courses/${id}/sections`)).json()).data.length as number, first.data[0]!.id);
  expect(await page.locator("#sections > li").count()).toBe(sections);

  // Comparing a text with the empty string prints the findings themselves when the audit fails.
  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.close();
});
