/*
 * Signs in and out through the login and logout prefabs on their dev and prod pages. The fixture
 * page keeps a log of session actions in window.__sessions, and the tests compare that log with
 * the expected sequence as well as looking at the page. The sign-in test depends on its order: a
 * refused attempt comes first, and the second one builds on what the form kept.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(release: string, scenario: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/prefabs/session-${release}.html?case=${scenario}`, inject("appUrl")).href);
  return { page, errors };
}

/**
 * Reduces each log entry to action, status and the sorted names of its data fields. The token's
 * value, which a test cannot know beforehand, thus stays out of the comparison, and sorting makes
 * the order of the fields irrelevant. An entry without data gives an empty list.
 */
const sessions = (page: Page) => page.evaluate(() => (Reflect.get(window, "__sessions") as [string, string, Record<string, unknown>][]).map(([action, status, data]) => [action, status, Object.keys(data ?? {}).sort()]));

/**
 * Returns once the button is clicked and does not wait for the server's answer, so callers have to
 * poll for the outcome.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator("ru-prefab-login #_login_form");
  await form.locator('zu-input[name="username"] input').fill(username);
  await form.locator('zu-input[name="password"] input').fill(password);
  await page.locator("ru-prefab-login #_login_form__authenticate_button").click();
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("signing in: a wrong password shows the server's message and keeps the values; the right one opens the session", async () => {
    const { page, errors } = await open(release, "login");
    await expect.poll(() => page.locator("ru-prefab-login #_product_title").textContent()).toBe("Student portal");
    await signIn(page, DEMO_USERNAME, "wrong-password");
    const banner = page.locator("ru-prefab-login #_issue");
    await expect.poll(() => banner.evaluate((el) => (el as HTMLElement).hidden)).toBe(false);
    expect(await banner.textContent()).toContain("The username or password is not correct.");
    expect(await page.locator('ru-prefab-login zu-input[name="username"] input').inputValue()).toBe(DEMO_USERNAME);
    // A refused sign-in is logged as a failed save whose data holds nothing but the message.
    await expect.poll(() => sessions(page)).toEqual([["save", "failure", ["message"]]]);
    // Only the password is typed again. The helper would fill in the username too and so hide a
    // form that had lost it.
    await page.locator('ru-prefab-login zu-input[name="password"] input').fill(DEMO_PASSWORD);
    await page.locator("ru-prefab-login #_login_form__authenticate_button").click();
    // The log is cumulative: the failure stays in first place and the successful initiate follows
    // it. Comparing the whole list also rules out extra session actions between the two.
    await expect.poll(() => sessions(page)).toEqual([["save", "failure", ["message"]], ["initiate", "success", ["first_name", "token", "username"]]]);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("signing out clears the session", async () => {
    const { page } = await open(release, "logout");
    await expect.poll(() => page.locator("ru-prefab-logout #_logout_title").textContent()).toBe("Logout");
    await page.locator("ru-prefab-logout #_logout_button").click();
    // The title was awaited before the click; afterwards the log must hold the single clear
    // action, which carries no data fields.
    await expect.poll(() => sessions(page)).toEqual([["clear", "success", []]]);
    await page.close();
  });
});
