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
    await branding.locator("[part=student]", { hasText: "Ana Lopez" }).waitFor({ timeout: 30_000 });
    expect(await branding.locator("[part=institution]").innerText()).toBe("Plenara Demo University");
    expect(await branding.locator("[part=title]").innerText()).toBe("Course Scheduler");
    expect(problems).toEqual([]);
    await close();
  },
  90_000,
);
