import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test.each(["dev", "prod"])("page markup binds, restores and stamps after start-up in release %s", async (release) => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/binding/markup-${release}.html`, inject("appUrl")).href);
  await page.waitForFunction(() => "bindingResult" in window, undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { bindingResult: unknown }).bindingResult)).toEqual({
    lateAtCrates: false,
    lateAtReady: true,
    shown: "dark",
    echoed: "echoed through bind",
    stored: { theme: "dark" },
  });
  expect(errors).toEqual([]);
  await page.close();
});
