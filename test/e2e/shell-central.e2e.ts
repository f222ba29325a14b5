/*
 * Covers sign-in through an institution's own page in a pop-up, the refusal of an answer with the
 * wrong state, and impersonation mode. The first two tests share servers started in central login
 * mode and use openCentralLogin to reach the pop-up. The impersonation test needs the ordinary
 * login form, so it starts servers of its own and closes them itself.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { startTestServers } from "../support/e2e-servers.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, openShell, waitForHash } from "./shell-support.ts";

let browser: Browser;
let servers: Awaited<ReturnType<typeof startTestServers>>;
beforeAll(async () => {
  browser = await launchBrowser();
  servers = await startTestServers({ LOGIN_MODE: "central" });
});
afterAll(async () => {
  // Both calls are optional because a failed launch leaves servers unassigned as well, and
  // teardown must still run through.
  await browser?.close();
  await servers?.close();
});

async function openCentralLogin(page: Page): Promise<Page> {
  await waitForHash(page, "#/native/auth/institution_list");
  await page.locator("institution-list-view ion-item", { hasText: "Plenara Demo University" }).click();
  await waitForHash(page, "#/native/auth/central");
  // The wait starts before the click and is awaited after it; a pop-up that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Login with your school account" }).click();
  const login = await popup;
  await login.waitForLoadState();
  return login;
}

test("central login: the institution's page hands back a token followed by the state, and the app signs in and publishes the campus address", async () => {
  const { page, problems, close } = await openShell(browser, servers.appUrl);
  const login = await openCentralLogin(page);
  // The state must be 36 characters of lowercase hex digits and dashes, the length and alphabet of
  // a UUID in text form.
  expect(new URL(login.url()).searchParams.get("state")).toMatch(/^[0-9a-f-]{36}$/);
  await login.locator('input[name="username"]').fill(DEMO_USERNAME);
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD);
  await login.locator('button[type="submit"]').click();
  await waitForHash(page, "#/native/my/home");
  // the demo institution's campus is the demo server itself
  await page.waitForFunction(() => globalThis.$up.constants.lookup("@wrb_api_base_uri") === location.origin);
  expect(problems).toEqual([]);
  await close();
});

test("a returning address whose state is not the pending one is refused and stores nothing", async () => {
  const { page, close } = await openShell(browser, servers.appUrl);
  const login = await openCentralLogin(page);
  // Sent from the pop-up the app opened and from its current origin, so the message resembles a
  // genuine return. The state in its address is a made-up one that does not match the pending
  // login.
  await login.evaluate(() =>
    window.opener.postMessage({ type: "loadstart", url: `${location.origin}/idp/done#tolvektoken=forged&state=not-the-nonce` }, location.origin),
  );
  await page.locator("login-central-view .login-failure").waitFor();
  expect(await page.locator("login-central-view .login-failure").innerText()).toContain("Login was not successful.");
  // The hash is still that of the central login screen, so the token in the message did not take
  // the student any further.
  expect(await page.evaluate(() => location.hash)).toBe("#/native/auth/central");
  await close();
});

test("in impersonation mode the guards skip the terms and onboarding and the header names the student", async () => {
  // The route is set on a fresh context before any page exists, so the flags script is already
  // altered on the first load.
  const context = await browser.newContext();
  // the page that hosts a staff member's session as a student sets the impersonation flag
  await context.route("**/bin/page/flags.js", async (route) => {
    const response = await route.fetch();
    // The extra line is appended, so it runs after the script's own code and its flag is loaded
    // last.
    const body = `${await response.text()}\nglobalThis.$up.flags.load([["/pln/native/is-impersonation-mode", true]]);\n`;
    await route.fulfill({ response, body });
  });
  const page = await context.newPage();
  // Started without the central login mode, which is why the steps below go through the username
  // and password form.
  const own = await startTestServers();
  try {
    await page.goto(own.appUrl);
    await waitForHash(page, "#/native/auth/institution_list");
    await page.locator("institution-list-view ion-item", { hasText: "Plenara Demo University" }).click();
    await waitForHash(page, "#/native/auth/form");
    await page.locator("#login_view__username input").fill("ben.carter@demo.plenara.test");
    await page.locator("#login_view__password input").fill(DEMO_PASSWORD);
    await page.locator("#login_view__password input").press("Enter");
    await waitForHash(page, "#/native/my/home");
    await page.getByText("Impersonating Ben Carter").waitFor();
  } finally {
    // Runs after a failed step too, so a failure leaves neither the context nor the extra servers
    // open.
    await context.close();
    await own.close();
  }
});
