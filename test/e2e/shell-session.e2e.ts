/*
 * Tests what surrounds a signed-in session: signing out and in again, keeping the token off the
 * message bus, opening micro-apps and following links in server HTML. Most tests drive the real
 * shell through shared helpers and replace single answers with routes where a special server reply
 * is needed. Listeners and routes are set up before the action they observe, since an earlier
 * request would go unrecorded or unaltered. The token test records packets inside the page and
 * searches them there afterwards.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, goToRoute, openShell, openSignedIn, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The session token the next sign-in answer carries. */
function nextToken(page: Page): Promise<string> {
  // Call this before submitting the login, or the answer may already have passed. The listener
  // stays on the page, but a promise settles once, so later sign-ins do not change the result.
  return new Promise((resolve) => {
    page.on("response", async (response) => {
      if (response.url().endsWith("/api/v1/login/userpass/") && response.ok()) resolve(String((await response.json()).token));
    });
  });
}

async function signOut(page: Page): Promise<void> {
  await page.locator("#open-profile-action-sheet").click();
  await page.locator("ion-action-sheet button", { hasText: "Logout" }).click();
  await waitForHash(page, "#/native/auth/institution_list");
}

/**
 * The selector matches items and the labels inside them, so one institution can appear twice in
 * the result.
 */
const institutionNames = (page: Page) => page.locator("institution-list-view ion-item ion-label, institution-list-view ion-item").allInnerTexts();

test("after signing out the list shows every institution again, and the student signs in a second time", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  await expect.poll(() => institutionNames(page)).toEqual(expect.arrayContaining(["Northfield Community College", "Plenara Demo University"]));
  // Taken once both known names are present and compared in full after the sign-out, so order and
  // repeated entries have to match as well.
  const listed = await institutionNames(page);

  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  // the home screen's campus calls publish the campus address before the student leaves
  await page.waitForFunction(() => globalThis.$up.constants.lookup("@wrb_api_base_uri") === location.origin);
  const asked: string[] = [];
  // Attached after the sign-in, so the log holds only requests made from the sign-out onwards.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await signOut(page);
  await expect.poll(() => institutionNames(page)).toEqual(listed);
  // the registry is asked on its own path, never rebased as if it were a campus call
  expect(asked.filter((path) => path.includes("registry"))).toEqual(expect.arrayContaining(["/registry/prod/tenants"]));
  // A path such as /campus/registry/prod/tenants contains the word but is not the exact path, so
  // it would fail here.
  expect(asked.filter((path) => path.includes("registry") && path !== "/registry/prod/tenants")).toEqual([]);
  expect(await page.evaluate(() => globalThis.$up.constants.lookup("@wrb_api_base_uri"))).toBe("");

  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

/** Paths inside the recorded packets (members of records, lists, maps, sets and instances) whose text holds `secret`. */
function packetsHolding(page: Page, secret: string): Promise<string[]> {
  // The walk runs in the page because packets may hold nodes, functions and cycles that would not
  // survive the trip to the test. Only the wanted text goes in and only paths come out.
  return page.evaluate((wanted) => {
    const packets = Reflect.get(globalThis, "recordedPackets") as Record<string, unknown>[];
    // Packets can refer back to themselves, and without this set the walk would never end. An
    // object shared by several packets is therefore reported only under the first path that
    // reaches it.
    const seen = new Set<object>();
    const hits: string[] = [];
    const walk = (value: unknown, path: string): void => {
      if (typeof value === "string") {
        // Looks for the token as a substring, so one embedded in a header or an address is found
        // too.
        if (value.includes(wanted)) hits.push(path);
        return;
      }
      // a node or the window opens the whole page to any listener anyway; what a packet itself carries is the question
      if (value === null || typeof value !== "object" || value instanceof Node || value === globalThis) return;
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof Map) {
        for (const [key, member] of value) walk(member, `${path}.get(${String(key)})`);
        return;
      }
      if (value instanceof Set) {
        for (const member of value) walk(member, `${path}.has()`);
        return;
      }
      // ownKeys also returns symbol keys and properties that are not enumerable, which Object.keys
      // would pass over.
      for (const key of Reflect.ownKeys(value)) {
        let member: unknown;
        // Reading a property can run a getter, and a getter may throw. Such a member is skipped so
        // that the rest of the packet is still searched.
        try {
          member = Reflect.get(value, key);
        } catch {
          continue;
        }
        walk(member, `${path}.${String(key)}`);
      }
    };
    // The label starts with the packet's position and its site, source and action, so a hit reads
    // like "#3 site/source/action.payload.token" and leads to the sender.
    packets.forEach((packet, at) => walk(packet, `#${at} ${String(packet.site)}/${String(packet.source)}/${String(packet.action)}`));
    // Ten paths are enough to find the cause and keep a failure message readable.
    return hits.slice(0, 10);
  }, secret);
}

