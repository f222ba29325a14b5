/*
 * Runs the info template fixture pages in a browser, as a dev and as a prod release, and checks
 * editing, printing, submitting a lookup table, the debug page and the checklist. `open` loads one
 * fixture by name and returns when the body carries `data-ran`; the checklist block navigates by
 * itself, because a sign-in form stands before that mark. Both releases work on the same article
 * and the same student, so the tests that write must cope with what an earlier pass left behind.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, FAILING_IMPACTS } from "../support/axe-audit.ts";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD } from "./shell-support.ts";

// a student whose to-dos no other end-to-end test reads
const DEMO_STUDENT = "cara.diaz@demo.plenara.test";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The fixture page of one script; `window.print` is a recorder that ends, like the dialog, in "afterprint". */
async function open(release: string, name: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1200 } });
  const errors = collectPageErrors(page);
  // An init script runs before the page's own scripts on each navigation, so the recorder is in
  // place before a fixture can print. A reload starts the count at 0 again.
  await page.addInitScript(() => {
    const calls = ((window as unknown as { __prints: number }).__prints = 0);
    void calls;
    window.print = () => {
      (window as unknown as { __prints: number }).__prints += 1;
      // Sent from a timer, so `print()` has returned before the event fires.
      setTimeout(() => window.dispatchEvent(new Event("afterprint")), 10);
    };
  });
  // The release picks the HTML file and the name goes into the query: "prod" and "print" give
  // `info-templates-prod.html?page=print`.
  await page.goto(new URL(`/test/fixtures/zul/info-templates-${release}.html?page=${name}`, inject("appUrl")).href);
  // Only the attribute matters here; the default wait would also require the body to be visible.
  await page.locator("body[data-ran]").waitFor({ state: "attached" });
  return { page, errors };
}

/** The article as the page shows it (the content block draws in its shadow tree). */
const articleText = (page: Page) => page.locator("ru-template-content zu-content[data-qa=article]").evaluate((el) => el.shadowRoot?.textContent ?? "");

/**
 * Drops the browser's own message for a failed resource load; other errors stay in the list and
 * fail the test.
 */
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));

/**
 * Replaces the whole article text. It needs the article in reading mode, where the edit button
 * exists, and leaves the editor open with nothing saved.
 */
