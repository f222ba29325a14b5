/*
 * Runs a bot over the demo service's socket and reads back what the fixture page recorded in
 * botRun: records, states, failures and an error, if there was one. One test follows the path from
 * crate loading to a finished answer, the other the path where the service sends an error.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const runOf = (page: Page) => page.evaluate(() => globalThis.botRun);

test("the loader starts the bot crate, and a bot over the demo service's socket streams an answer", async () => {
  const { page, errors } = await openFixture(browser, "bot/socket.html");
  // Ends on a finished message or on a recorded error, so a failure shows up in the check below
  // and not as a timeout.
  await page.waitForFunction(() => globalThis.botRun?.records.some((record) => record.type === "message-done") || globalThis.botRun?.error, undefined, { timeout: 20_000 });
  const run = await runOf(page);
  expect(run?.error).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { crateSignals: string[] }).crateSignals)).toEqual(["crate-ukr-bot-initialized", "crates-initialized"]);
  expect(await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => /crates\/ukr\/bot\/index\.css/.test(link.href)))).toBe(true);
  expect(run?.records.map((record) => record.type)).toEqual(["to-bot", "from-bot", "message-done"]);
  // The record keeps the markdown asterisks, so this is the text before it is rendered.
  expect(run?.records[1]?.text).toMatch(/^The \*\*library\*\* is open from 8 AM/);
  expect(run?.records[2]?.token).toMatch(/^[0-9a-f-]{36}$/);
  // Polled because the return to idle may come after the message-done record that ended the first
  // wait.
  await expect.poll(async () => (await runOf(page))?.states).toEqual(["initialized", "ready", "idle", "busy", "idle"]);
  const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem("kbi_active_session_3") ?? "{}"));
  expect(stored.session_id).toMatch(/^[0-9a-f-]{36}$/);
  expect(await page.locator('#conversation li[data-type="from-bot"]').textContent()).toContain("library");
  expect(errors).toEqual([]);
  await page.close();
});

test("an error frame reaches the page as the failure text", async () => {
  const { page } = await openFixture(browser, "bot/socket.html?q=cause%20an%20error");
  await page.waitForFunction(() => (globalThis.botRun?.failures.length ?? 0) > 0, undefined, { timeout: 20_000 });
  const run = await runOf(page);
  expect(run?.failures).toEqual(["<h6>The knowledge service is unavailable.</h6><p>Please try again in a few minutes.</p>"]);
  // Just the question is on record: a failed answer leaves neither a from-bot nor a message-done
  // entry.
  expect(run?.records.map((record) => record.type)).toEqual(["to-bot"]);
  await page.close();
});
