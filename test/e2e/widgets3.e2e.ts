/*
 * Opens one fixture page of display widgets per release, waits until the body is marked as
 * initialized, then works the widgets through their own methods and clicks. Results that follow an
 * action are polled, since the widgets may redraw later. The steps share one page, so the order
 * counts: the grid's first order is read before the click that changes it.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Gives the name column in row order, reading through the shadow root. While the grid is missing
 * or not drawn it returns an empty list instead of throwing, so a poll can try again.
 */
const gridNames = (page: Page) =>
  page.evaluate(() =>
    [...(document.getElementById("plansGrid")?.shadowRoot?.querySelectorAll("tbody td[data-column=name]") ?? [])].map((td) => td.textContent?.trim()),
  );

test.each<Release>(["dev", "prod"])("release %s: the display widgets come up and answer", async (release) => {
  const { page, errors } = await openFixture(browser, "widgets3/widgets.html", release);
  expect(await releaseOf(page)).toBe(release);
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });

  await expect.poll(() => gridNames(page), { timeout: 10_000 }).toEqual(["Biology BS", "Art BA", "Chemistry BS"]);
  const statuses = await page.evaluate(() =>
    [...(document.getElementById("plansGrid")?.shadowRoot?.querySelectorAll("tbody td[data-column=status]") ?? [])].map((td) => td.textContent?.trim()),
  );
  // The third row has a status cell with no text, which gives an empty string; a missing cell
  // would shorten the list.
  expect(statuses).toEqual(["In Progress", "Transfer", ""]);
  // The click on the credits header must reorder the rows, and the names show it: Chemistry BS
  // moves from last to first.
  await page.evaluate(() => (document.getElementById("plansGrid")!.shadowRoot!.querySelector("th#credits") as HTMLElement).click());
  await expect.poll(() => gridNames(page)).toEqual(["Chemistry BS", "Biology BS", "Art BA"]);

  // `querySelector` takes the first removable tag. The values left must keep their types, a number
  // and a string.
  await page.evaluate(() => (document.querySelector("#filters zu-tag[allow-remove]") as HTMLElement & { close(): unknown }).close());
  await expect.poll(() => page.evaluate(() => (document.getElementById("filters") as HTMLElement & { values: unknown[] }).values)).toEqual([2, "term"]);

  await page.evaluate(() => (document.getElementById("zones") as HTMLElement & { toggleAll(): boolean }).toggleAll());
  // Also fixes the number of zones on the page at two, both collapsed.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll("zu-zone")].map((zone) => zone.hasAttribute("collapsed")))).toEqual([true, true]);

  await expect.poll(() => page.evaluate(() => document.getElementById("about")?.hasAttribute("reveal-more"))).toBe(true);
  await expect.poll(() => page.evaluate(() => document.getElementById("picture")?.getAttribute("status"))).toBe("loaded");
  const shown = await page.evaluate(() => ({
    meter: (document.getElementById("creditsMeter")!.shadowRoot!.querySelector("#value-bar") as HTMLElement).style.width,
    risk: document.getElementById("risk")!.shadowRoot!.querySelector("strong")?.textContent,
    skeletonBars: document.getElementById("skeleton")!.shadowRoot!.querySelectorAll(".bar").length,
    logo: document.querySelector("zu-tolvek")!.getAttribute("role"),
    section: document.querySelector("zu-section")!.getAttribute("role"),
  }));
  // The meter's width is compared as style text, so the share of 37.5% and the padding term both
  // have to match.
  expect(shown).toEqual({ meter: "calc(37.5% - var(--zu-meter--padding))", risk: "high", skeletonBars: 4, logo: "presentation", section: "navigation" });
  expect(errors).toEqual([]);
  await page.close();
});
