/*
 * Drives a form page built from a fixture, once for the dev release and once for the prod release.
 * The first group of cases loads a single drawing through the `only` query and audits its
 * accessibility. The others go through `open`, which answers the profile route inside the browser
 * and keeps every posted body in `sent`, so a test can compare what was submitted or prove that
 * nothing was. All cases share one browser, while each opens and closes its own page, so routes
 * and recorded bodies don't carry over.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page, Route } from "playwright-core";
import { auditPage, FAILING_IMPACTS } from "../support/axe-audit.ts";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps the teardown from raising a second error when the launch itself failed
// and `browser` was never assigned.
afterAll(async () => browser?.close());

type Answer = { status: number; body: unknown };

/** The page, with the profile route answering as the demo server does: each sent body kept, the answer given. */
async function open(release: string, answer: Answer = { status: 200, body: { data: {} } }): Promise<{ page: Page; errors: string[]; sent: unknown[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1400 } });
  // Listening starts before the page is opened, so errors raised while it loads are collected too.
  const errors = collectPageErrors(page);
  const sent: unknown[] = [];
  await page.route("**/api/v1/demo/profiles/1", async (route: Route) => {
    // A request without a body is recorded as null, because the text "null" is valid JSON; parsing
    // undefined would throw inside the handler and leave the request unanswered.
    sent.push(JSON.parse(route.request().postData() ?? "null"));
    await route.fulfill({ status: answer.status, contentType: "application/json", body: JSON.stringify(answer.body) });
  });
  await page.goto(new URL(`/test/fixtures/zul/factories-${release}.html`, inject("appUrl")).href);
  // The wait is for the attribute to exist, not for the body to be visible; the next line then
  // waits until the nested field has really been drawn.
  await page.locator("body[data-ran]").waitFor({ state: "attached" });
  await page.locator('zu-form zu-input[name="hall"]').waitFor();
  return { page, errors, sent };
}

const editorForm = (page: Page) => page.locator("zu-form[form=profile-form]");

async function chooseResidence(page: Page, title: string): Promise<void> {
  await editorForm(page).locator("zu-dropdown[name=residence]").click();
  await editorForm(page).locator("zu-option", { hasText: title }).click();
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = editorForm(page).locator(selector).locator("input").first();
  await input.fill(text);
  // Leaving the field with Tab makes the browser fire change and blur, so code that commits a
  // value on those events has run before the next step.
  await input.press("Tab");
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test.each(["profile_form", "profile_viewer", "profile_fields", "profile_inline"])("the drawing %s passes the accessibility audit", async (gid) => {
    const page = await browser.newPage({ viewport: { width: 1100, height: 1400 } });
    const errors = collectPageErrors(page);
    await page.goto(new URL(`/test/fixtures/zul/factories-${release}.html?only=${gid}`, inject("appUrl")).href);
    await page.locator("body[data-ran]").waitFor({ state: "attached" });
    await page.locator(`[gid=${gid}] zu-input-group`).first().waitFor();
    // Findings whose impact is not among the failing ones are dropped here, so they don't fail the
    // case.
    const findings = (await auditPage(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact!));
    expect(findings).toEqual([]);
    // No route is stubbed in this test, so messages about resources that failed to load are set
    // aside; any other page error still fails it.
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("switching the residence and adding a contact change what Submit sends", async () => {
    const { page, sent } = await open(release);
    await chooseResidence(page, "At home");
    await editorForm(page).locator('zu-input[name="city"]').waitFor();
    // The new branch's field has been waited for already, so a count of zero means the old branch
    // was removed and not that the form was still redrawing.
    expect(await editorForm(page).locator('zu-input[name="hall"]').count()).toBe(0);
    await typeInto(page, 'zu-input[name="city"]', "Lyon");
    await editorForm(page).locator("section zu-button", { hasText: "Add Contact" }).click();
    // The name is a path into the data: index 1 is the second contact, since the profile already
    // holds one at index 0.
    await editorForm(page).locator('zu-input[name="/contacts/1/name"]').waitFor();
    await typeInto(page, 'zu-input[name="/contacts/1/name"]', "Mary");
    await editorForm(page).locator('zu-button[type="submit"]').click();
    await expect.poll(() => sent.length).toBe(1);
    const body = sent[0] as Record<string, unknown>;
    // The `in` check demands that the key is absent, which a null value would not satisfy. The
    // second contact has only the name that was typed, with no empty phone beside it.
    expect([body.residence, body.city, "hall" in body, body.contacts]).toEqual([
      "home",
      "Lyon",
      false,
      [
        { name: "Byron", phone: "(555) 123-4567" },
        { name: "Mary" },
      ],
    ]);
    await page.close();
  });

  test("an empty required field of a sub-form keeps Submit from sending and holds its own message", async () => {
    const { page, sent } = await open(release);
    await typeInto(page, 'zu-input[name="hall"]', "");
    await editorForm(page).locator('zu-button[type="submit"]').click();
    const hall = editorForm(page).locator('zu-fieldset zu-input[name="hall"]');
    await expect.poll(() => hall.evaluate((input) => (input as HTMLElement & { validationMessage?: string }).validationMessage ?? "")).not.toBe("");
    // Proving that nothing was sent needs some time to pass; without this pause the check could
    // run before a late request reached the route.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await page.close();
  });

  test("a server field error comes back on the nested input", async () => {
    const { page, sent } = await open(release, { status: 400, body: { metadata: { errors: { hall: ["No such hall."] } } } });
    await editorForm(page).locator('zu-button[type="submit"]').click();
    await expect.poll(() => sent.length).toBe(1);
    // The 400 has to be handled by the page before the field is read, and the body attribute marks
    // that moment.
    await page.locator("body[data-saved='400']").waitFor({ state: "attached" });
    const hall = editorForm(page).locator('zu-fieldset zu-input[name="hall"]');
    await expect.poll(() => hall.evaluate((input) => (input as HTMLElement & { validationMessage?: string }).validationMessage ?? "")).toContain("No such hall.");
    await page.close();
  });
});
