import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, signInOnPhone, toast } from "./device-support.ts";
import { goToRoute, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const HOUR = 3_600_000;

test("a reminder made on the Reminders screen is listed, and one firing in the app offers its screen", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await goToRoute(page, "#/native/my/features/account/local_notifications");
  await page.getByText("You don't have any Reminders scheduled.").waitFor();
  await page.locator(".reminders__new").click();
  await page.locator(".reminders__modal .reminder-fields__title input").fill("Study group");
  await page.locator(".reminders__save").click();
  // The whole list is compared, so a reminder saved twice would fail here as well.
  await expect.poll(() => page.locator(".reminders__row h3").allTextContents()).toEqual(["Study group"]);
  expect(await page.locator(".reminders__count").textContent()).toBe("1 / 350");

  // The function runs inside the page and cannot see this module's variables, so the time is
  // handed in as an argument and the hour is written out again below.
  await page.evaluate(async (at) => {
    await globalThis.plnrFakeBridge!.local.schedule({
      id: 40,
      title: "Hold ends soon",
      text: "Pay the fee",
      trigger: { at: new Date(at) },
      data: { url: "#/native/my/features/account/calendar_sync", expirationDate: null },
    });
    // The reminder is due one hour from now, and moving the phone's clock on by two makes it fire
    // without real waiting.
    globalThis.plnrFakeBridge!.advance(2 * 3_600_000);
  }, Date.now() + HOUR);
  await toast(page, "Hold ends soon").waitFor();
  await page.getByRole("button", { name: "Follow Reminder" }).click();
  await waitForHash(page, "#/native/my/features/account/calendar_sync");
  expect(problems).toEqual([]);
  await close();
});

test("a reminder tapped while the app was closed opens its screen after start-up; an expired one only says so", async () => {
  const { page, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await page.evaluate(async (now) => {
    const phone = globalThis.plnrFakeBridge!;
    // Due a minute ago, so it has already fired, and a null expirationDate means it still leads to
    // its url after the restart.
    await phone.local.schedule({ id: 1, title: "Sync", text: "", trigger: { at: new Date(now - 60_000) }, data: { url: "#/native/my/features/account/calendar_sync", expirationDate: null } });
    phone.launchReminders.push(1);
  }, Date.now());
  await page.reload();
  await waitForHash(page, "#/native/my/features/account/calendar_sync");

  await page.evaluate(async (now) => {
    const phone = globalThis.plnrFakeBridge!;
    // This one expired a second before now. Its url differs from the home screen, so ending at
    // home shows that the url was not followed.
    await phone.local.schedule({ id: 2, title: "Old", text: "", trigger: { at: new Date(now - 60_000) }, data: { url: "#/native/my/features/account/local_notifications", expirationDate: new Date(now - 1000).toISOString() } });
    phone.launchReminders.push(2);
  }, Date.now());
  await page.reload();
  await toast(page, "The event for this reminder has expired.").waitFor();
  await waitForHash(page, "#/native/my/home");
  await close();
});

test("a reminder made from a checklist item returns to that item and expires at its due date", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await goToRoute(page, "#/native/my/features/checklist/items");
  await page.locator("checklist-items-view list-item-link", { hasText: "Submit FAFSA Renewal" }).click();
  await page.locator("checklist-item-view #detail-menu-button").click();
  // Kept to compare with the reminder's url later; the pattern below makes sure it is a single
  // item's address and not still the list's.
  const item = await page.evaluate(() => location.hash);
  expect(item).toMatch(/^#\/native\/my\/features\/checklist\/item\/To-Do\/\d+$/);
  await page.locator("ion-action-sheet button", { hasText: "Add Personal Reminder" }).click();
  const dialog = page.locator("#global-modal reminder-dialog");
  await expect.poll(() => dialog.locator(".reminder-fields__title input").inputValue()).toBe("Submit FAFSA Renewal");
  await dialog.locator(".reminder-dialog__save").click();
  // Saving finishes some time after the click, so the record is awaited before the next line reads
  // the first one.
  await expect.poll(() => page.evaluate(() => globalThis.plnrFakeBridge!.local.records.length)).toBe(1);
  // The phone holds the data as JSON text, which is parsed here to reach the url and the expiry.
  const data = await page.evaluate(() => JSON.parse(String(globalThis.plnrFakeBridge!.local.records[0]!.data)) as { url: string; expirationDate: string });
  expect(data.url).toBe(item);
  // Asks for a moment still ahead. An unreadable date parses to NaN, which fails the comparison
  // too.
  expect(Date.parse(data.expirationDate)).toBeGreaterThan(Date.now());
  expect(problems).toEqual([]);
  await close();
});
