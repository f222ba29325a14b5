/*
 * Drives sign-in, logout and the redirects that follow them in a real browser, against the servers
 * whose address is injected as appUrl. One browser is shared, and each test opens its own context,
 * so no stored session passes from one test to the next. The usual path is the institution list,
 * the login form, then a wait on the URL hash, which shows the route the app has reached.
 * Listeners for a request or response are set up before the step that triggers it, because an
 * event that has already passed is not seen again.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, openShell, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, where browser was never assigned and there is nothing
// to close.
afterAll(async () => browser?.close());

/** The session token the sign-in answer carried. */
function watchToken(page: Page): Promise<string> {
  // Must be called before the login is submitted, or the answer goes by unheard. The first
  // matching answer settles the promise and later ones change nothing. An answer that is not ok is
  // skipped, so the promise stays pending until a sign-in succeeds.
  return new Promise((resolve) => {
    page.on("response", async (response) => {
      if (response.url().endsWith("/api/v1/login/userpass/") && response.ok()) resolve(String((await response.json()).token));
    });
  });
}

test("a wrong password shows the server's message; the right one lands on home inside the chrome", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, "wrong-password");
  const card = page.locator("login-form-view .login-failure");
  await card.waitFor();
  expect(await card.innerText()).toContain("The email or password is not correct.");

  // No clearing is needed after the refused attempt, because submitLogin uses fill, which replaces
  // what the fields hold.
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // The hash can change before the view is drawn, so the title is awaited separately before the
  // tabs are counted.
  await page.waitForFunction(() => document.querySelector(".native-header__title")?.textContent?.trim() === "Home");
  expect(await page.locator("#native-ion-footer .native-footer__tab").count()).toBe(5);
  await page.getByRole("button", { name: "Home Tab" }).waitFor();
  expect(await page.locator("exploding-nav-fab nav-fab").count()).toBe(4);
  // Collection began before the page was loaded, so checking last covers the refused sign-in as
  // well as the good one.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("logout sends the session token to the institution, which then refuses it", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  const token = watchToken(page);
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // Waiting is armed before the click, and awaited only after it, so a request sent at once is
  // still caught.
  const logout = page.waitForRequest((request) => request.url().endsWith("/api/v1/core/logout/"));
  await page.locator("#open-profile-action-sheet").click();
  await page.locator("ion-action-sheet button", { hasText: "Logout" }).click();
  const request = await logout;
  expect(request.method()).toBe("DELETE");
  expect(request.headers().authorization).toBe(`Token ${await token}`);
  await waitForHash(page, "#/native/auth/institution_list");
  // This fetch runs in the test process, not in the page. A 401 therefore shows that the server
  // dropped the token, whatever the app did with its own copy.
  const account = await fetch(new URL("/api/v1/core/account/", inject("appUrl")), { headers: { Authorization: `Token ${await token}` } });
  expect(account.status).toBe(401);
  await close();
});

test("a session the institution revoked ends on the expired-session screen at the next start", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  const token = watchToken(page);
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // Revoking from the test process leaves the page unaware, so it still holds its session when the
  // reload starts the app again.
  await fetch(new URL("/api/v1/core/logout/", inject("appUrl")), { method: "DELETE", headers: { Authorization: `Token ${await token}` } });
  await page.reload();
  await waitForHash(page, "#/native/unauthenticated");
  await page.getByText("Your Session Has Expired").waitFor();
  await close();
});

test("a stored session starts on home, and the header says when the network drops", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  await page.reload();
  // The hash survives a reload and would match before the app has drawn anything. Requiring the
  // banner element in the same check means the header exists before the network is cut.
  await page.waitForFunction(() => location.hash === "#/native/my/home" && document.querySelector("native-header offline-banner") !== null);
  await page.context().setOffline(true);
  await page.getByText("You are offline").waitFor();
  await page.context().setOffline(false);
  // Waits for the text to leave the DOM, not merely to be hidden.
  await page.getByText("You are offline").waitFor({ state: "detached" });
  await close();
});

