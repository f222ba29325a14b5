/*
 * Opens the layout fixture in both releases and checks the drawn page and the requests it made.
 * The error and request listeners are attached before navigation, so the first loads count as
 * well. The count of the drawn animation is polled before the request list is read, because its
 * data has to be fetched first.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test.each<Release>(["dev", "prod"])("release %s: the view state's animation draws from the framework's assets; the header sanitises its description", async (release) => {
  const page = await browser.newPage({ viewport: { width: 1024, height: 800 } });
  const errors = collectPageErrors(page);
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(fixtureAddress("layout/views.html", release));
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized");
  expect(await releaseOf(page)).toBe(release);
  // The steps joined by >> search one inside the other and pass through open shadow roots.
  const svg = page.locator("#state >> #animation >> zu-lottie-player svg");
  await expect.poll(() => svg.count(), { timeout: 15000 }).toBe(1);
  expect(await page.locator("#state >> #animation").getAttribute("aria-label")).toBe("loading animation");
  expect(requests.some((url) => url.endsWith("/zuf/gup/assets/zu-lottie/loading.json"))).toBe(true);
  expect(requests.some((url) => url.includes("elsewhere.example"))).toBe(false);
  expect(await page.locator("#foreign >> zu-lottie-player").count()).toBe(0);
  const description = page.locator("ku-view-header >> zu-expand");
  await expect.poll(() => description.locator("b").count()).toBe(1);
  // a description is rich text: pictures, and with them their handlers, do not survive
  expect(await description.locator("img").count()).toBe(0);
  const cells = await page.locator("#row > div").evaluateAll((nodes) => nodes.map((node) => Math.round((node as HTMLElement).offsetTop)));
  // Equal tops mean one row: 120, 120 and 120 leave a set of one. A wrapped cell adds a second
  // value, and an empty row gives zero and fails too.
  expect(new Set(cells).size).toBe(1);
  expect(await page.evaluate(() => Reflect.get(window, "unsafeRan"))).toBeUndefined();
  expect(errors).toEqual([]);
  await page.close();
});
