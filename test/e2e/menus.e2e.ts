import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

interface Course {
  id: number;
  code: string;
  title: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const fixture = () => new URL("/test/fixtures/menus/menus.html", inject("appUrl")).href;

test("a course field drives the result list: arrows move the list's mark, Enter chooses, the field keeps the focus", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(fixture());
  await page.waitForFunction(() => document.body.hasAttribute("courses-loaded"), undefined, { timeout: 20_000 });
  const courses = await page.evaluate(async () => ((await (await fetch("/api/v1/demo/courses?page_size=5")).json()) as { data: Course[] }).data);
  const query = "10";
  const matches = courses.filter((course) => `${course.code} ${course.title}`.toLowerCase().includes(query.toLowerCase()));
  expect(matches.length).toBeGreaterThan(1);

  await page.click("#courseSearch");
  await page.keyboard.type(query);
  await expect.poll(() => page.locator("#results zu-item").count()).toBe(matches.length);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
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
