import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, signInOnPhone } from "./device-support.ts";
import { waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the landing question: yes switches push on at the server, and the next start registers the phone's token", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  // The wait is set up before the sign-in that triggers the request, because waitForRequest does
  // not see requests sent earlier. The registration wait below precedes its reload for the same
  // reason.
  const channel = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/api/v1/notification/student/preferences/channel/PUSH/"));
  await signInOnPhone(page, "Yes, Enable");
  expect((await channel).postDataJSON()).toEqual({ is_active: true });

  const registration = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/api/v1/notification/token/type/android/vendor/sns/"));
  await page.reload();
  expect((await registration).postDataJSON()).toEqual({ token: "fake-device-token" });
  await waitForHash(page, "#/native/my/home");

  // Answered once: a later sign-in goes on without asking.
  await page.evaluate(() => (location.hash = "#/native/you/landing"));
  await waitForHash(page, "#/native/my/startup");
  // isVisible answers at once without waiting, so the startup route must be reached first for this
  // to mean anything.
  expect(await page.locator("ion-alert", { hasText: "Push Notifications" }).isVisible()).toBe(false);
  expect(problems).toEqual([]);
  await close();
});

test("a push tapped while the app was closed opens its screen after start-up", async () => {
  const { page, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  // Queued before the reload, so the push is there when the app starts. Page "class" with id 502
  // must end at section/502.
  await page.evaluate(() =>
    globalThis.plnrFakeBridge!.launchPushes.push({ title: "Class moved", message: "Room change", additionalData: { page: "class", id: 502 } }),
  );
  await page.reload();
  await waitForHash(page, "#/native/my/features/course/section/502");
  await close();
});
