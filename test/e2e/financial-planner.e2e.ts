/*
 * Runs the financial planner, which lives in an iframe of the app's main region, against servers
 * of its own backed by a SQLite database in a temporary folder. The first test reads the seeded
 * plan and changes nothing; the second adds, edits, copies and deletes cost items, then restarts
 * the servers on the same database to see that the result was stored. The tests share that
 * database, so the first one's exact totals hold only while it runs before the second.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { startTestServers } from "../support/e2e-servers.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
let folder: string;
/**
 * Reassigned by the restart in the second test, so the teardown closes whichever servers are
 * current.
 */
let servers: Awaited<ReturnType<typeof startTestServers>>;
let settings: Record<string, string>;

// Its own servers over a database file, so the plan can be read again after a restart.
beforeAll(async () => {
  browser = await launchBrowser();
  folder = mkdtempSync(join(tmpdir(), "plenara-fp-"));
  // Kept in a variable because the restart passes the same settings again; a different database
  // path would bring up a plan without the changes.
  settings = { DATABASE_PATH: join(folder, "demo.sqlite"), WRITE_LIMIT: "100000" };
  servers = await startTestServers(settings);
});
afterAll(async () => {
  await browser?.close();
  // The servers are closed before the folder is deleted, so the database isn't removed while they
  // are still using it.
  await servers?.close();
  rmSync(folder, { recursive: true, force: true });
});

const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-region="main"] iframe');

/**
 * Waits for the introduction heading inside the frame, so callers get a frame whose overview has
 * been drawn. A frame locator is looked up anew at each use, so it stays valid when the frame is
 * reloaded.
 */
async function openPlanner(page: Page): Promise<FrameLocator> {
  await goToRoute(page, "#/native/my/apps/financial_planner");
  const frame = frameOf(page);
  await frame.locator("fp-overview h2", { hasText: "Introduction" }).waitFor({ timeout: 30_000 });
  return frame;
}

const summaryText = (frame: FrameLocator) => frame.locator("fp-overview .fp-progress__row").innerText();

test("the overview shows the introduction, the tips, the summary and the progress of the seeded plan", async () => {
  const { page, problems, close } = await openSignedIn(browser, servers.appUrl);
  const frame = await openPlanner(page);
  // Amounts in parentheses are costs or a shortfall: 3,400.00 of funds less 6,575.50 of costs
  // leaves a balance of -3,175.50, shown as ($3,175.50). The text is polled because the figures
  // may arrive after the heading.
  await expect.poll(() => summaryText(frame), { timeout: 20_000 }).toMatch(/Costs:\s*\(\$6,575\.50\)\s*Funds:\s*\$3,400\.00\s*Balance:\s*\(\$3,175\.50\)/);
  expect(await frame.locator("fp-overview .fp-card__subtitle").innerText()).toContain("Plan how you will pay for college.");
  expect(await frame.locator("fp-overview .fp-progress-segment").count()).toBe(3);
  expect(problems).toEqual([]);
  await close();
}, 120_000);

const cards = (frame: FrameLocator) => frame.locator("fp-finances .fp-item-card");
const cardNames = (frame: FrameLocator) => frame.locator("fp-finances .fp-item-card__name > span").allInnerTexts();
/**
 * Reads the labels from the chart element's `input` property, because text painted on a canvas
 * can't be found in the page. Missing data counts as an empty list.
 */
const chartLabels = (frame: FrameLocator) => frame.locator("fp-finances qu-chart").evaluate((chart) => ((chart as HTMLElement & { input: { data: { name: string }[] } }).input.data ?? []).map((datum) => datum.name));

/**
 * Fills just the fields it is given and saves. An omitted field keeps what the form already holds,
 * which is how an option's prefilled values are saved unchanged and how an edit touches the amount
 * alone.
 */
async function saveForm(page: Page, frame: FrameLocator, fields: { name?: string; amount?: string }): Promise<void> {
  const form = frame.locator("fp-forms zu-form#customItemForm");
  await form.waitFor({ timeout: 20_000 });
  if (fields.name !== undefined) await form.locator("zu-input#name input").fill(fields.name);
  if (fields.amount !== undefined) await form.locator("zu-input#amount input").fill(fields.amount);
  // The wait for the list's GET is set up before the click, since a quick response could otherwise
  // pass unnoticed. The pattern is anchored after the plan number, so a request with further
  // parameters doesn't match.
  const reloaded = page.waitForResponse((response) => response.request().method() === "GET" && /\/api\/v1\/fp\/plancostitems\/\?student_plan=\d+$/.test(response.url()));
  await form.locator("zu-button#buttonSave").click();
  await reloaded;
  await frame.locator("fp-finances").waitFor();
}