async function edit(page: Page, text: string): Promise<void> {
  await page.locator("ru-template-content [data-qa=edit]").click();
  const area = page.locator("ru-template-content zu-editor .ql-editor");
  await area.click();
  // Selecting everything first makes the typing replace the old text instead of adding to it.
  // `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(text);
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("a saved article survives a reload", async () => {
    const { page, errors } = await open(release, "content");
    await page.locator("ru-template-content zu-content[data-qa=article]").waitFor();
    // Release and time make the text new for each pass, so a match after the reload cannot come
    // from an article saved earlier.
    const text = `Saved in ${release} at ${Date.now()}`;
    await edit(page, text);
    // The article shows the draft before Save is clicked, so this match says nothing about
    // storage; the one after the reload does.
    await expect.poll(() => articleText(page)).toContain(text);
    const saved = page.waitForResponse((response) => response.url().endsWith("/api/v1/demo/articles/1") && response.request().method() === "PUT");
    await page.locator("ru-template-content [data-qa=save]").click();
    expect((await saved).status()).toBe(200);
    // The edit button coming back shows that the editor has closed after the save.
    await page.locator("ru-template-content [data-qa=edit]").waitFor();
    await page.reload();
    await page.locator("body[data-ran]").waitFor({ state: "attached" });
    await expect.poll(() => articleText(page)).toContain(text);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  test("a failing save keeps the editor open with the edits and tells why", async () => {
    const { page } = await open(release, "content");
    await page.locator("ru-template-content zu-content[data-qa=article]").waitFor();
    const before = await articleText(page);
    // a text longer than the route keeps is refused with a field error
    await edit(page, "Too long. ");
    // Hands the editor's value over as an event instead of typing it: 8,100 letters plus 7
    // characters of paragraph tags make 8,107. The string is built in the browser, where this
    // callback runs.
    await page.locator("ru-template-content zu-editor").evaluate((el) => {
      const long = `<p>${"x".repeat(8_100)}</p>`;
      el.dispatchEvent(new CustomEvent("value-changed", { detail: { value: long } }));
    });
    await page.locator("ru-template-content [data-qa=save]").click();
    await page.locator("zu-notification", { hasText: "at most" }).first().waitFor();
    // The save button exists while editing, so one match means the refusal did not close the
    // editor.
    await expect.poll(() => page.locator("ru-template-content [data-qa=save]").count()).toBe(1);
    expect(await page.locator("ru-template-content zu-editor").isHidden()).toBe(false);
    // Reloading throws away the local edits. What is shown afterwards comes from the server, and
    // equality with `before` proves that the refused text was not stored.
    await page.reload();
    await page.locator("body[data-ran]").waitFor({ state: "attached" });
    await expect.poll(() => articleText(page)).toBe(before);
    await page.close();
  });

  test("printing the profile list draws the profile under its name and runs printed after the dialog", async () => {
    const { page, errors } = await open(release, "print");
    await page.locator("body[data-printed='1']").waitFor({ state: "attached" });
    // Exactly one call: the recorder would also count a second dialog.
    expect(await page.evaluate(() => (window as unknown as { __prints: number }).__prints)).toBe(1);
    await expect.poll(() => page.locator("ru-template-print-entity-list .print-record zu-title").getAttribute("heading")).toBeTruthy();
    // Findings with an impact outside `FAILING_IMPACTS` do not fail the test.
    const findings = (await auditPage(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact!));
    expect(findings).toEqual([]);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  test("the lookup table of profiles submits its rows once", async () => {
    const { page } = await open(release, "lookup");
    const input = page.locator("ru-template-lookup-table zu-input").first().locator("input");
    await input.fill("Renamed Student");
    // Leaving the field makes the browser fire its change event, which filling alone does not do.
    await input.press("Tab");
    await page.locator("ru-template-lookup-table zu-button[type=submit]").click();
    await page.locator("body[data-submitted]").waitFor({ state: "attached" });
    // The fixture leaves the submitted rows as JSON in the attribute; key 0 is the first row, the
    // one edited above.
    const sent = JSON.parse((await page.locator("body").getAttribute("data-submitted"))!) as Record<string, { preferred_name?: string }>;
    expect(sent[0]?.preferred_name).toBe("Renamed Student");
    await page.close();
  });

  test(`the debug page is ${release === "prod" ? "absent" : "present"}`, async () => {
    const { page } = await open(release, "debug");
    const template = page.locator("ru-template-debug");
    await template.waitFor({ state: "attached" });
    if (release === "prod") {
      // The alert is awaited first because `count()` answers at once: a template not yet drawn
      // would also have no text area.
      await template.locator("zu-alert[theme=error]").waitFor();
      expect(await template.locator("zu-textarea").count()).toBe(0);
    } else {
      await template.locator("li[data-task=note] zu-textarea").waitFor();
    }
    await page.close();
  });
});

describe.each(["dev", "prod"])('the checklist in release "%s"', (release) => {
  test("completing a to-do after the form login changes the demo to-do", async () => {
    const page = await browser.newPage({ viewport: { width: 1100, height: 1200 } });
    const errors = collectPageErrors(page);
    await page.goto(new URL(`/test/fixtures/zul/info-templates-${release}.html?page=checklist`, inject("appUrl")).href);
    await page.getByLabel("E-mail").fill(DEMO_STUDENT);
    await page.getByLabel("Password").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.locator("body[data-ran]").waitFor({ state: "attached" });
    const card = page.locator("ru-template-checklist [data-qa=card]", { hasText: "Return library books" });
    await card.waitFor();
    // The to-do is toggled from whichever state it is in. If the dev pass completed it, the prod
    // pass reads true here and expects the button "Undo", the status "ACTIVE" and no done mark.
    // The card must be present first, since `count()` does not wait.
    const wasDone = (await card.locator("[data-qa=done]").count()) > 0;
    await card.locator("zu-button[data-qa=view]").click();
    const button = page.locator("ru-template-checklist zu-button[data-qa=complete]");
    expect(await button.textContent()).toBe(wasDone ? "Undo" : "Complete");
    const put = page.waitForResponse((response) => /\/api\/v1\/event\/todos\/\d+\/$/.test(response.url()) && response.request().method() === "PUT");
    await button.click();
    const answer = await put;
    // Status code and to-do status are compared as one pair, so a failure shows both.
    expect([answer.status(), ((await answer.json()) as { data?: { status?: string } }).data?.status]).toEqual([200, wasDone ? "ACTIVE" : "COMPLETED"]);
    // Polled because the card may be redrawn some time after the answer has arrived.
    await expect.poll(() => card.locator("[data-qa=done]").count()).toBe(wasDone ? 0 : 1);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
