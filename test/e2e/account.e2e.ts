/*
 * Drives the account screens in a real browser as one signed-in student, in a single pass through
 * pronouns, to-do topics, dark mode, the about screen and the upgrade screen. The steps share one
 * page, so each begins where the previous one left off, and the problems collected along the way
 * are judged once at the end.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the account menu: pronouns edited and shown, topics updated, dark mode, the about and upgrade screens", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/account");
  const account = page.locator("account-view");
  await account.locator("ion-card", { hasText: "Student ID: S1001" }).waitFor({ timeout: 20_000 });
  // The pronoun edit relies on this starting state: the student has none set yet.
  await account.locator(".pronouns", { hasText: "Pronouns: None - do not show" }).waitFor({ timeout: 20_000 });

  await account.locator(".account-settings ion-item", { hasText: "Edit Pronouns" }).click();
  const edit = page.locator("account-edit-pronouns-view");
  await edit.locator("ion-select").waitFor({ timeout: 20_000 });
  // Sets the select's value and fires its change event directly, without opening the option
  // overlay. Both are needed, as assigning the property alone would not send the event that
  // reveals the custom field.
  await edit.locator("ion-select").evaluate((select: HTMLElement & { value: string }) => {
    select.value = "custom";
    select.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "custom" } }));
  });
  const custom = edit.locator(".custom-pronouns input");
  await custom.waitFor({ timeout: 20_000 });
  await custom.fill("ze/zir");
  await edit.locator("ion-button.save").click();
  // Saving leads back to the account screen. The pattern ends at a query or the end of the hash,
  // so a sub-route such as `/features/account/about` does not count as having returned.
  await page.waitForFunction(() => /\/features\/account(\?|$)/.test(location.hash), undefined, { timeout: 20_000 });
  await account.locator(".pronouns", { hasText: "Pronouns: ze/zir" }).waitFor({ timeout: 20_000 });

  await account.locator(".account-settings ion-item", { hasText: "Update To-Do Topics" }).click();
  const topics = page.locator("account-update-todo-topics-view");
  const toggle = topics.locator("ion-toggle").first();
  await toggle.waitFor({ timeout: 20_000 });
  const update = topics.locator("ion-button.update-selections");
  // `getAttribute` gives null for a missing attribute, so this asserts that the button starts
  // disabled. Flipping one toggle has to enable it before the click below can save anything.
  expect(await update.getAttribute("disabled")).not.toBeNull();
  await toggle.click();
  await page.waitForFunction(() => !document.querySelector("account-update-todo-topics-view ion-button.update-selections")?.hasAttribute("disabled"));
  await update.click();
  await page.locator("ion-toast", { hasText: "Successfully updated your To-Do topic selections" }).waitFor({ timeout: 20_000 });

  await goToRoute(page, "#/native/my/features/account/experimental_features");
  await page.locator("account-experimental-features-view ion-toggle").click();
  await page.waitForFunction(() => document.documentElement.classList.contains("dark"), undefined, { timeout: 20_000 });

  await goToRoute(page, "#/native/my/features/account/about");
  const about = page.locator("account-about-view");
  await about.locator("ion-item", { hasText: "Build Version" }).waitFor({ timeout: 20_000 });
  expect(await about.locator("ion-item", { hasText: "School" }).textContent()).toContain("Demo");
  expect(await about.locator("ion-item", { hasText: "Platform" }).count()).toBe(1);

  await goToRoute(page, "#/native/upgrade");
  await page.locator("upgrade-view h1", { hasText: "A newer version of Plenara Student app is now available!" }).waitFor({ timeout: 20_000 });
  expect(await page.locator("upgrade-view app-store-button img").getAttribute("alt")).toMatch(/App Store|Google Play Store/);

  // Console messages about resources that failed to load are tolerated; whatever else was
  // collected fails the test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
