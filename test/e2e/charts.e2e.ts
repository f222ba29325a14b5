/*
 * Checks the charts demo page of both releases, and the app's own start page, against live data
 * and the recorded network traffic. Expected values are not written down: credits are summed per
 * department from the courses endpoint and compared with what the chart objects, tables and key
 * figures hold. The helpers build on one another: one opens the page with its listeners attached,
 * one computes the totals and one waits for a drawn chart. All tests share one browser but use
 * their own page.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

interface Course {
  department: string;
  credits: number;
}

/**
 * The element as it looks once its renderer has attached a chart. The fields are optional because
 * the element exists before anything is drawn and may hold no chart at that time.
 */
interface DrawnChart extends HTMLElement {
  __renderer?: { chart?: { data: { labels?: unknown[]; datasets: { data: unknown[] }[] }; config: { type?: string } } } | null;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(release?: Release): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Error and request listeners are attached before goto; added later, they would miss whatever
  // happens during the first load.
  const errors = collectPageErrors(page);
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(fixtureAddress("charts/charts.html", release));
  // The fixture page sets this attribute itself, so the tests do not start on a half-built page.
  await page.waitForFunction(() => document.body.hasAttribute("charts-ready"), undefined, { timeout: 20_000 });
  return { page, errors, requests };
}

