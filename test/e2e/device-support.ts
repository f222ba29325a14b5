import type { Browser, Page } from "playwright-core";
import { DEMO_PASSWORD, DEMO_USERNAME, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

export const USER_STATE_STORAGE_KEY = "CapacitorStorage.user-state";

/** A fresh profile on the shell page with the stand-in phone switched on for the tab. */
export function openOnPhone(browser: Browser, appUrl: string) {
  return openShell(browser, new URL("/?native-fake=1", appUrl).href);
}

/** Signs in as the demo student and answers the push question on the landing screen. */
export async function signInOnPhone(page: Page, answer: "Yes, Enable" | "No, Skip for Now" = "No, Skip for Now"): Promise<void> {
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/you/landing");
  await page.getByRole("button", { name: answer }).click();
  await waitForHash(page, "#/native/my/home");
}

type UserRecord = Record<string, Record<string, Record<string, unknown>>>;

/** Changes the stored user record, as an earlier run of the app would have left it, and starts the app again. */
export async function restartWithUserState(page: Page, change: (record: UserRecord) => void): Promise<void> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), USER_STATE_STORAGE_KEY);
  const wrapped = JSON.parse(stored ?? "{}") as { val: UserRecord };
  change(wrapped.val);
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [USER_STATE_STORAGE_KEY, JSON.stringify(wrapped)]);
  await page.reload();
  await waitForHash(page, "#/native/my/home");
}

/** The names of the phone's calendars. */
export function phoneCalendars(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.plnrFakeBridge!.calendar.calendars.map((c) => c.name));
}

export function toast(page: Page, text: string) {
  return page.locator("ion-toast").filter({ hasText: text });
}
