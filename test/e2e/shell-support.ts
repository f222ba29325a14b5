import type { Browser, Page } from "playwright-core";

/** A fresh profile on the shell page, with its policy violations and page errors collected. */
export async function openShell(browser: Browser, appUrl: string): Promise<{ page: Page; problems: string[]; close(): Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy|zuf start-up stopped/.test(message.text())) problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(String(error)));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await page.goto(appUrl);
  return { page, problems, close: () => context.close() };
}

export async function waitForHash(page: Page, hash: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((wanted) => location.hash === wanted, hash, { timeout });
}

/** From a fresh profile to the form login of the demo institution. */
export async function toFormLogin(page: Page): Promise<void> {
  await waitForHash(page, "#/native/auth/institution_list");
  await page.locator("institution-list-view ion-item", { hasText: "Plenara Demo University" }).click();
  await waitForHash(page, "#/native/auth/form");
}

export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator("#login_view__username input").fill(username);
  await page.locator("#login_view__password input").fill(password);
  await page.locator("#login_view__password input").press("Enter");
}

export const DEMO_USERNAME = "ana.lopez@demo.plenara.test";
/** The development default of the demo password setting, which the test servers use. */
export const DEMO_PASSWORD = "demo-password";

/** A fresh profile signed in as the demo student, on the home screen. */
export async function openSignedIn(browser: Browser, appUrl: string): Promise<{ page: Page; problems: string[]; close(): Promise<void> }> {
  const shell = await openShell(browser, appUrl);
  await toFormLogin(shell.page);
  await submitLogin(shell.page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(shell.page, "#/native/my/home");
  return shell;
}

/** Moves the signed-in app to a route, as a link inside it would. */
export async function goToRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((wanted) => (location.hash = wanted), hash);
  await waitForHash(page, hash);
}
