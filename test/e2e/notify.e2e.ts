/*
 * Calls the global `ZUP.fn` functions from within the running app and checks what appears: a toast
 * with its texts, theme and icon font, then a confirmation and its answer. Both tests first wait
 * until the body's `x-zuf` attribute reads "initialized".
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("in the running app, ZUP.fn.notify from the console shows a toast with its icon font", async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
  const errors = collectPageErrors(page);
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized");
  const result = await page.evaluate(async () => {
    const { hasNotified } = (await ZUP.fn.notify({ title: "Saved", details: "Your note is stored.", status: "success" })) as {
      hasNotified: boolean;
    };
    // The groups are counted right after the promise resolves, and only plain data is returned
    // because elements can't cross to the test.
    return { hasNotified, groups: document.querySelectorAll("zu-notification-group").length };
  });
  expect(result).toEqual({ hasNotified: true, groups: 1 });
  const toast = page.locator("zu-notification-group > zu-notification");
  await expect.poll(() => toast.count()).toBe(1);
  expect(await toast.locator("#title").textContent()).toBe("Saved");
  expect(await toast.locator("#details").textContent()).toBe("Your note is stored.");
  expect(await toast.isVisible()).toBe(true);
  expect(await toast.getAttribute("theme")).toBe("success");
  const font = await page.evaluate(async () => {
    // The family name may be reported with quotation marks, so they are removed before comparing.
    const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', "") === "Material Icons Outlined");
    // `allSettled` keeps a failed load from rejecting, so it shows up as a status other than
    // "loaded" in the comparison below.
    await Promise.allSettled(faces.map((face) => face.load()));
    return faces.map((face) => face.status);
  });
  expect(font).toEqual(["loaded"]);
  expect(await page.evaluate(() => document.body.getAttribute("screen-device"))).toBe("mobile");
  expect(errors).toEqual([]);
  await page.close();
});

test("in the running app, ZUP.fn.confirmation asks and Continue answers with the continue control", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized");
  // The block body returns nothing, so `evaluate` doesn't wait for an answer that comes only after
  // the click. The array on `window` keeps it for the later poll.
  await page.evaluate(() => {
    const answers: unknown[] = [];
    Reflect.set(window, "answers", answers);
    ZUP.fn.confirmation({}).then((control) => answers.push(control));
  });
  const dialog = page.locator("zu-prompt zu-dialog");
  await expect.poll(() => dialog.getAttribute("heading")).toBe("Destructive Action");
  await page.locator("zu-prompt #yesButton").click();
  // Exactly one answer is expected; `objectContaining` lets the control carry further fields.
  await expect.poll(() => page.evaluate(() => Reflect.get(window, "answers") as { value?: number }[])).toEqual([expect.objectContaining({ type: "yes", value: 1 })]);
  expect(await page.locator("zu-prompt").count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