/** Credits per department from the server, in the page's order (by name). */
async function creditsByDepartment(page: Page): Promise<[string, number][]> {
  // Fetching inside the page lets the relative path resolve against the page's own origin. The
  // answer wraps the rows in a data field.
  const courses = await page.evaluate(async () => ((await (await fetch("/api/v1/demo/courses?page=1&page_size=500")).json()) as { data: Course[] }).data);
  const totals = new Map<string, number>();
  // A department's first course starts from 0: credits of 3 and then 4 give 0 + 3 = 3, then 3 + 4
  // = 7.
  for (const course of courses) totals.set(course.department, (totals.get(course.department) ?? 0) + course.credits);
  // Compares plain strings without locale rules. The order matters because labels and values are
  // later compared position by position.
  return [...totals.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Polls until the element has both a chart object and a canvas, then hands back type, labels and
 * the first dataset as plain JSON. Requiring the canvas also makes the helper usable after
 * switching back from the table.
 */
const drawnChart = (page: Page, id: string) =>
  page.waitForFunction(
    (chartId) => {
      const chart = (document.getElementById(chartId) as DrawnChart | null)?.__renderer?.chart;
      // The object returned is truthy and ends the wait; false keeps polling. Only plain fields
      // are copied because the result has to be serialised out of the page.
      return chart && document.getElementById(chartId)?.querySelector("canvas") ? { type: chart.config.type, labels: chart.data.labels, data: chart.data.datasets[0]?.data } : false;
    },
    id,
    { timeout: 20_000 },
  ).then((handle) => handle.jsonValue() as Promise<{ type: string; labels?: string[]; data: unknown[] }>);

test.each<Release>(["dev", "prod"])("release %s: the charts draw the seeded credits by department and switch to their tables and back", async (release) => {
  const { page, errors, requests } = await open(release);
  expect(await releaseOf(page)).toBe(release);
  const expected = await creditsByDepartment(page);
  expect(expected.length).toBeGreaterThan(1);

  const bar = await drawnChart(page, "creditsBar");
  // Pairs are split into two parallel lists: [["Art", 12], ["Math", 20]] gives the labels Art,
  // Math and the data 12, 20.
  expect([bar.type, bar.labels, bar.data]).toEqual(["bar", expected.map(([d]) => d), expected.map(([, c]) => c)]);
  const doughnut = await drawnChart(page, "creditsDoughnut");
  expect([doughnut.type, doughnut.labels]).toEqual(["doughnut", expected.map(([d]) => d)]);
  const sankey = await drawnChart(page, "creditsSankey");
  // A sankey holds flows instead of labels, so the pair ["Art", 12] is expected as a flow of 12
  // from Art to Credits.
  expect([sankey.type, sankey.data]).toEqual(["sankey", expected.map(([department, flow]) => ({ from: department, to: "Credits", flow }))]);
  // The chart library comes as vendored files of the app, never from elsewhere.
  expect(requests.some((url) => /\/zup\/library\/chart\//.test(url))).toBe(true);
  // The report-format system loads beside "ds", which registered the tags first.
  expect(requests.some((url) => url.includes(`/zrf_4/${release}.js`))).toBe(true);
  expect(requests.every((url) => new URL(url).hostname === "localhost" || new URL(url).hostname === "127.0.0.1")).toBe(true);

  for (const id of ["creditsBar", "creditsDoughnut", "creditsSankey"]) {
    const chart = page.locator(`#${id}`);
    await chart.locator(".qu-chart-toggle").click();
    // The canvas must be gone before the rows are read, since evaluateAll takes whatever is there
    // at that moment.
    await page.waitForFunction((chartId) => !document.getElementById(chartId)?.querySelector("canvas"), id);
    // Keeps the first two cells, name and credits; further cells of a row are dropped. Cell text
    // is a string, hence String(c) in the comparison.
    const rows = await chart.locator("qu-table tbody tr").evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll("td")].slice(0, 2).map((td) => td.textContent?.trim())));
    expect(rows).toEqual(expected.map(([d, c]) => [d, String(c)]));
    expect(await chart.locator("qu-table").getAttribute("class")).not.toContain("hide-content");
    await chart.locator(".qu-chart-toggle").click();
    await drawnChart(page, id);
    // The table stays in the element while the chart is showing and is merely hidden by this
    // class.
    expect(await chart.locator("qu-table").getAttribute("class")).toContain("hide-content");
  }
  expect(errors).toEqual([]);
  await page.close();
});

test("the bar chart's table row action names its department; cards, metrics, column bars and funnel show the catalogue", async () => {
  const { page, errors } = await open();
  const expected = await creditsByDepartment(page);
  await page.locator("#creditsBar .qu-chart-toggle").click();
  // An id that starts with a digit cannot be written as a plain #id selector, so it is matched as
  // an attribute. The 0 is the first row, which is why expected[0] is checked below.
  await page.locator('#creditsBar qu-table [id="0_actionTriggerer"]').click();
  // The placeholder text is there from the start, so the wait is for it to change, not for the
  // element to appear.
  await page.waitForFunction(() => document.getElementById("rowAction")?.textContent !== "No department chosen");
  expect(await page.locator("#rowAction").textContent()).toMatch(new RegExp(`^${expected[0]![0]}: \\d+ courses$`));

  const figures = await page.locator("#keyFigures").evaluate((el) => [...(el.shadowRoot?.querySelectorAll(".figure") ?? [])].map((f) => f.textContent));
  const total = expected.reduce((sum, [, credits]) => sum + credits, 0);
  expect(figures).toEqual(["250", String(expected.length), String(total)]);
  expect(await page.locator("#metrics qu-metric").count()).toBe(3);
  // Inline widths such as "25%" parse to 25. The sum is rounded because fractional widths may add
  // up to 99.99 instead of 100.
  const widths = await page.locator("#shares").evaluate((el) => [...(el.shadowRoot?.querySelectorAll<HTMLElement>(".column-block") ?? [])].map((b) => parseFloat(b.style.width)));
  expect([widths.length, Math.round(widths.reduce((a, b) => a + b, 0))]).toEqual([4, 100]);
  const percentages = await page.locator("#funnel").evaluate((el) => [...(el.shadowRoot?.querySelectorAll(".percentage") ?? [])].map((p) => p.textContent));
  expect(percentages[0]).toBe("100.00%");
  expect(errors).toEqual([]);
  await page.close();
});

test("the app's first screen loads neither the chart broker nor the chart library", async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  // Waiting for the network to go idle lets late requests be recorded too, before their absence is
  // checked.
  await page.goto(new URL("/", inject("appUrl")).href, { waitUntil: "networkidle" });
  // Proves that the recorder saw the app loading; without it, the empty list expected next could
  // also mean that nothing was recorded.
  expect(requests.some((url) => url.includes("/zuf/"))).toBe(true);
  expect(requests.filter((url) => /qu-renderer|\/zup\/library\/chart/.test(url))).toEqual([]);
  await page.close();
});
