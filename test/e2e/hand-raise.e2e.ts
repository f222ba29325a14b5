/*
 * Takes a signed-in student through raising a hand: the list as it starts, a submit without a
 * reason, a send that fails, the same form sent again, and the new item opened. The failure is
 * made in the browser by intercepting the POST, so the server never sees that attempt. The list
 * must therefore grow from 3 to just 4, which also means that another raise for this student on
 * the same server would upset both counts.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * A closed Ionic alert may stay in the document with the class `overlay-hidden`, so only alerts
 * without it count as open.
 */
const noAlert = (page: Page) => page.waitForFunction(() => document.querySelector("ion-alert:not(.overlay-hidden)") === null);

/**
 * The select opens its options in an alert. The wait before keeps an earlier alert from covering
 * the form or matching the selectors, and the wait after does the same for the next step.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await noAlert(page);
  await page.locator(`hand-raise-form-view ion-select.${select}`).click();
  await page.locator("ion-alert:not(.overlay-hidden) button", { hasText: option }).click();
  // The anchors are needed because a plain text filter matches substrings in any case, so an
  // option that merely contains "ok" could match.
  await page.locator("ion-alert:not(.overlay-hidden) button", { hasText: /^OK$/i }).click();
  await noAlert(page);
}

/** A comment as a student may type it: a comparison and something that looks like a tag. */
const TYPED = 'Question about aid: score <50% and <img src="x"> <b>really</b>';

test("a hand raise: no reason is refused, a failed send keeps the form, a sent one lands first in the list", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/raise_hand");
  const list = page.locator("hand-raise-items-view");
  await list.locator("list-item-link", { hasText: "I need help with a class" }).waitFor({ timeout: 20_000 });
  expect(await list.locator("list-item-link").count()).toBe(3);
  expect(await list.innerText()).not.toContain("Raised by the instructor");

  await goToRoute(page, "#/native/my/features/raise_hand/create");
  const form = page.locator("hand-raise-form-view");
  await form.locator("#self-alert-submit-button").waitFor({ timeout: 20_000 });
  await form.locator("#self-alert-submit-button").click();
  await page.locator("ion-alert", { hasText: "Reason is required" }).waitFor();
  await page.locator("ion-alert:not(.overlay-hidden) button", { hasText: "Ok" }).click();

  await choose(page, "reason", "I need financial advice");
  await form.locator("ion-textarea.comment textarea").fill(TYPED);
  await form.locator("ion-textarea.comment textarea").blur();
  // Only the POST is answered with 500. Other methods fall through, so the list can still load
  // from the same address.
  await page.route("**/api/v3/student_resources/alerts/", (route) => (route.request().method() === "POST" ? route.fulfill({ status: 500, body: "{}" }) : route.fallback()));
  await form.locator("#self-alert-submit-button").click();
  await page.locator("ion-toast", { hasText: "Failed to submit. Please try again." }).waitFor({ timeout: 20_000 });
  expect(await form.locator("ion-textarea.comment textarea").inputValue()).toBe(TYPED);

  await page.unroute("**/api/v3/student_resources/alerts/");
  await form.locator("#self-alert-submit-button").click();
  // The pattern alone also matches `/raise_hand/create`, as the slash after the name satisfies
  // `\W`, so the form's own address is excluded separately.
  await page.waitForFunction(() => /\/raise_hand\/?(\W|$)/.test(location.hash) && !location.hash.includes("create"));
  await list.locator("list-item-link").first().locator("text=I need financial advice").waitFor({ timeout: 20_000 });
  expect(await list.locator("list-item-link").count()).toBe(4);
  // the comment reads as typed: nothing in it becomes markup
  await list.locator("list-item-link").first().click();
  const item = page.locator("hand-raise-item-view");
  await item.locator("p", { hasText: "Question about aid" }).waitFor({ timeout: 20_000 });
  expect(await item.locator("p", { hasText: "Question about aid" }).innerText()).toBe(TYPED);
  // Had the typed text been parsed as markup, an `img` or `b` element would be found here.
  expect(await item.locator("img, b").count()).toBe(0);
  // The browser logs a failed resource for the forced 500, so such messages are expected and
  // filtered out.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
