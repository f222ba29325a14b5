/*
 * Checks a tab set that keeps its choice in the address and a tree that reports the chosen course,
 * both on one fixture page. open() takes the hash part of the address and returns only when the
 * page is initialized and the tree has received its two children, so tests can act at once.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(address: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/forms/sets.html${address}`, inject("appUrl")).href);
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  // The tree gets its children separately from the page's initialized mark, and keys sent before
  // then would find no group to open.
  await page.waitForFunction(() => (document.getElementById("tree") as HTMLElement & { slotChildren?: unknown[] }).slotChildren?.length === 2);
  return { page, errors };
}

const selectedTab = (page: Page) => page.evaluate(() => document.querySelector("fixture-tab[selected]")?.id);

test("a tab choice rewrites the address in place: same history length, no hash change", async () => {
  const { page, errors } = await open("#/term?tab=courses");
  expect(await selectedTab(page)).toBe("tabCourses");
  // The counter lives on window and starts before the click. If the click loaded a new document,
  // the counter would be gone and the comparison with 0 below would fail.
  const before = await page.evaluate(() => {
    (window as Window & { hashChanges?: number }).hashChanges = 0;
    window.addEventListener("hashchange", () => ((window as Window & { hashChanges?: number }).hashChanges! += 1));
    return history.length;
  });
  await page.click("#tabNotes");
  await page.waitForFunction(() => location.hash === "#/term?tab=notes");
  expect(await selectedTab(page)).toBe("tabNotes");
  // An unchanged length rules out a pushed entry, and a count of 0 rules out a plain assignment to
  // location.hash, which would fire hashchange.
  expect(await page.evaluate(() => [history.length, (window as Window & { hashChanges?: number }).hashChanges])).toEqual([before, 0]);

  // The reload discards the page's state, so the notes tab can only be selected again if the
  // choice is restored from what outlives the page, such as the rewritten address.
  await page.reload();
  await page.waitForFunction(() => document.querySelector("fixture-tab[selected]")?.id === "tabNotes", undefined, { timeout: 20_000 });
  expect(errors).toEqual([]);
  await page.close();
});

test("the tree opens a group from the keyboard and reports a chosen course with its group", async () => {
  const { page, errors } = await open("");
  await page.focus("#tree");
  await page.keyboard.press("ArrowRight");
  // The click waits for the course to become visible, so it depends on the arrow key having opened
  // the group.
  await page.click("#art-101");
  await page.waitForFunction(() => document.getElementById("treeChoice")!.textContent === 'art-101 in "Arts"');
  expect(await page.evaluate(() => (document.getElementById("arts") as HTMLElement & { opened?: boolean }).opened)).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
