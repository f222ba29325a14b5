/*
 * Walks a four-step workflow page in a real browser, once per release fixture, and checks that the
 * address hash, the step bar and the drawn page agree after link clicks, back, forward and a
 * reload. One browser serves both runs, and each run opens and closes its own page. The checks
 * poll a single snapshot of the DOM, so title, step and page count must be right at the same
 * moment.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));

/** The shown step's page title and the step bar's choice. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const prefab = document.querySelector("ru-prefab-views-workflow");
    const title = prefab?.querySelector<HTMLElement & { heading?: string }>("#_sub_view_region > ru-view ru-prefab-dashboard #_title");
    const bar = prefab?.querySelector<HTMLElement & { value?: unknown }>("#_steps__step_group");
    // Before the prefab has drawn, this gives null, null and 0 instead of throwing, so a poll can
    // simply try again. A count of 1 also shows that the former step's page is gone.
    return { title: title?.heading ?? null, step: bar?.value ?? null, pages: prefab?.querySelectorAll("#_sub_view_region > ru-view").length ?? 0 };
  });

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("walking the workflow by its step links and back shows each step's page and keeps the step in the address", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(new URL(`/test/fixtures/prefabs/workflow-${release}.html#/flow/start`, inject("appUrl")).href);
    const steps = page.locator("ru-prefab-views-workflow zu-step");
    await expect.poll(() => steps.count(), { timeout: 15000 }).toBe(4);
    expect(await steps.first().textContent()).toBe("Before you start");
    // The opening step is plain text without a link, and no page is drawn for it yet.
    expect(await steps.first().locator("zu-link").count()).toBe(0);
    expect((await shown(page)).pages).toBe(0);

    for (const [name, title] of [["profile", "Profile"], ["courses", "Courses"], ["confirm", "Confirm"]] as const) {
      await page.locator("ru-prefab-views-workflow zu-step zu-link", { hasText: title }).click();
      await expect.poll(() => new URL(page.url()).hash).toBe(`#/flow/${name}?step_name=${name}`);
      await expect.poll(() => shown(page), { timeout: 15000 }).toEqual({ title, step: name, pages: 1 });
    }

    // back a step: its page is shown again, whole
    await page.goBack();
    await expect.poll(() => shown(page), { timeout: 15000 }).toEqual({ title: "Courses", step: "courses", pages: 1 });
    await page.goForward();
    await expect.poll(() => shown(page), { timeout: 15000 }).toEqual({ title: "Confirm", step: "confirm", pages: 1 });

    // A reload discards all script state, so the step has to be restored from what outlives it,
    // such as the address.
    await page.reload();
    await expect.poll(() => shown(page), { timeout: 15000 }).toEqual({ title: "Confirm", step: "confirm", pages: 1 });
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });
});
