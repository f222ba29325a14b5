/*
 * Sends a course request form and checks how the page shows acceptance, refusal and live filter
 * output. The helper opens the page and waits for its five courses, and a second one fills in and
 * sends the form. The first test sends the same data twice, so its second half depends on the
 * first request having been stored. The last test uses a separate filter form on the same page,
 * once per release.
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

async function open(release?: Release): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress("forms/form.html", release));
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  await page.waitForFunction(() => document.querySelectorAll("#course zu-option").length === 5);
  return { page, errors };
}

/**
 * Picks the option at index 1 each time, so two calls with the same address ask for the same
 * course, which is what makes the second one a repeat.
 */
async function request(page: Page, email: string): Promise<void> {
  await page.locator("#email #input").fill(email);
  await page.locator("#course zu-option").nth(1).click();
  await page.locator("#send").click();
}

test("a valid request is stored; a repeat shows the server's message on the field and in the alert", async () => {
  const { page, errors } = await open();
  // The time in the address keeps it new for each run; an address already stored for this course
  // would have the first request refused.
  const email = `student-${Date.now()}@example.edu`;
  await request(page, email);
  // Only the form of the message is matched, because the request's number changes. This wait must
  // finish before the second send, or the repeat could overtake the original.
  await page.waitForFunction(() => /^Request \d+ stored\.$/.test(document.getElementById("status")!.textContent ?? ""));

  await request(page, email);
  await page.waitForFunction(() => document.getElementById("status")!.textContent === "The request was not stored.");
  // The refusal has to show in two places with different wording: on the e-mail field itself and
  // in the list inside the form's shadow tree.
  const shown = await page.evaluate(() => {
    const form = document.getElementById("request")!;
    const field = document.getElementById("email") as HTMLElement & { invalid?: boolean; validationMessage?: string };
    return {
      invalid: field.invalid,
      message: field.validationMessage,
      lines: [...form.shadowRoot!.querySelectorAll("#additionalErrorsList li")].map((li) => li.textContent),
    };
  });
  expect(shown).toEqual({
    invalid: true,
    message: "This e-mail address has already requested this course.",
    lines: ["A request for this course from this address exists."],
  });
  // the refused request's 400 is logged by the browser itself
  expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
  await page.close();
});

test.each<Release>(["dev", "prod"])("release %s: the filter form shows its output once typing pauses", async (release) => {
  const { page, errors } = await open(release);
  expect(await releaseOf(page)).toBe(release);
  // Types key by key, so the form receives three separate inputs, as from a person; fill would set
  // the whole word at once and leave no typing to pause after.
  await page.locator("#query #input").pressSequentially("alg");
  await page.waitForFunction(() => document.getElementById("filterOutput")!.textContent === '{"query":"alg"}');
  expect(errors).toEqual([]);
  await page.close();
});
