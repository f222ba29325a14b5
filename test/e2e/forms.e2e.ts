/*
 * Tests the form inputs on a fixture page the way a user meets them: leaving a required field
 * empty, typing digits into a telephone field, and submitting a native form. Each test opens a
 * fresh page through `open`, which returns only once the framework has started and the validation
 * notices exist, then acts through the inner inputs and reads the result from the host elements or
 * from the text the page prints on submit.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(new URL("/test/fixtures/forms/inputs.html", inject("appUrl")).href);
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  // The start-up mark alone isn't enough, since the first test reads the notice next to its input.
  // The count must be exactly 11, so adding an input with a notice to the fixture means changing
  // it here.
  await page.waitForFunction(() => document.querySelectorAll("zu-validation-notice").length === 11);
  return { page, errors };
}

test("a required field left empty shows its label's message, tied to it by aria-describedby", async () => {
  const { page, errors } = await open();
  await page.locator("#fullName input#input").focus();
  // The message is expected after focus has left the field, so the test enters it and moves on
  // without typing.
  await page.keyboard.press("Tab");
  // Everything is read in one call inside the page, so the values belong to the same moment. The
  // notice is found as the input's next sibling, and its text sits in a shadow root.
  const shown = await page.evaluate(() => {
    const input = document.getElementById("fullName")!;
    const notice = input.nextElementSibling as HTMLElement;
    return {
      notice: notice.localName,
      describedBy: input.getAttribute("aria-describedby") === notice.id,
      hidden: notice.hasAttribute("hidden"),
      text: notice.shadowRoot!.getElementById("validations")!.textContent,
      invalid: input.getAttribute("aria-invalid"),
    };
  });
  expect(shown).toEqual({ notice: "zu-validation-notice", describedBy: true, hidden: false, text: "Full name is required", invalid: "true" });
  expect(errors).toEqual([]);
  await page.close();
});

test("typed digits take the telephone shape", async () => {
  const { page, errors } = await open();
  // Typed key by key, so the input handles every digit as it arrives; setting the whole text at
  // once would not exercise the shaping while typing.
  await page.locator("#phone input#input").pressSequentially("5551234567");
  expect(await page.locator("#phone input#input").inputValue()).toBe("(555) 123-4567");
  // The host element's `value` must carry the shaped text too, not just the inner input that the
  // user sees.
  expect(await page.evaluate(() => (document.getElementById("phone") as HTMLElement & { value: unknown }).value)).toBe("(555) 123-4567");
  expect(errors).toEqual([]);
  await page.close();
});

test("the native form submits what the mirrors carry", async () => {
  const { page, errors } = await open();
  const type = (id: string, text: string) => page.locator(`#${id} #input`).pressSequentially(text);
  await type("fullName", "Ada Lovelace");
  await type("email", "ada@example.edu");
  await type("courses", "12");
  await type("average", "3.85");
  await type("phone", "5551234567");
  // Filled in a single step, because a date input takes its value in ISO form, while typed keys
  // would depend on the locale's order of day and month.
  await page.locator("#startDate #input").fill("2026-09-01");
  await type("search", "algebra");
  await type("password", "not-shown");
  await type("notes", "Line one <b>kept as text</b>");
  await page.locator("#send").click();
  // The output is empty until the submit handler has run, so the text is polled before it is split
  // into lines.
  await expect.poll(() => page.locator("#submitted").textContent()).not.toBe("");
  const lines = ((await page.locator("#submitted").textContent()) ?? "").split("\n");
  // The order is part of the check. The appointment and the colour were never typed, so their
  // lines show that values already in the page are submitted as well, and the markup in the notes
  // must come through as plain text.
  expect(lines).toEqual([
    "full_name=Ada Lovelace",
    "email=ada@example.edu",
    "courses=12",
    "average=3.85",
    "phone=(555) 123-4567",
    "start_date=2026-09-01",
    "appointment=2026-03-02T10:30",
    "search=algebra",
    "password=********",
    "colour=#1e68b3",
    "notes=Line one <b>kept as text</b>",
  ]);
  expect(errors).toEqual([]);
  await page.close();
});
