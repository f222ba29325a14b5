import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The grid's header ids, its credits header's sort state and each row's cells. */
const grid = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector("zu-grid")!.shadowRoot!;
    return {
      headers: [...root.querySelectorAll("thead th[scope=col][id]")].map((th) => th.id),
      sort: root.querySelector("th#credits")?.getAttribute("aria-sort"),
      rows: [...root.querySelectorAll("tbody tr")].map((tr) => [...tr.querySelectorAll("td[data-column]")].map((td) => td.textContent!.trim())),
    };
  });

test.each<Release>(["dev", "prod"])("release %s: the grid builder draws the demo courses sorted as the type record publishes", async (release) => {
  const { page, errors } = await openFixture(browser, "zul/builders-widgets.html", release);
  expect(await releaseOf(page)).toBe(release);
  // Six rows whose cells are all drawn: in "prod" the cell elements are defined on first use.
  await page.waitForFunction(() => {
    const cells = [...(document.querySelector("zu-grid")?.shadowRoot?.querySelectorAll("tbody td[data-column]") ?? [])];
    return cells.length === 24 && cells.every((td) => td.textContent!.trim() !== "");
  }, undefined, { timeout: 20_000 });
  const shown = await grid(page);
  expect(shown.headers).toEqual(["code", "title", "department", "credits"]);
  expect(shown.sort).toBe("descending");
  const credits = shown.rows.map((row) => Number(row[3]));
  expect(credits).toEqual([...credits].sort((a, b) => b - a));
  expect(new Set(credits).size).toBeGreaterThan(1);
  expect(shown.rows[0]!.slice(0, 3)).toEqual(["ECO 103", "Microeconomics I", "Economics"]);
  expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
  expect(errors).toEqual([]);
  await page.close();
});