test("no packet on the bus holds the session token while the student signs in, nor once the models hold it", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await toFormLogin(page);
  await page.evaluate(() => {
    // The array keeps references to the packets rather than copies, so the later search sees what
    // the objects hold by then, including anything added after they were sent.
    const recorded: unknown[] = [];
    Object.assign(globalThis, { recordedPackets: recorded });
    globalThis.ess.on(true, (packet) => void recorded.push(packet), Number.MAX_SAFE_INTEGER);
  });
  // Starts listening before the login is submitted; the promise is awaited only at the end, when
  // the recorded packets are searched for the token.
  const token = nextToken(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  await page.locator("home-view").waitFor();
  // the home screen's loads have gone out and come back
  await page.waitForLoadState("networkidle");
  // Guards against an empty pass: if the recorder had caught nothing, the search below would find
  // no token either.
  expect(await page.evaluate(() => (Reflect.get(globalThis, "recordedPackets") as unknown[]).length)).toBeGreaterThan(20);
  expect(await packetsHolding(page, await token)).toEqual([]);
  await close();
});

/**
 * Pairs each route with the app name expected in its message. The two scheduler routes share a
 * name, so the deeper address must give the same message as the plain one.
 */
const MICRO_APPS = [
  ["#/native/my/apps/as3/appointment-dashboard?tab_name=appointments", "Appointment Scheduling"],
  ["#/native/my/apps/standalone_scheduler", "Scheduler"],
  ["#/native/my/apps/standalone_scheduler/term/4", "Scheduler"],
] as const;

test("a micro-app route whose page is not part of this build says so instead of framing the server's 404", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  // every micro app is built now, so a build without these pages is stood in for by the server's 404
  await page.route(/\/apps\/(as3|standalone_scheduler)\/index\.html/, (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<!doctype html><title>Not found</title>" }));
  for (const [route, title] of MICRO_APPS) {
    await goToRoute(page, route);
    const face = page.locator('[data-region="main"] micro-app-unavailable-view');
    await face.getByText(`${title} is not available in this version of the app.`).waitFor();
    // Counted after the message is visible, so the view has already settled on showing text in
    // place of a frame.
    expect(await page.locator('[data-region="main"] iframe').count()).toBe(0);
  }
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a micro-app page that exists is framed with a sandbox that keeps scripts, same origin, forms and pop-ups only", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await page.route("**/apps/as3/index.html", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Appointments</title><p>Appointments</p>" }));
  await goToRoute(page, "#/native/my/apps/as3/appointment-dashboard");
  const frame = page.locator('[data-region="main"] iframe');
  await frame.waitFor({ state: "attached" });
  // Sorted, so the order in the attribute does not matter, and compared as a whole, so an
  // additional permission fails the test just as a missing one does.
  expect((await frame.getAttribute("sandbox"))?.split(/\s+/).sort()).toEqual(["allow-forms", "allow-popups", "allow-same-origin", "allow-scripts"]);
  expect(await frame.getAttribute("src")).toBe("apps/as3/index.html");
  expect(await page.locator("micro-app-unavailable-view").count()).toBe(0);
  await close();
});

test("a sign-out link in server HTML is not followed; a link to another screen of the app is", async () => {
  const context = await browser.newContext();
  await context.route("**/api/v1/core/appconfig/", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Only the help description is replaced and the rest of the real answer is kept, so the app
    // starts with its normal configuration. One link leads to the logout route and the other to a
    // harmless screen.
    body.data.TECHNICAL_HELP.description = '<p><a href="#/native/auth/logout">Sign out</a> <a href="#/native/my/home">Go home</a></p>';
    await route.fulfill({ response, json: body });
  });
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await toFormLogin(page);
  await submitLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await waitForHash(page, "#/native/my/home");
  await goToRoute(page, "#/native/my/features/support/help");
  await page.locator("support-help-view ion-accordion ion-item", { hasText: "Technical Help" }).click();
  // The wait begins before the click and turns its outcome into a boolean: true if the logout
  // request goes out, false after 2 seconds without one. Handling the rejection here lets the
  // timeout be the expected result.
  const logout = page.waitForRequest((request) => request.url().endsWith("/api/v1/core/logout/"), { timeout: 2000 }).then(
    () => true,
    () => false,
  );
  await page.locator("support-help-view a", { hasText: "Sign out" }).click();
  expect(await logout).toBe(false);
  expect(await page.evaluate(() => location.hash)).toBe("#/native/my/features/support/help");
  // This link sits in the same HTML, so following it shows that links there do work and that the
  // first one was held back for its target.
  await page.locator("support-help-view a", { hasText: "Go home" }).click();
  await waitForHash(page, "#/native/my/home");
  await context.close();
});
