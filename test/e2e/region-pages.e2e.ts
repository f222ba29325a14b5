/*
 * Checks pages built of sub-regions, in both releases: typed text outlives a redraw, the selected
 * tab and the address follow each other, and the fixture's cases pass an accessibility audit. The
 * case is chosen by the query string, and a shared opener waits until the fixture reports that it
 * has run. Tests get a fresh page each, so neither typed text nor a tab choice carries over from
 * one to the next.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, FAILING_IMPACTS } from "../support/axe-audit.ts";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The address part is appended as it stands, so it must bring its own "?" and, for the route case,
 * its "#". Errors are collected from before the navigation, so those raised during loading are
 * included.
 */
async function open(release: string, address: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1200 } });
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/zul/regions-${release}.html${address}`, inject("appUrl")).href);
  await page.locator("body[data-ran]").waitFor({ state: "attached" });
  return { page, errors };
}

/**
 * Failed resource loads are dropped by their message prefix; whatever else was collected still
 * fails the test.
 */
const realErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("on the list page, what was typed in each region survives a redraw of the page", async () => {
    const { page, errors } = await open(release, "?case=list");
    const courses = page.locator("#sub-view-courses");
    await courses.locator("ul.courses li").first().waitFor();
    await courses.locator("input.course-note").fill("Bring the syllabus");
    await page.locator("#sub-view-notes input.note").fill("Call the advisor");
    await page.locator("#redraw").click();
    await page.locator("#redraw[data-runs='1']").waitFor({ state: "attached" });
    // The counter shows that the redraw was run; the pause leaves time for late drawing that could
    // still replace the inputs and lose their text.
    await page.waitForTimeout(300);
    expect(await courses.locator("input.course-note").inputValue()).toBe("Bring the syllabus");
    expect(await page.locator("#sub-view-notes input.note").inputValue()).toBe("Call the advisor");
    expect(await courses.locator("ul.courses li").count()).toBeGreaterThan(0);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  // Asking for a known region shows it, while the unknown name "nowhere" falls back to "notes".
  // The address must then name the region shown, not the one asked for.
  test.each([
    ["courses", "courses"],
    ["nowhere", "notes"],
  ])("on the tabbed page, opening with ?sub-region=%s shows the region %s", async (asked, shown) => {
    const { page, errors } = await open(release, `?case=tabbed&sub-region=${asked}`);
    await page.locator(`#sub-view-${shown}`).waitFor();
    await page.locator(`zu-tab[value=${shown}][selected]`).waitFor();
    // Search and hash are joined because the parameter may stand in either part of the address.
    await expect.poll(() => new URL(page.url()).search + new URL(page.url()).hash).toContain(`sub-region=${shown}`);
    // Tabs show one region at a time, so a second one here would mean the other tab's region was
    // left in the page.
    expect(await page.locator("[id^=sub-view-]").count()).toBe(1);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  test("on the tabbed page, a choice is written into the address and a reload opens it again", async () => {
    const { page } = await open(release, "?case=tabbed");
    // Without a parameter the page opens on "notes", so "courses" after the reload can't be just
    // the default.
    await page.locator("#sub-view-notes").waitFor();
    await page.locator("zu-tab[value=courses]").click();
    await page.locator("#sub-view-courses").waitFor();
    await expect.poll(() => page.url()).toContain("sub-region=courses");
    await page.reload();
    // The reload makes a new document, so its ready mark has to be awaited again.
    await page.locator("body[data-ran]").waitFor({ state: "attached" });
    await page.locator("#sub-view-courses").waitFor();
    await page.close();
  });

  test("on the route page, a tab choice rewrites the hash", async () => {
    const { page, errors } = await open(release, "?case=route#/app/profile/route/details");
    await page.locator("zu-tab[value=details][selected]").waitFor();
    await page.locator("zu-tab[value=history]").click();
    await expect.poll(() => new URL(page.url()).hash).toBe("#/app/profile/route/history");
    await page.locator("zu-tab[value=history][selected]").waitFor();
    // Attached is enough here: the section has to exist with these attributes but need not be
    // visible.
    await page.locator("section[sub-region=route][x-area=zone]").waitFor({ state: "attached" });
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  test.each(["list", "tabbed", "route", "toc", "missing", "question"])("the %s page passes the accessibility audit", async (name) => {
    const { page, errors } = await open(release, `?case=${name}`);
    await page.waitForTimeout(500);
    // Findings of lesser impact are let through; comparing the rest with an empty list prints them
    // on failure.
    const findings = (await auditPage(page)).filter((finding) => FAILING_IMPACTS.includes(finding.impact!));
    expect(findings).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
