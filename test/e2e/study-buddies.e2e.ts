/*
 * Follows one student through joining a study group, writing to the classmates and leaving again.
 * The steps build on each other: the group must be joined before classmates can be mailed, and
 * some must be selected before the mail button works.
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

test("joining a study group lists the classmates, picks them for an invitation, and leaving goes back", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  // Records addresses in place of opening them. It must be installed before the mail step, and it
  // lasts because the route changes below do not reload the page.
  await page.evaluate(() => {
    const opened: string[] = [];
    (globalThis as { openedAddresses?: string[] }).openedAddresses = opened;
    globalThis.open = ((address: string) => {
      opened.push(address);
      return null;
    }) as typeof globalThis.open;
  });
  await goToRoute(page, "#/native/my/features/study/sections");
  const row = page.locator("terms-view list-item-link", { hasText: "Biology" }).first();
  await row.waitFor({ timeout: 20_000 });
  expect(await page.locator("terms-view alert-chip", { hasText: "2 Buddies" }).count()).toBeGreaterThan(0);
  await row.click();

  await page.waitForFunction(() => /\/study\/section\/\d+$/.test(location.hash));
  const view = page.locator("section-view");
  await view.locator(".join-group").waitFor({ timeout: 20_000 });
  expect(await view.locator("ion-checkbox[buddy-list]").count()).toBe(2);
  // Before joining, the two classmates are listed but there is no way to write to them.
  expect(await view.locator(".email-buddies").count()).toBe(0);
  await view.locator(".join-group").click();
  await page.locator("ion-alert button", { hasText: "Yes, Join" }).click();

  await view.locator(".self-card").waitFor({ timeout: 20_000 });
  const email = view.locator(".email-buddies");
  expect(await email.textContent()).toContain("Email selected (0 of 2)");
  // getAttribute gives null only when the attribute is absent, so any value counts as disabled.
  expect(await email.getAttribute("disabled")).not.toBeNull();
  await view.locator(".select-all").click();
  await page.waitForFunction(() => document.querySelector("section-view .email-buddies")?.textContent?.includes("(2 of 2)"));
  await email.click();
  await page.locator("ion-alert button", { hasText: "Proceed to Email" }).click();
  await page.waitForFunction(() => ((globalThis as { openedAddresses?: string[] }).openedAddresses ?? []).length === 1);
  const [mail] = await page.evaluate(() => (globalThis as { openedAddresses?: string[] }).openedAddresses ?? []);
  // The comma between the two addresses is encoded as %2C, and the subject "Study Buddies: " as
  // Study%20Buddies%3A%20.
  expect(mail).toMatch(/^mailto:sam\.rivera@demo\.plenara\.test%2Ctara\.nolan@demo\.plenara\.test\?subject=Study%20Buddies%3A%20/);

  await view.locator(".leave-group").click();
  await page.locator("ion-alert button", { hasText: "Yes, Leave" }).click();
  // The plural tells the list from the section just left: /study/section/12 does not match, while
  // /study/sections matches with or without a query.
  await page.waitForFunction(() => /\/study\/sections(\W|$)/.test(location.hash));
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