test("items are added from an option and as a custom item, edited, copied and deleted; the summary, progress and chart follow, and survive a restart", async () => {
  const first = await openSignedIn(browser, servers.appUrl);
  const { page } = first;
  let frame = await openPlanner(page);
  await frame.locator("fp-overview zu-link", { hasText: "Edit Costs" }).click();
  await frame.locator("fp-finances h2", { hasText: "Costs" }).waitFor();
  await expect.poll(() => cardNames(frame)).toEqual(["Tuition and Fees", "Housing", "Books"]);
  // Long names are cut to ten characters plus three dots: "Tuition and Fees" becomes "Tuition
  // an...", while "Housing" and "Books" fit as they are.
  expect(await chartLabels(frame)).toEqual(["Tuition an...", "Housing", "Books"]);
  await expect.poll(() => frame.locator("fp-finances qu-chart canvas").count(), { timeout: 20_000 }).toBe(1);

  // from an option: the form is filled from it
  await frame.locator("fp-finances zu-flyout .fp-dropdown__anchor").click();
  await frame.locator("fp-finances zu-flyout zu-link", { hasText: "Meal Plan" }).click();
  // The name must have been filled in before saving, because `saveForm` is called with no fields
  // and sends what is there.
  await expect.poll(() => frame.locator("fp-forms zu-input#name input").inputValue(), { timeout: 20_000 }).toBe("Meal Plan");
  await saveForm(page, frame, {});
  await expect.poll(() => cardNames(frame)).toEqual(["Tuition and Fees", "Housing", "Books", "Meal Plan"]);
  await frame.locator("zu-notification", { hasText: "Item Added Successfully" }).first().waitFor();

  // a custom item
  await frame.locator("fp-finances zu-flyout .fp-dropdown__anchor").click();
  await frame.locator("fp-finances zu-flyout zu-link", { hasText: "Custom Item" }).click();
  await frame.locator("fp-forms h2", { hasText: "Add Custom Item" }).waitFor();
  await saveForm(page, frame, { name: "Concert Tickets", amount: "12.5" });
  await expect.poll(() => cardNames(frame)).toContain("Concert Tickets");
  expect(await chartLabels(frame)).toContain("Concert Ti...");

  // edit the custom item's amount
  const concert = cards(frame).filter({ hasText: "Concert Tickets" });
  await concert.locator("zu-link[aesthetic=icon] > zu-icon[kind=edit]").click();
  // Accepts both 12.5 and 12.50, so the check doesn't depend on whether the stored amount comes
  // back with a trailing zero.
  await expect.poll(() => frame.locator("fp-forms zu-input#amount input").inputValue(), { timeout: 20_000 }).toMatch(/^12\.50?$/);
  await saveForm(page, frame, { amount: "100" });
  await expect.poll(() => concert.locator(".fp-item-card__amount").innerText()).toBe("($100.00)");

  // copy it, then delete the copy
  await concert.locator("zu-button[id^=copy-] > zu-icon[kind=copy]").click();
  await expect.poll(() => cards(frame).filter({ hasText: "Concert Tickets" }).count()).toBe(2);
  // Both cards carry the same name, so the one to delete is chosen by position; waiting for a
  // count of two first makes sure that `last()` isn't the sole original.
  await cards(frame).filter({ hasText: "Concert Tickets" }).last().locator("zu-button[id^=trash-] > zu-icon[kind=trash]").click();
  await expect.poll(() => cards(frame).filter({ hasText: "Concert Tickets" }).count()).toBe(1);

  // costs 6575.50 + 1850 + 100 against funds 3400
  await frame.locator("fp-finances micro-app-nav-bar zu-link").first().click();
  // The balance is 3,400.00 - 8,525.50 = -5,125.50. The item counts with its edited amount of 100
  // and not the 12.50 it was created with, and the deleted copy adds nothing.
  await expect.poll(() => summaryText(frame), { timeout: 20_000 }).toMatch(/Costs:\s*\(\$8,525\.50\)\s*Funds:\s*\$3,400\.00\s*Balance:\s*\(\$5,125\.50\)/);
  expect(first.problems).toEqual([]);
  await first.close();

  await servers.close();
  // Started on the former port and origin, so the app has the same address as before; the database
  // path inside `settings` is what carries the plan over.
  servers = await startTestServers({ ...settings, PORT: new URL(servers.appUrl).port, PUBLIC_ORIGIN: new URL(servers.appUrl).origin });
  // A new sign-in after the restart, so the figures below come from the servers and not from state
  // held by the first page.
  const again = await openSignedIn(browser, servers.appUrl);
  frame = await openPlanner(again.page);
  await expect.poll(() => summaryText(frame), { timeout: 20_000 }).toMatch(/Costs:\s*\(\$8,525\.50\)/);
  await frame.locator("fp-overview zu-link", { hasText: "Edit Costs" }).click();
  // The full list in order also shows that the deleted copy didn't come back: "Concert Tickets"
  // appears once.
  await expect.poll(() => cardNames(frame)).toEqual(["Tuition and Fees", "Housing", "Books", "Meal Plan", "Concert Tickets"]);
  await again.close();
}, 180_000);
