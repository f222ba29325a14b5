/*
 * Opens the profile form fixture in both releases and compares the formatted view of its fields
 * with the values being edited. Each field is one section holding an edit side and a view side;
 * the test acts on the edit side and polls the view side until the change has come through. An
 * accessibility audit and an error check close the run, so they cover the page in its edited
 * state.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const row = (page: Page, name: string) => page.locator(`section[data-field="${name}"]`);
/**
 * Runs of whitespace become one space, so line breaks in the markup don't affect the comparison.
 */
const viewText = async (page: Page, name: string) => ((await row(page, name).locator(".view").textContent()) ?? "").replace(/\s+/g, " ").trim();

test.each<Release>(["dev", "prod"])("release %s: the demo profile in edit and view; editing a date, a choice and a checkbox group updates the view", async (release) => {
  const { page, errors } = await openFixture(browser, "zul/profile.html", release);
  expect(await releaseOf(page)).toBe(release);
  await page.locator("body[data-drawn]").waitFor({ state: "attached", timeout: 20_000 });
  // The drawn flag is not enough by itself: the edit controls must exist too, more than 40 of
  // them, before values are read.
  await page.waitForFunction(() => document.querySelectorAll("section.field .edit > *").length > 40, undefined, { timeout: 20_000 });

  expect(await viewText(page, "balance")).toBe("$1,234.50");
  expect(await viewText(page, "completion")).toBe("50.00%");
  expect(await viewText(page, "birth_date")).toBe("12/10/2004");
  expect(await viewText(page, "password")).toBe("*************");
  expect(await viewText(page, "campus")).toBe("North campus");

  // a date: the day chosen in the picker
  await row(page, "birth_date").locator(".edit zu-dropdown").click();
  await row(page, "birth_date").locator('.edit td[data-date="2004-12-18"]').click();
  await expect.poll(() => viewText(page, "birth_date")).toBe("12/18/2004");

  // a choice: a radio option
  await row(page, "start_term").locator(".edit zu-radio").nth(2).click();
  await expect.poll(() => viewText(page, "start_term")).toBe("Summer 2027");

  // a checkbox group: one more box ticked
  await row(page, "interests").locator(".edit zu-checkbox").nth(2).click();
  await expect
    .poll(() => row(page, "interests").locator(".view zu-checkbox[checked]").count())
    .toBe(3);

  // Comparing the description with an empty string makes a failure print the findings themselves.
  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.close();
});
