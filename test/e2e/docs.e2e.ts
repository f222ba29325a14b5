import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, signInOnPhone } from "./device-support.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const DOCS = "#/native/my/features/docs";

/**
 * Picks an action from a detail view's menu and returns only when no action sheet is showing, so
 * the next step is not caught by a sheet still closing over the page.
 */
async function menu(page: Page, view: string, action: string): Promise<void> {
  await page.locator(`${view} header-menu #detail-menu-button`).click();
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: action }).click();
  await expect.poll(() => page.locator("ion-action-sheet:not(.overlay-hidden)").count()).toBe(0);
}

test("the hub lists the switched-on kinds; notes since the enable date, filtered by reason with a chip", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `${DOCS}/home`);
  const entries = page.locator("docs-view list-item-link");
  // Both the set of kinds and their order are checked, so an extra or moved entry fails.
  await expect.poll(() => entries.allInnerTexts()).toEqual(["Appointment Summaries", "Hand Raise", "Notes", "Progress Reports"]);
  await entries.filter({ hasText: "Notes" }).click();
  await waitForHash(page, `${DOCS}/notes`);
  const rows = page.locator("notes-view filter-list list-item-link");
  await expect.poll(() => rows.count()).toBe(4);
  expect(await rows.first().innerText()).toContain("Attendance and 2 more");
  // Sends the list's own event in place of using the filter dialog, so what is tested is how the
  // view answers a chosen filter: four rows become two and a chip appears.
  await page.evaluate(() => {
    const list = document.querySelector("notes-view filter-list")!;
    list.dispatchEvent(new CustomEvent("filtered", { detail: { filters: { noteReasons: [{ value: "Grades", title: "Grades" }] } } }));
  });
  await expect.poll(() => rows.count()).toBe(2);
  await page.locator("notes-view filter-list ion-chip", { hasText: "Grades" }).waitFor();
  // Resources that fail to load are tolerated here, while every other collected problem fails the
  // test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("opening an unread note marks it read; a flagged report keeps its flag and unflags to read", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const marks: string[] = [];
  // Listens from before the first navigation and keeps path and query of each PUT to the students
  // API, so the order and number of status changes can be checked later.
  page.on("request", (request) => {
    if (request.method() === "PUT" && request.url().includes("/api/v3/students/")) marks.push(new URL(request.url()).pathname + new URL(request.url()).search);
  });
  await goToRoute(page, `${DOCS}/notes`);
  await page.locator("notes-view filter-list list-item-link").first().click();
  await waitForHash(page, `${DOCS}/notes/detail/301`);
  await page.locator("notes-detail-view view-header", { hasText: "From Marisol Vega" }).waitFor();
  expect(await page.locator("notes-detail-view").innerText()).toContain("attendance");
  // No image carrying an onerror attribute may be left in the drawn note.
  expect(await page.locator("notes-detail-view img[onerror]").count()).toBe(0);
  // Compares the whole list, so opening the note must send exactly one mark and nothing else.
  await expect.poll(() => marks).toEqual(["/api/v3/students/S1001/notes/301?status=read"]);

  await goToRoute(page, `${DOCS}/progress_reports/detail/402`);
  // The flag must still be showing after the report has been opened, before the menu is used to
  // take it away.
  await page.locator('progress-report-details-view view-header zu-icon[glyph="flag_filled"]').waitFor();
  const detail = await page.locator("progress-report-details-view details-list").innerText();
  expect(detail).toContain("Current Course Grade");
  expect(detail).not.toContain("Alert Reasons");
  await menu(page, "progress-report-details-view", "Unflag");
  await expect.poll(() => marks.at(-1)).toBe("/api/v3/students/S1001/progress_reports/402?status=read");
  // Exactly one such request may exist, and it belongs to Unflag. Had opening the flagged report
  // marked it read as well, there would be two.
  expect(marks.filter((mark) => mark.includes("/402?status=read"))).toHaveLength(1);
  await page.locator('progress-report-details-view view-header zu-icon[glyph="flag_filled"]').waitFor({ state: "detached" });
  await close();
});

test("a summary's attachment opens in the system browser with an encoded client JWT", async () => {
  const { page, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await goToRoute(page, `${DOCS}/appointment_summaries/detail/501`);
  const summary = page.locator("appointment-summaries-detail-view");
  await summary.locator("view-header", { hasText: "From Marisol Vega" }).waitFor();
  // The section is opened first because innerText leaves out text that is not rendered.
  await summary.locator("details-accordion-group ion-accordion", { hasText: "Summary Details" }).click();
  await expect.poll(() => summary.locator("details-accordion-group").innerText()).toContain("Follow-up needed");
  await summary.locator("[data-testid=details-link]", { hasText: "Spring Plan" }).click();
  // The phone records the opened address some time after the click, so the test waits for one
  // entry before reading it.
  await expect.poll(() => page.evaluate(() => globalThis.plnrFakeBridge!.opened.length)).toBe(1);
  const opened = await page.evaluate(() => globalThis.plnrFakeBridge!.opened[0]!);
  expect(opened.target).toBe("_system");
  const address = new URL(opened.url);
  expect(address.pathname).toBe("/api/v3/students/S1001/attachments/spring-plan.pdf");
  // Fetches the recorded address itself, query included, to show that the link really delivers the
  // file and is not just well formed.
  const answer = await page.request.get(opened.url);
  expect([answer.status(), await answer.text()]).toEqual([200, "Demo attachment spring-plan.pdf for Ana Lopez.\n"]);
  await close();
});

test("progress reports filter by course, and a removed chip shows every course again", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `${DOCS}/progress_reports`);
  const rows = page.locator("progress-reports-view filter-list list-item-link");
  await expect.poll(() => rows.count()).toBe(3);
  await page.evaluate(() => {
    const list = document.querySelector("progress-reports-view filter-list")!;
    list.dispatchEvent(new CustomEvent("filtered", { detail: { filters: { courses: [{ value: "BIO 101", title: "BIO 101" }] } } }));
  });
  await expect.poll(() => rows.count()).toBe(2);
  // The id names the filter group and the label the value taken out of it. BIO 101 was the only
  // course chosen, so all three rows return.
  await page.evaluate(() => {
    const list = document.querySelector("progress-reports-view filter-list")!;
    list.dispatchEvent(new CustomEvent("removed", { detail: { id: "courses", label: "BIO 101" } }));
  });
  await expect.poll(() => rows.count()).toBe(3);
  await close();
});
