/*
 * Exercises two menus on a fixture page: a search field that drives a result list from the
 * keyboard, and one menu shared by the action buttons of the course rows. Both tests wait for
 * `courses-loaded`, then fetch the courses themselves and derive the expected labels from that
 * answer. They share a browser, but each opens its own page and ends by requiring an empty error
 * list.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

interface Course {
  /**
   * Builds the selector of a row's action button, while `code` and `title` make up the expected
   * texts.
   */
  id: number;
  code: string;
  title: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The leading slash resolves against the origin, so a path within `appUrl` is dropped.
 */
const fixture = () => new URL("/test/fixtures/menus/menus.html", inject("appUrl")).href;

test("a course field drives the result list: arrows move the list's mark, Enter chooses, the field keeps the focus", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(fixture());
  await page.waitForFunction(() => document.body.hasAttribute("courses-loaded"), undefined, { timeout: 20_000 });
  // The fetch runs in the page, so its relative address goes to the origin that served the
  // fixture.
  const courses = await page.evaluate(async () => ((await (await fetch("/api/v1/demo/courses?page_size=5")).json()) as { data: Course[] }).data);
  const query = "10";
  // Repeats the search on the test's side: a course "BIO 101", for example, would match "10"
  // through its code.
  const matches = courses.filter((course) => `${course.code} ${course.title}`.toLowerCase().includes(query.toLowerCase()));
  // Two presses of ArrowDown must reach `matches[1]`, so a single match would not do.
  expect(matches.length).toBeGreaterThan(1);

  await page.click("#courseSearch");
  await page.keyboard.type(query);
  // The arrows may only be pressed once the list has narrowed, or they would move through the
  // unfiltered items.
  await expect.poll(() => page.locator("#results zu-item").count()).toBe(matches.length);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  // Focus stays in the field while the list is used, so the marked item is found through
  // `aria-activedescendant`; without a mark the result is null.
  const pointed = () =>
    page.evaluate(() => {
      const id = document.getElementById("courseSearch")?.getAttribute("aria-activedescendant");
      return id ? document.getElementById(id)?.textContent : null;
    });
  const second = matches[1] as Course;
  await expect.poll(pointed).toBe(`${second.code} ${second.title}`);
  await page.keyboard.press("Enter");
  await expect.poll(() => page.textContent("#lastChoice")).toBe(`chosen-ended: ${JSON.stringify(second.code)}`);
  expect(await page.evaluate(() => document.activeElement?.id)).toBe("courseSearch");
  expect(errors).toEqual([]);
  await page.close();
});

// Each row gives a viewport width and whether the menu should appear as a sheet at that width.
test.each([
  [1280, false],
  [390, true],
])("at %i px a row's action button opens the shared menu with that course's labels (sheet: %j)", async (width, sheet) => {
  const page = await browser.newPage({ viewport: { width, height: 800 } });
  const errors = collectPageErrors(page);
  await page.goto(fixture());
  await page.waitForFunction(() => document.body.hasAttribute("courses-loaded"), undefined, { timeout: 20_000 });
  const course = await page.evaluate(async () => ((await (await fetch("/api/v1/demo/courses?page_size=5")).json()) as { data: Course[] }).data[1] as Course);
  const button = `#courseAction-${course.id}`;
  await page.click(button);
  await expect.poll(() => page.evaluate(() => document.getElementById("courseMenu")?.hasAttribute("opened"))).toBe(true);
  const labels = await page.evaluate(() => [...document.querySelectorAll("#courseMenu > zu-pick")].map((pick) => pick.getAttribute("aria-label")));
  expect(labels).toEqual([
    `Perform View details for ${course.code} ${course.title}`,
    `Perform Drop for ${course.code} ${course.title}`,
    `Perform Syllabus for ${course.code} ${course.title}`,
  ]);
  // Yields the container's CSS position and rounded bottom edge. For a sheet that must be 800, the
  // viewport height, which puts it flush with the lower edge.
  const position = () =>
    page.evaluate(() => {
      const container = document.getElementById("courseMenu")?.shadowRoot?.getElementById("menuContainer");
      return container ? [getComputedStyle(container).position, Math.round(container.getBoundingClientRect().bottom)] : null;
    });
  if (sheet) {
    expect(await position()).toEqual(["fixed", 800]);
    await page.click("#courseMenu >> zu-subtitle >> zu-close");
    await expect.poll(() => page.evaluate(() => document.getElementById("courseMenu")?.hasAttribute("opened"))).toBe(false);
  } else {
    // One press lands on Drop, the second label, so the menu starts out from its first entry.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.textContent("#lastChoice")).toBe('selected-ended: "drop"');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(`courseAction-${course.id}`);
    // After a choice the shared menu holds no picks, so one row's entries can't linger when
    // another row opens it.
    expect(await page.evaluate(() => document.querySelectorAll("#courseMenu > zu-pick").length)).toBe(0);
  }
  expect(errors).toEqual([]);
  await page.close();
});
