/*
 * Checks what the app does between its first load and sign-in: choosing an institution, staying
 * put when one cannot be reached, and being turned away when the app is too old. The tests share
 * one browser, and each takes a fresh context, so start-up finds no stored state. They use the
 * injected server address, apart from the upgrade test, which needs a different server setting and
 * runs servers of its own.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { TEST_DIST } from "../../scripts/build/stamp.ts";
import { configFromEnv } from "../../server/config.ts";
import { startServers } from "../../server/server.ts";
import { launchBrowser } from "../support/browser.ts";
import { openShell, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("a fresh profile starts on the institution list, searches it and picks the demo institution", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  const items = page.locator("institution-list-view ion-item");
  await items.first().waitFor();
  // The wait above is needed because allInnerTexts returns at once with whatever is there. The
  // comparison fixes both the set of institutions and their order.
  expect(await items.allInnerTexts()).toEqual(["Northfield Community College", "Plenara Demo University"]);

  // Upper case on purpose: it has to match "Demo" in the name, so the search must ignore case. One
  // row is left, and the click on the first item below then picks the demo institution.
  await page.locator("ion-searchbar input").fill("DEMO");
  await page.waitForFunction(() => document.querySelectorAll("institution-list-view ion-item").length === 1);

  await items.first().click();
  await waitForHash(page, "#/native/auth/form");
  expect(await page.evaluate(() => document.querySelector("#app")?.getAttribute("layout-scheme"))).toBe("full");
  expect(problems).toEqual([]);
  await close();
});

test("an institution whose server does not answer keeps the student on the list with an error toast", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  await page.locator("institution-list-view ion-item", { hasText: "Northfield" }).click();
  const toast = page.locator("ion-toast");
  // Presence in the DOM is enough here, as the text is read from the element's header property and
  // not from what is drawn.
  await toast.waitFor({ state: "attached" });
  expect(await toast.evaluate((element) => (element as HTMLElement & { header?: string }).header)).toMatch(/could not be loaded/);
  expect(await page.evaluate(() => location.hash)).toBe("#/native/auth/institution_list");
  // Entries that name the unreachable institution are expected in this test, so they are left out.
  // Anything else still fails it.
  expect(problems.filter((text) => !/northfield/.test(text))).toEqual([]);
  await close();
});

test("an app version below the supported one goes to the upgrade route", async () => {
  // Port 0 lets the system pick a free port and the database lives in memory, so these servers do
  // not collide with the shared ones. A minimum of 99.0.0 puts the app's version below what is
  // supported.
  const servers = await startServers(
    configFromEnv({ PORT: "0", DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", MIN_APP_VERSION: "99.0.0" }, TEST_DIST),
  );
  // The servers belong to this test, so they are closed even when a step in between throws.
  try {
    const { page, close } = await openShell(browser, servers.appUrl);
    await waitForHash(page, "#/native/upgrade");
    await close();
  } finally {
    await servers.close();
  }
});

test("under the shell page's policy inline code fails with one error that names the policy", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  // from a task of the page's own, where the policy applies (the evaluation itself is exempt)
  const message = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          // An error thrown inside a timer would not reject the promise around it, so it is caught
          // and passed out as text. If the code were allowed to run, the result would be "ran" and
          // the comparison would fail.
          try {
            globalThis.$up.unsafe("var output = 1;");
            resolve("ran");
          } catch (error) {
            resolve(String(error));
          }
        }),
      ),
  );
  expect(message).toBe("EvalError: unsafe: inline code cannot run on this page: its content-security policy forbids 'unsafe-eval'");
  await close();
});

test("the environment picker behind the logo loads another registry's list, and the accessible list links each institution", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  // The list may look the same before and after the switch, so the request to the other registry
  // is what proves that the choice took effect.
  const registry = page.waitForRequest((request) => request.url().endsWith("/registry/demo/tenants"));
  await page.getByRole("button", { name: "Plenara Logo" }).click();
  await page.locator("ion-popover ion-item", { hasText: "Demo" }).click();
  await registry;
  await page.locator("institution-list-view ion-item", { hasText: "Plenara Demo University" }).waitFor();

  await page.getByText("Use Enhanced Accessibility Mode").click();
  await waitForHash(page, "#/native/auth/a11y/institution_list");
  const links = page.locator("institution-list-a11y-view li a");
  await links.first().waitFor();
  expect(await links.allInnerTexts()).toEqual(["Northfield Community College", "Plenara Demo University"]);
  // The link is read and not followed: names under .invalid never resolve.
  expect(await links.first().getAttribute("href")).toBe("https://northfield.invalid/app/");
  expect(problems).toEqual([]);
  await close();
});
