/*
 * Drives the notifications inbox in a real browser against the app at `appUrl`: paging, opening,
 * following a call to action, flagging and deleting. One browser serves the file, while each test
 * signs in for its own page and closes it as its last step. `openMessage` takes a test from the
 * list to the detail view, and `menu` acts on that view, so it needs `openMessage` first. Where a
 * test checks a request, it starts waiting for it before the action that sends it.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; the optional call keeps teardown from adding
// a second error.
afterAll(async () => browser?.close());

const INBOX = "#/native/my/features/notifications";
const rows = (page: Page) => page.locator("notifications-view filter-list list-item-link");

/**
 * Pages through the list until a row holds the subject. With a subject on the second page, the
 * first 10 rows give no match, one scroll loads more, and the loop looks again. A subject that is
 * nowhere in the list ends in a timeout, not in a quiet return.
 */
async function openMessage(page: Page, subject: string): Promise<void> {
  await goToRoute(page, INBOX);
  await rows(page).first().waitFor();
  while ((await rows(page).filter({ hasText: subject }).count()) === 0) {
    // Counted before the scroll, so the poll can tell that new rows have arrived. Without that
    // wait the loop would scroll again while the same page is still loading.
    const before = await rows(page).count();
    await page.locator("notifications-view endless-sentinel").scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
  }
  // Playwright refuses to click when a locator matches several elements, so the subject must be
  // part of one loaded row only.
  await rows(page).filter({ hasText: subject }).click();
  await page.locator("notifications-detail-view view-header", { hasText: subject }).waitFor();
}

async function menu(page: Page, action: string): Promise<void> {
  await page.locator("notifications-detail-view header-menu #detail-menu-button").click();
  // The text matches as a substring in any letter case, so "Flag" also fits a button named
  // "Unflag"; the sheet must offer just one of the two at a time.
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: action }).click();
  // An open sheet would cover the view and catch the next click.
  await expect.poll(() => page.locator("ion-action-sheet:not(.overlay-hidden)").count()).toBe(0);
}

test("the inbox pages on at its end, ten at a time, to the last of 25", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const pages: string[] = [];
  page.on("request", (request) => {
    // A request without a `page` parameter is recorded as an empty string, which the comparison
    // below would then reject.
    if (request.url().includes("/messages/?")) pages.push(new URL(request.url()).searchParams.get("page") ?? "");
  });
  await goToRoute(page, INBOX);
  await expect.poll(() => rows(page).count()).toBe(10);
  // the rows are short: after the second page the end may still be in view, which asks for the third
  const end = page.locator("notifications-view endless-sentinel");
  await expect
    .poll(async () => {
      // The sentinel disappears with the last page. The short timeout and the swallowed rejection
      // let the poll go on to count rows instead of hanging on an element that is gone.
      await end.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
      return rows(page).count();
    })
    .toBe(25);
  // 25 rows at ten a page make pages of 10, 10 and 5. Equality shows that pages 2 and 3 are asked
  // for once each and in order; repeats of page 1 are allowed.
  expect(pages.filter((each) => each !== "1")).toEqual(["2", "3"]);
  expect(await page.locator("notifications-view endless-sentinel").count()).toBe(0);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("an unread message is marked read when opened; its call to action opens the event", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // The PUT may go out while `openMessage` is still waiting for the header, and a waiter does not
  // see requests sent before it was registered.
  const marked = page.waitForRequest((request) => request.method() === "PUT" && /\/messages\/\d+\/$/.test(request.url()));
  await openMessage(page, "You're invited: Spring Term Orientation");
  expect((await marked).postDataJSON()).toEqual({ status: "READ" });
  const button = page.locator("notifications-detail-view ion-button.call-to-action");
  expect(await button.textContent()).toBe("RSVP Now");
  await button.click();
  await page.waitForFunction(() => location.hash.includes("/features/events/detail/evt-7019/category/event_rsvp"));
  await page.locator("events-rsvp-detail-view view-header", { hasText: "Spring Term Orientation" }).waitFor();
  await close();
});

test("a call to action that leads nowhere in the app says so and stays", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // the seed's planner link names a host that is not the institution server's
  await openMessage(page, "Your spring plan is ready");
  const hash = await page.evaluate(() => location.hash);
  await page.locator("notifications-detail-view ion-button.call-to-action", { hasText: "Open Planner" }).click();
  await page.locator("ion-toast", { hasText: "This link cannot be opened in the app." }).waitFor({ timeout: 10_000 });
  // Compared only once the toast is up, when the click is known to have been handled.
  expect(await page.evaluate(() => location.hash)).toBe(hash);
  await close();
});

test("a message is flagged, unflagged and deleted, the inbox showing each change", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const subject = "A hold was placed on your account";
  await openMessage(page, subject);
  const flagged = page.waitForRequest((request) => request.method() === "PUT");
  await menu(page, "Flag");
  expect((await flagged).postDataJSON()).toEqual({ status: "FLAGGED" });
  await page.locator('notifications-detail-view view-header zu-icon[glyph="flag_filled"]').waitFor();
  // Registered after the flagging PUT has been awaited, since it takes the first PUT it sees.
  const unflagged = page.waitForRequest((request) => request.method() === "PUT");
  await menu(page, "Unflag");
  expect((await unflagged).postDataJSON()).toEqual({ status: "READ" });
  await page.locator('notifications-detail-view view-header zu-icon[glyph="flag_filled"]').waitFor({ state: "detached" });

  await menu(page, "Delete");
  const alert = page.locator("ion-alert:not(.overlay-hidden)");
  await alert.locator(".alert-message", { hasText: "Are you sure you want to delete this notification?" }).waitFor();
  // The menu entry only raises the alert; the request is expected from the button inside it.
  const deleted = page.waitForRequest((request) => request.method() === "DELETE");
  await alert.locator("button", { hasText: "Delete" }).click();
  await deleted;
  await page.waitForFunction((hash) => location.hash === hash, INBOX);
  // `count()` does not wait, so zero matches would prove nothing before the list has drawn its
  // rows.
  await rows(page).first().waitFor();
  expect(await rows(page).filter({ hasText: subject }).count()).toBe(0);
  await close();
});