test("the guards send a new student to the terms, then onboarding, then the intake poll, the next scheduled poll, then home", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  // Armed before sign-in, well ahead of the Accept press. The method is part of the test so that a
  // request reading the same address is not taken for the acceptance.
  const accepted = page.waitForRequest((request) => request.url().endsWith("/api/v1/tandc/") && request.method() === "POST");
  await toFormLogin(page);
  await submitLogin(page, "ben.carter@demo.plenara.test", DEMO_PASSWORD);
  await waitForHash(page, "#/native/you/terms_of_use");
  await page.locator("account-about-terms-of-use-view h1").first().waitFor();
  await page.locator("account-about-terms-of-use-view ion-button", { hasText: "Accept" }).click();
  expect((await accepted).postDataJSON()).toEqual({ tandc_accepted: true });

  await waitForHash(page, "#/native/you/onboarding");
  // The locator is resolved again at every click, so one locator serves all the slides whichever
  // of the two labels the button carries.
  const next = page.locator("onboarding-view ion-button", { hasText: /^(Next|Finish)$/ });
  for (let slide = 0; slide < 7; slide++) await next.click();

  // A prefix check, because the poll's route carries a query after the id.
  await page.waitForFunction(() => location.hash.startsWith("#/native/you/polls/7"));
  // The query sits inside the hash, where the page URL's own searchParams does not see it.
  // Dropping the leading # and parsing against a dummy host makes it readable:
  // #/native/you/polls/7?scheduled=31 becomes the path /native/you/polls/7 with scheduled equal to
  // "31".
  expect(new URL(await page.evaluate(() => location.hash.slice(1)), "http://x").searchParams.get("scheduled")).toBe("31");
  const poll = page.locator("polls-view");
  await poll.getByText("How will you study this term?").waitFor();
  // This poll cannot be left, unlike the optional one that follows. Its question is awaited first,
  // so a count of 0 does not just mean that the view is still empty.
  expect(await poll.getByRole("button", { name: "Leave Poll" }).count()).toBe(0);
  // Pressed with no answer chosen, to bring up the alert. The alert has to be dismissed before the
  // poll beneath it can be used again.
  await poll.getByRole("button", { name: "Next" }).click();
  await page.locator("ion-alert", { hasText: "Please answer the question to continue." }).waitFor();
  await page.locator("ion-alert button", { hasText: "Ok" }).click();
  await poll.locator("ion-radio", { hasText: "Part time" }).click();
  // Armed before the first answer is submitted. The first PUT to this address settles it, so one
  // sent before the last question with another status would fail the body check below.
  const completed = page.waitForRequest((request) => request.url().endsWith("/api/v1/poll/scheduled/31/") && request.method() === "PUT");
  await poll.getByRole("button", { name: "Next" }).click();
  await poll.getByText("What would help you most this term?").waitFor();
  await poll.locator("ion-textarea textarea").fill("Evening tutoring");
  await poll.getByRole("button", { name: "Next" }).click();
  expect((await completed).postDataJSON()).toEqual({ status: "COMPLETED" });

  // the next scheduled poll is optional: the student leaves it
  await page.waitForFunction(() => location.hash.startsWith("#/native/you/polls/8"));
  const query = new URL(await page.evaluate(() => location.hash.slice(1)), "http://x").searchParams;
  // Query values are strings, hence "false" and not the boolean.
  expect([query.get("mandatory"), query.get("scheduled")]).toEqual(["false", "32"]);
  await poll.getByText("How do you get to campus?").waitFor();
  const dismissed = page.waitForRequest((request) => request.url().endsWith("/api/v1/poll/scheduled/32/") && request.method() === "PUT");
  await poll.getByRole("button", { name: "Leave Poll" }).click();
  expect((await dismissed).postDataJSON()).toEqual({ status: "DISMISSED" });
  await waitForHash(page, "#/native/my/home");
  await close();
});

test("an open quick poll is introduced once per entry into the app", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, "cara.diaz@demo.plenara.test", DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/features/surveys/intro/55");
  // Changing the hash does not reload the page, so these moves belong to the same entry into the
  // app and must not bring the intro back.
  await page.evaluate(() => (location.hash = "#/native/my/home"));
  await waitForHash(page, "#/native/my/home");
  await page.evaluate(() => (location.hash = "#/native/my/features/account/diagnostics/networking"));
  await waitForHash(page, "#/native/my/features/account/diagnostics/networking");
  // A reload counts as a new entry. The address at this point is not the intro, so arriving there
  // means the app sent the student to it again.
  await page.reload();
  await waitForHash(page, "#/native/my/features/surveys/intro/55");
  await close();
});

test("a parked deep link is followed once after sign-in", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  // Set after the shell has loaded, because sessionStorage belongs to the origin and the tab, and
  // before sign-in, because the link is followed when sign-in completes.
  await page.evaluate(() => sessionStorage.setItem("TOLVEK.Plenara.reroute-post-startup", "#/native/my/features/account/diagnostics/networking"));
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/features/account/diagnostics/networking");
  expect(await page.evaluate(() => sessionStorage.getItem("TOLVEK.Plenara.reroute-post-startup"))).toBeNull();
  // Runs the start-up route a second time. With the parked link used up and its key gone, it ends
  // on home.
  await page.evaluate(() => (location.hash = "#/native/my/startup"));
  await waitForHash(page, "#/native/my/home");
  await close();
});

test("the sign-in help lists the institution's contacts, and a press hands the address to the phone once", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await page.locator("login-form-view login-help ion-button", { hasText: "Need help signing in?" }).click();
  const rows = page.locator("ion-modal help-details-list ion-item");
  // allInnerTexts does not wait for rows to appear, so the read is repeated until the contacts are
  // there.
  await expect.poll(() => rows.locator("ion-label").allInnerTexts()).toEqual(["IT Help Desk", "Email"]);
  expect(await rows.locator("a").evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual([
    "tel:+15550104357",
    "mailto:helpdesk@demo.plenara.test",
  ]);
  // Replaces window.open so that a press is recorded and not handed to the system. The array is
  // kept on globalThis because a later evaluate shares no variables with this one.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(globalThis, { openedAddresses: opened });
    globalThis.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await rows.locator("a", { hasText: "helpdesk@demo.plenara.test" }).click();
  // Comparing the whole array also catches a second open for the same press.
  expect(await page.evaluate(() => Reflect.get(globalThis, "openedAddresses"))).toEqual(["mailto:helpdesk@demo.plenara.test"]);
  expect(problems).toEqual([]);
  await close();
});
