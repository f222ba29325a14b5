/*
 * Checks the upload, not-found and table-of-contents prefabs on their dev and prod fixture pages,
 * with a new page for each test in one shared browser. A test can plant a visit history in session
 * storage before the page's scripts run, which is how the not-found page gets something to list.
 * The upload test compares the notices on the page with the list of files kept by the server.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(release: string, scenario: string, history?: unknown): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  // An init script runs before the page's own scripts, so the history is already there when the
  // prefab looks for it; setting it after goto could be too late. Session storage holds strings,
  // hence the JSON.
  if (history !== undefined) await page.addInitScript((stored) => sessionStorage.setItem("vhk-history", stored), JSON.stringify(history));
  await page.goto(new URL(`/test/fixtures/prefabs/pages-${release}.html?case=${scenario}`, inject("appUrl")).href);
  return { page, errors };
}

const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));
/**
 * Lists the file names the server holds. The request uses the headers found in
 * window.__uploadHeaders, so the page must have set them before this is called.
 */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const headers = Reflect.get(window, "__uploadHeaders") as Record<string, string>;
    return ((await (await fetch("/api/v1/demo/uploads/", { headers })).json()) as { data: { filename: string }[] }).data.map((upload) => upload.filename);
  });

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("upload: an empty file shows the server's error in a notification; a file with content is stored", async () => {
    const { page, errors } = await open(release, "upload");
    // Waits until the upload element carries its Authorization header, because a file chosen
    // earlier could be sent without it.
    await page.waitForFunction(() => Boolean((document.querySelector("#_upload") as HTMLElement & { headers?: { Authorization?: string } } | null)?.headers?.Authorization), undefined, { timeout: 15000 });
    await page.locator("ru-prefab-upload #_upload input.filepond--browser").setInputFiles({ name: "empty.txt", mimeType: "text/plain", buffer: Buffer.alloc(0) });
    // The notice text sits in a shadow root, which the host's own textContent leaves out. Runs of
    // whitespace become one space, so the pattern does not depend on the markup's line breaks.
    const notices = () => page.evaluate(() => [...document.querySelectorAll("zu-notification")].map((notice) => (notice.shadowRoot?.textContent ?? "").replace(/\s+/g, " ").trim()));
    // The one-element list also demands that exactly one notification is shown.
    await expect.poll(notices, { timeout: 15000 }).toEqual([expect.stringMatching(/Upload.*\(file\) The file is empty\./)]);
    // The release in the name keeps a file stored by the dev run from satisfying the prod run.
    const name = `transcript-${release}.txt`;
    await page.locator("ru-prefab-upload #_upload input.filepond--browser").setInputFiles({ name, mimeType: "text/plain", buffer: Buffer.from("Fall term") });
    await expect.poll(() => stored(page), { timeout: 15000 }).toContain(name);
    // The refusal of the empty file was already seen above, so its absence here is not just a
    // matter of an upload still under way.
    expect(await stored(page)).not.toContain("empty.txt");
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("upload in read mode shows only the notice", async () => {
    const { page } = await open(release, "upload-read");
    const notice = page.locator("ru-prefab-upload #_read_mode_message");
    // A failed read counts as hidden, which keeps the poll going until the notice exists and is
    // shown.
    await expect.poll(() => notice.evaluate((el) => (el as HTMLElement).hidden).catch(() => true), { timeout: 15000 }).toBe(false);
    // isVisible answers at once and gives false for a missing element too, so it is asked after
    // the notice has appeared.
    expect(await page.locator("ru-prefab-upload #_upload").isVisible()).toBe(false);
    await page.close();
  });

  test("the not-found page lists the pages visited in this tab and leads home", async () => {
    const { page, errors } = await open(release, "404", [{ uri: "#/courses", title: "Courses", time: "09:12" }]);
    const items = page.locator("ru-prefab-404 #_history__repeat li");
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(1);
    // Time and title stand next to each other without whitespace in the text, so "09:12" and
    // "Courses" read as one word.
    expect((await items.first().textContent())?.replace(/\s+/g, " ").trim()).toBe("09:12Courses");
    // Home is the current address up to the "#", with the query kept.
    expect(await page.locator("ru-prefab-404 #_home_link").evaluate((el) => (el as HTMLElement & { href?: string }).href)).toBe(new URL(page.url()).href.split("#")[0]);
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("the table of contents links each page under the hash", async () => {
    const { page, errors } = await open(release, "toc");
    const links = page.locator("ru-prefab-toc #_group__repeat zu-link");
    await expect.poll(() => links.count(), { timeout: 15000 }).toBe(2);
    await links.first().click();
    await expect.poll(() => new URL(page.url()).hash).toBe("#/students/holds");
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });
});
