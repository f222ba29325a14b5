/*
 * Runs one long scenario on the grid fixture page, once for each of the two releases: paging, cell
 * editing, infinite loading, a CSV download, the pivot dialog and a remembered column. All steps
 * share a page and lean on the ones before, so the edited row is the first of page two because the
 * paging step stopped there. The expected rows come from the course list fetched at the start.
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

/** Waits for the page's grids to start and the paged grid to draw its rows. */
async function ready(page: Page): Promise<void> {
  // The body's attribute says the grids have started, not that rows are drawn, hence the second
  // wait. There a missing shadow root counts as 0 rows and keeps the wait going.
  await page.waitForFunction(() => document.body.hasAttribute("grid-ready"), undefined, { timeout: 20_000 });
  await page.waitForFunction(() => (document.querySelector("#pagedGrid")?.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot?.querySelectorAll(".grid__row").length ?? 0) > 0);
}

async function open(page: Page, release: Release): Promise<void> {
  await page.goto(fixtureAddress("grid/grid.html", release));
  await ready(page);
}

/** The texts of one column of the drawn rows of a grid. */
const column = (page: Page, grid: string, name: string) =>
  page.evaluate(
    ([id, col]) => {
      // Placeholder rows are skipped, since they stand for rows whose data is not there yet.
      const rows = document.querySelector(`#${id}`)?.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot;
      // A row without a cell for the column gives null, while an empty cell gives "". The
      // hidden-column check near the end relies on this difference.
      return [...(rows?.querySelectorAll(".grid__row:not(.row--placeholder)") ?? [])].map((row) => row.querySelector(`[data-col="${col}"]`)?.textContent?.trim() ?? null);
    },
    [grid, name] as const,
  );

const allCourses = (page: Page) => page.evaluate(async () => (await (await fetch("/api/v1/demo/courses?page=1&page_size=500")).json()).data as Course[]);

test.each<Release>(["dev", "prod"])("release %s: paging, infinite loading, a download's bytes, the pivot table and a memento surviving a reload", async (release) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectPageErrors(page);
  await open(page, release);
  // Without this check both runs could load the same release and still pass.
  expect(await releaseOf(page)).toBe(release);
  await page.evaluate(() => localStorage.clear());
  // Clearing the storage does not undo what the running grids have already read, so the page is
  // loaded again to start from the defaults.
  await page.reload();
  await ready(page);
  const courses = await allCourses(page);
  expect(courses).toHaveLength(250);

  // the grid pages the courses itself
  expect(await column(page, "pagedGrid", "code")).toEqual(courses.slice(0, 25).map((course) => course.code));
  await page.click("#nextPage");
  // With 25 rows a page, `courses[25]` is the first row of page two. Its code in the first cell
  // shows that the new page has been drawn.
  await page.waitForFunction((code) => document.querySelector("#pagedGrid")?.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot?.querySelector('[data-col="code"]')?.textContent?.trim() === code, courses[25]!.code);
  expect(await column(page, "pagedGrid", "title")).toEqual(courses.slice(25, 50).map((course) => course.title));
  expect(await page.locator("#pageShown").textContent()).toBe("Page 2");

  // keyboard editing: Enter opens the cell's editor, a typed value commits into the row
  const titleCell = page.locator("#pagedGrid qu-grid-rows [data-col='title'][data-row='0']");
  // The click focuses the cell, and the Enter that follows opens the editor. The input does not
  // exist until then, hence the wait for it.
  await titleCell.click();
  await titleCell.press("Enter");
  const editor = titleCell.locator("input");
  await editor.waitFor();
  await editor.fill("Renamed course");
  await editor.press("Enter");
  // Row 0 is on page two here, so the message must name the code of `courses[25]`, not of the
  // first course.
  await page.waitForFunction((code) => document.querySelector("#edited")?.textContent === `Edited title of ${code}`, courses[25]!.code, { timeout: 10_000 });
  expect(await column(page, "pagedGrid", "title").then((titles) => titles[0])).toBe("Renamed course");

  // the infinite grid asks for the next page when its last row shows
  await page.waitForFunction(() => document.querySelector("#loaded")?.textContent === "25 courses loaded");
  // The virtualiser draws only what the window shows.
  await page.locator("#infiniteGrid").scrollIntoViewIfNeeded();
  // The virtualiser has its own scroll area, so it is scrolled to its full height itself. That
  // brings the last loaded row into view and takes the count from 25 to 50.
  await page.evaluate(() => {
    const rows = document.querySelector("#infiniteGrid")?.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot?.querySelector("lit-virtualizer");
    rows?.scrollTo({ top: rows.scrollHeight });
  });
  await page.waitForFunction(() => document.querySelector("#loaded")?.textContent === "50 courses loaded", undefined, { timeout: 10_000 });

  // a download holds every course behind a byte-order mark, with CR LF line ends
  const [download] = await Promise.all([page.waitForEvent("download"), page.click("#exportCsv")]);
  expect(download.suggestedFilename()).toBe("courses.csv");
  // The file is kept as raw bytes so that its first three can be compared before any decoding.
  const chunks: Buffer[] = [];
  for await (const chunk of (await download.createReadStream())!) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Splitting on CR LF also checks the line ends: with bare LF the file would come out as a single
  // line. The filter drops the empty piece left after a final line end.
  const lines = bytes.subarray(3).toString("utf8").split("\r\n").filter((line) => line !== "");
  expect(lines[0]).toBe("Code,Title,Department,Credits");
  // One header line and 250 courses.
  expect(lines).toHaveLength(251);
  expect(lines[1]!.startsWith(`${courses[0]!.code},`)).toBe(true);

  // the pivot table stand-in groups the rows in its dialog
  await page.click("#openPivot");
  const dialog = page.locator("dialog.kfo-pivot-table");
  await dialog.waitFor();
  const groups = await dialog.locator("tbody tr").count();
  expect(groups).toBeGreaterThan(0);
  await dialog.locator("button", { hasText: "Close" }).click();
  // Closing must take the dialog out of the document, not just hide it.
  await dialog.waitFor({ state: "detached" });

  // a hidden column is remembered across a reload, the rows are not
  await page.click("#toggleCode");
  await page.waitForFunction(() => !document.querySelector("#pagedGrid")?.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot?.querySelector('[data-col="code"]'));
  await page.reload();
  await ready(page);
  // 25 nulls mean that 25 rows were drawn and none has a code cell, so the column stayed hidden
  // while the rows were loaded anew.
  expect(await column(page, "pagedGrid", "code")).toEqual(new Array(25).fill(null));
  await page.click("#toggleCode");

  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.evaluate(() => localStorage.clear());
  await page.close();
});
