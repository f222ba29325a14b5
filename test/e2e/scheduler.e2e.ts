import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const frameOf = (page: Page) => page.frameLocator('[data-region="main"] iframe');

const TRUE_FLAGS = [
  "/bup/bu-up/insert-css-after-script",
  "/rup/glarn/job-startup-order",
  "/gup/zu-form/default-to-rest",
  "/rup/ru-view/no-padding",
  "/gup/zu-http/enable-xss-purification-request",
  "/gup/zu-http/enable-xss-purification-response",
  "/gup/zu-value-group/use-xss",
];
const FALSE_FLAGS = ["/bup/bu-up/js-as-module", "/gup/zu-title/scroll-to-top", "/gup/zu-navigation/show-network-activity", "/gup/zu-behavior-flyout/quillet-stop-dropdown-value"];
const mirrorOf = (flag: string) => `flag-${flag.replaceAll("/", "-")}`;

test("the page starts its loader with its flags and crates, and asks for none of the stopped libraries", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  // Records the settings the page's hosting start-up hands its kernel, as the kernel publishes itself.
  await page.addInitScript(() => {
    Object.defineProperty(window, "hosting", {
      configurable: true,
      set(kernel: { startup(settings: unknown): unknown }) {
        const startup = kernel.startup.bind(kernel);
        kernel.startup = (settings) => (Reflect.set(window, "__hostingSettings", settings), startup(settings));
        Object.defineProperty(window, "hosting", { value: kernel, writable: true, configurable: true });
      },
    });
  });
  await goToRoute(page, "#/native/my/apps/standalone_scheduler");
  const frame = frameOf(page);
  await frame.locator("sch-university-branding").waitFor({ timeout: 30_000 });
  const document = frame.locator("html");
  await expect.poll(() => document.evaluate(() => new Promise<boolean>((resolve) => globalThis.$up.$loader.zuReady(() => resolve(true)))), { timeout: 30_000 }).toBe(true);
  for (const flag of TRUE_FLAGS) expect(await document.getAttribute(mirrorOf(flag)), flag).not.toBeNull();
  for (const flag of FALSE_FLAGS) expect(await document.getAttribute(mirrorOf(flag)), flag).toBeNull();
  expect(await document.evaluate((html) => [html.getAttribute("lang"), html.ownerDocument.title, html.ownerDocument.characterSet])).toEqual(["en", "Document", "UTF-8"]);
  for (const crate of ["tt", "styling", "elements", "timeline"]) expect(requested.some((path) => path.includes(`/crates/old/${crate}/24.3.3/`)), crate).toBe(true);
  expect(requested.filter((path) => /\/zup\/library\/(dragula|datetime|dropzone)\//.test(path))).toEqual([]);
  // Of the kernel's processes only history, network and customization run.
  expect(await document.evaluate(() => Reflect.get(window, "__hostingSettings"))).toEqual({
    history: { disabled: false },
    network: { disabled: false },
    customization: { disabled: false },
    internal_deep_link: { disabled: true },
  });
  // The page's own scripts, in body order, and the icons beside them.
  expect(await document.evaluate((html) => [...html.ownerDocument.body.querySelectorAll("script")].slice(0, 4).map((script) => script.getAttribute("src")))).toEqual([
    "./utility.js",
    "./scripts.js",
    "./templates.js",
    "../shared/micro-page/hosting.js",
  ]);
  expect(await document.evaluate(() => typeof Reflect.get(window, "_")?.groupBy)).toBe("function");
  const icon = await page.request.get(new URL("/apps/standalone_scheduler/resources/magnifying_glass.svg", inject("appUrl")).href);
  expect([icon.status(), icon.headers()["content-type"]]).toEqual([200, expect.stringContaining("image/svg+xml")]);
  expect(problems).toEqual([]);
  await close();
}, 90_000);

test.each(["#/native/my/apps/standalone_scheduler", "#/native/my/apps/standalone_scheduler/term/2024-FA"])(
  "%s loads the configuration and the account with the shell's token and shows the branding with the student's name",
  async (route) => {
    const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
    const config = page.waitForResponse((response) => response.url().endsWith("/api/v1/scheduler/config"));
    await goToRoute(page, route);
    const answer = await config;
    expect(answer.status()).toBe(200);
    expect(answer.request().headers().authorization).toMatch(/^Token /);
    const branding = frameOf(page).locator("sch-university-branding");
    await branding.locator(".branding-student", { hasText: "Ana Lopez" }).waitFor({ timeout: 30_000 });
    expect(await branding.locator(".branding-institution").innerText()).toBe("Plenara Demo University");
    expect(await branding.locator(".branding-heading").innerText()).toBe("Course Scheduler");
    expect(problems).toEqual([]);
    await close();
  },
  90_000,
);
