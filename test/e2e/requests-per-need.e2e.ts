import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, Request } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The campus API's credentials come fresh for each campus request; every other read is one need. */
const PER_REQUEST = /\/api\/v1\/core\/client_jwt\/$/;

/** The API reads a visit sends, counted by address, once the screen has drawn and settled. */
async function readsOfVisit(page: Page, hash: string, view: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const count = (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && url.pathname.startsWith("/api/")) counts[`${url.pathname}${url.search}`] = (counts[`${url.pathname}${url.search}`] ?? 0) + 1;
  };
  page.on("request", count);
  await goToRoute(page, hash);
  await page.locator(view).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.locator(`${view} loading-view-indicator`).waitFor({ state: "detached", timeout: 15_000 });
  // late recomputes of queries come after the first draw
  await page.waitForTimeout(3000);
  page.off("request", count);
  return counts;
}

const asked = (counts: Record<string, number>) => Object.keys(counts).filter((address) => !PER_REQUEST.test(address));
const askedTwice = (counts: Record<string, number>) => Object.entries(counts).filter(([address, n]) => n > 1 && !PER_REQUEST.test(address));

test.each([
  ["the checklist", "#/native/my/features/checklist/items", "checklist-items-view", "/api/v1/core/dueitem/?limit=1000"],
  ["the account", "#/native/my/features/account", "account-view", "/api/v3/student_resources/pronouns?primary_user_ids=S1001"],
  // the home screen's badge read the inbox's first page too: a move starts a new visit, which asks again
  ["the inbox", "#/native/my/features/notifications", "notifications-view", "/api/v1/notification/students/S1001/messages/?source_name=&status=&page=1"],
])("a visit of %s asks the server once per need", async (_screen, hash, view, needed) => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // the home screen's own loads are over before the visit
  await page.waitForTimeout(2000);
  const counts = await readsOfVisit(page, hash, view);
  expect(asked(counts), "the visit loads its data").toContain(needed);
  expect(askedTwice(counts)).toEqual([]);
  await close();
});

test("the profile menu leaves no closed sheet in the page", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  for (const entry of ["Account", "Customize Home", "Account"]) {
    await page.locator("native-header #open-profile-action-sheet").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: entry }).click();
    await expect.poll(() => page.locator("ion-action-sheet").count(), { timeout: 5000, message: `after ${entry}` }).toBe(0);
  }
  // closed without a choice
  await page.locator("native-header #open-profile-action-sheet").click();
  await page.locator("ion-action-sheet:not(.overlay-hidden)").waitFor();
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator("ion-action-sheet").count(), { timeout: 5000 }).toBe(0);
  await close();
});
