/*
 * Drives a seeded course report in the browser: first its rendering and the loading of its pivot
 * component in both releases, then filtering by query, then reordering by drag. Each test uses its
 * own browser context, so a saved block order can't reach another test. A shared opener waits for
 * the report's ready mark, after which grid contents are read from element properties and block
 * order from the DOM.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The release is optional; the filter and drag tests leave it out and take whatever address the
 * helper gives by default. The ready mark is set by the page, so later reads that depend on
 * further loading still poll.
 */
async function open(page: Page, release?: Release): Promise<void> {
  await page.goto(fixtureAddress("report/report.html", release));
  await page.waitForFunction(() => document.body.hasAttribute("report-ready"), undefined, { timeout: 20_000 });
}

/**
 * Gives the block keys in DOM order, which is what the drag test compares.
 */
const shownKeys = (page: Page) => page.locator("#coursesReport .dnd-container > qu-narrative").evaluateAll((blocks) => blocks.map((block) => block.getAttribute("data-qa")));

test.each<Release>(["dev", "prod"])("release %s: the seeded course report renders its header, toolbar, blocks and footer, with the pivot crate checked and loaded", async (release) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const requests: string[] = [];
  // The listener has to be in place before the navigation, since requests already sent are not
  // reported again.
  page.on("request", (request) => requests.push(request.url()));
  await open(page, release);
  expect(await releaseOf(page)).toBe(release);
  const report = page.locator("#coursesReport");
  await expect.poll(() => report.locator(".report-header > zu-title").getAttribute("heading")).toBe("Course catalogue");
  expect(await report.locator(".report-description strong").textContent()).toBe("courses");
  expect(await report.locator('[x-style="report-toolbar-actions-right"] zu-button').textContent()).toContain("Show All Courses");
  await expect.poll(() => shownKeys(page)).toEqual(["query", "courses", "departments", "figures"]);
  // Reads the inline style, not the computed width, so the expected strings hold at any viewport:
  // two blocks of full width, then two of half, each less a 0.5rem gap.
  const widths = await report.locator(".dnd-container > qu-narrative").evaluateAll((blocks) => blocks.map((block) => (block as HTMLElement).style.width));
  expect(widths).toEqual(["calc(100% - 0.5rem)", "calc(100% - 0.5rem)", "calc(50% - 0.5rem)", "calc(50% - 0.5rem)"]);
  const links = await report.locator("[slot=navigation] zu-link").evaluateAll((items) => items.map((item) => [item.getAttribute("href"), item.textContent]));
  expect(links).toEqual([
    ["/api/v1/demo/courses", "Course list"],
    ["mailto:registrar@example.edu", "Registrar"],
  ]);
  expect(await report.locator(".report-footer [slot=description]").textContent()).toContain("seeded catalogue");
  // The report's pivot version comes from the content server, beside the grid's own.
  expect(requests.some((url) => url.includes("/crates/kfo/pivot-table/25.9.15/index.js"))).toBe(true);
  // The request alone doesn't show that the module ran; the registered element does.
  await page.waitForFunction(() => customElements.get("tolvek-kfo-pivot-table") !== undefined);
  // It runs only after the browser has checked it against the build's digest.
  const crate = requests.find((url) => url.includes("/crates/kfo/pivot-table/25.9.15/index.js"))!;
  // Looks the requested address up in the import map's integrity table, whose keys must match the
  // full URL. A missing map or entry gives an empty string, which then fails the sha384 pattern.
  const digest = await page.evaluate((address) => {
    const map = JSON.parse(document.querySelector('script[type="importmap"]')?.textContent ?? "{}") as { integrity?: Record<string, string> };
    return map.integrity?.[address] ?? "";
  }, crate);
  expect(digest).toMatch(/^sha384-/);
  expect(errors).toEqual([]);
  await context.close();
});

test("the generated query filters the courses grid", async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await open(page);
  const grid = page.locator('#coursesReport qu-narrative[data-qa="courses"] qu-grid');
  // All 250 rows must have arrived first; otherwise a grid still loading could be taken for a
  // filtered one.
  await expect.poll(() => grid.evaluate((el) => ((el as HTMLElement & { input?: unknown[] }).input ?? []).length), { timeout: 20_000 }).toBe(250);
  const query = page.locator('#coursesReport qu-narrative[data-qa="query"] qu-query');
  // Sets the query through the element's own method instead of its controls. If the method is
  // absent the optional call does nothing, and the poll below then times out.
  await query.evaluate((el) => (el as HTMLElement & { commit?(value: unknown): unknown }).commit?.({ operator: "and", conditions: [{ field: "department", comparator: "like", value: "Biology" }] }));
  // All three conditions are needed: "every" is true for an empty list, so there must be a row,
  // and fewer than 250 rows shows that the filter took effect.
  await expect
    .poll(() => grid.evaluate((el) => ((el as HTMLElement & { input?: { department: string }[] }).input ?? []).map((row) => row.department)), { timeout: 10_000 })
    .toSatisfy((departments: string[]) => departments.length > 0 && departments.length < 250 && departments.every((department) => department === "Biology"));
  // The toolbar button clears the filter, so the full count returns.
  await page.locator('#coursesReport [x-style="report-toolbar-actions-right"] zu-button').click();
  await expect.poll(() => grid.evaluate((el) => ((el as HTMLElement & { input?: unknown[] }).input ?? []).length)).toBe(250);
  expect(errors).toEqual([]);
  await context.close();
});

test("a dragged block keeps its place after a reload", async () => {
  // Tall enough for every block to be in view, so each has drawn its header.
  const context = await browser.newContext({ viewport: { width: 1280, height: 1800 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await open(page);
  await expect.poll(() => shownKeys(page)).toEqual(["query", "courses", "departments", "figures"]);
  const header = (key: string) => page.locator(`#coursesReport qu-narrative[data-qa="${key}"] [x-style="narrative-header"]`).first();
  await header("figures").waitFor();
  await header("figures").dragTo(header("courses"));
  // Waits for the order to differ from the starting one before taking it as the reference; read
  // too early, it would be the old order.
  await expect.poll(() => shownKeys(page)).not.toEqual(["query", "courses", "departments", "figures"]);
  const moved = await shownKeys(page);
  // "figures" starts at index 3, behind "departments" at 2, so a smaller index proves that it
  // moved forward. The exact landing place is left open.
  expect(moved.indexOf("figures")).toBeLessThan(moved.indexOf("departments"));
  // Reloading within the same context keeps the browser's stored data, so an order saved there is
  // still available.
  await page.reload();
  await page.waitForFunction(() => document.body.hasAttribute("report-ready"), undefined, { timeout: 20_000 });
  await expect.poll(() => shownKeys(page)).toEqual(moved);
  expect(errors).toEqual([]);
  await context.close();
});
