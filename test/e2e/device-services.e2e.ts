import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, signInOnPhone } from "./device-support.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, goToRoute, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("in a plain browser no stand-in phone is set up and the signed-in start reaches home", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // The comparison is made inside the page, so only a boolean has to travel back to the test.
  expect(await page.evaluate(() => globalThis.plnrFakeBridge === undefined)).toBe(true);
  expect(problems).toEqual([]);
  await close();
});

test("the test build takes the stand-in phone from the page address, which the first route drops", async () => {
  // Resolving against the app's address swaps its path and query for this one and keeps the
  // origin.
  const { page, problems, close } = await openShell(browser, new URL("/?native-fake=1", inject("appUrl")).href);
  await waitForHash(page, "#/native/auth/institution_list");
  expect(new URL(page.url()).searchParams.get("native-fake")).toBeNull();
  await page.waitForFunction(() => globalThis.plnrFakeBridge !== undefined);
  expect(problems).toEqual([]);
  await close();
});

test("on the phone a long-held detail row is handed to the share sheet", async () => {
  const { page, problems, close } = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(page);
  await goToRoute(page, "#/native/my/features/checklist/items");
  await page.locator("checklist-items-view list-item-link", { hasText: "Submit FAFSA Renewal" }).click();
  await page.locator("checklist-item-view ion-accordion ion-item", { hasText: "Show More Details" }).click();
  const label = page.locator("checklist-item-view details-label ion-label.details-label", { hasText: "Status" });
  await label.waitFor();
  const heading = (await label.textContent())!.trim();
  // boundingBox gives null for an element that is not visible, which is why the label is awaited
  // first.
  const box = (await label.boundingBox())!;
  // Aims at the middle of the label: a box at x 100 with width 40 is pressed at 120. The raw mouse
  // is used because an ordinary click would release the button at once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // held past the half second that makes a press a long hold
  await page.waitForTimeout(800);
  await page.mouse.up();
  // Overlays already dismissed can stay in the page with the overlay-hidden class, so they are
  // left out of the match.
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Share" }).click();
  await page.locator("ion-toast:not(.overlay-hidden)", { hasText: "Text shared." }).waitFor();
  const shared = await page.evaluate(() => globalThis.plnrFakeBridge!.shared);
  expect(shared).toHaveLength(1);
  expect(shared[0]!.title).toBe(heading);
  // With the heading "Status" the shared text has to begin with "- Status: ", followed by the
  // row's value.
  expect(shared[0]!.text!.startsWith(`- ${heading}: `)).toBe(true);
  expect(problems).toEqual([]);
  await close();
});
