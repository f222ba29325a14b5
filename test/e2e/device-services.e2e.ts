import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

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
  expect(await page.evaluate(() => globalThis.plnrFakeBridge === undefined)).toBe(true);
  expect(problems).toEqual([]);
  await close();
});

test("the test build takes the stand-in phone from the page address, which the first route drops", async () => {
  const { page, problems, close } = await openShell(browser, new URL("/?native-fake=1", inject("appUrl")).href);
  await waitForHash(page, "#/native/auth/institution_list");
  expect(new URL(page.url()).searchParams.get("native-fake")).toBeNull();
  await page.waitForFunction(() => globalThis.plnrFakeBridge !== undefined);
  expect(problems).toEqual([]);
  await close();
});
