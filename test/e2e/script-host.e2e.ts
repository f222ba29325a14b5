/*
 * Drives a script host element in a real browser against fixture pages of a dev and a prod
 * release, checking what it renders, which files it requests and whether the page's content
 * security policy is violated. One browser and one bundled bot driver are prepared up front and
 * shared by the tests. open() gives a release test its own page, with recorders for requests,
 * errors and violations attached before navigation so that nothing from loading is missed. The
 * last test opens its page directly because it needs only the request log.
 */
import { build } from "esbuild";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
let botSource = "";
beforeAll(async () => {
  browser = await launchBrowser();
  // the test bot driver, put into the page by the test tool (outside the page's own policy)
  const bundled = await build({ entryPoints: ["test/support/template-bot.ts"], bundle: true, format: "iife", globalName: "zulBot", write: false, logLevel: "error" });
  // The explicit assignment puts the bundle's variable on globalThis, where a later evaluate call
  // can find it. The trailing true makes the evaluated text end in a plain value that can be sent
  // back to the test.
  botSource = `${bundled.outputFiles[0]!.text}; globalThis.zulBot = zulBot; true`;
});
// The optional call keeps teardown from throwing when the launch failed and browser was never
// assigned.
afterAll(async () => browser?.close());

async function open(release: string, source: string): Promise<{ page: Page; errors: string[]; violations: string[]; requested: string[] }> {
  const page = await browser.newPage();
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  const errors = collectPageErrors(page);
  const violations: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("CSP violation")) violations.push(message.text());
  });
  // Runs before the page's own scripts, so violations during load are caught too. It reports
  // through the console because the handler above, which filters on the same prefix, lives outside
  // the page.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`));
  });
  await page.goto(new URL(`/test/fixtures/zul/script-${release}.html?source=${source}`, inject("appUrl")).href);
  return { page, errors, violations, requested };
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("a script lists the demo courses under the shell's policy, without 'unsafe-eval'", async () => {
    const { page, errors, violations, requested } = await open(release, "courses");
    const items = page.locator("ru-script ru-template-fixture-courses ul.courses li");
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    expect(await page.locator("ru-script").getAttribute("view-template")).toBe("@tolvek-test/ru-template-fixture-courses");
    expect(await page.locator("ru-script #script_error").count()).toBe(0);
    expect(violations).toEqual([]);
    // running a script is what loads the runtime
    expect(requested.some((path) => path.includes("ru-glarn"))).toBe(true);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("a failing request (500) shows the error alert and no stale template", async () => {
    const { page, violations } = await open(release, "failure");
    const alert = page.locator("ru-script zu-alert#script_error");
    await alert.waitFor();
    expect(await alert.getAttribute("theme")).toBe("error");
    expect(await alert.textContent()).toContain("6504");
    // Read only after the alert has appeared, so the host has already reacted to the failure.
    expect(await page.locator("ru-script #template-container > *").count()).toBe(0);
    expect(violations).toEqual([]);
    await page.close();
  });

  test('the bot driver runs "initialize" and gets "initialize-fulfilled"', async () => {
    const { page } = await open(release, "courses");
    await page.locator("ru-script ul.courses li").first().waitFor();
    await page.evaluate(botSource);
    const reports = await page.evaluate(async () => {
      const { TemplateBotDriver } = (globalThis as unknown as { zulBot: { TemplateBotDriver: new (host: Element) => { run(c: string): Promise<unknown>; reports: { outcome: string }[] } } }).zulBot;
      const bot = new TemplateBotDriver(document.querySelector("ru-script")!);
      await bot.run("initialize");
      // Results of evaluate are serialised on the way out, so only the outcome strings are
      // returned, not the report objects.
      return bot.reports.map((report) => report.outcome);
    });
    expect(reports).toEqual(["initialize-fulfilled"]);
    await page.close();
  });
});

test("defining the script host (as the manifest does on every page) loads neither the runtime nor the view language", async () => {
  const page = await browser.newPage();
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(new URL("/test/fixtures/zul/idle-prod.html", inject("appUrl")).href);
  await page.locator("body[data-ready]").waitFor({ state: "attached" });
  // Without this check, the empty list expected next would also pass on a page that had loaded
  // nothing.
  expect(requested.some((path) => path.includes("/manifest.js"))).toBe(true);
  expect(requested.filter((path) => /ru-glarn|ru-zul/.test(path))).toEqual([]);
  await page.close();
});
