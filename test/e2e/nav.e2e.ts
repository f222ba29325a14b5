/*
 * Checks paging, tabs, steps, a tree and the icons of one fixture page. Tests start with `open`,
 * which loads the page at a fixed size, waits for `nav-ready` and hands back the page with its
 * error list, expected to be empty at the end. For paging, `serverPage` asks the API for the rows
 * that `shown` should then read from a list.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

interface Course {
  code: string;
  title: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Errors are collected before navigation so that those raised during loading count too. The hash
 * is appended to the address, which makes it present from the first load on.
 */
async function open(hash = "", release?: Release): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress("nav/nav.html", release) + hash);
  await page.waitForFunction(() => document.body.hasAttribute("nav-ready"), undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * Reads the rows at once without waiting, so after a click the caller first has to wait for the
 * new rows.
 */
const shown = (page: Page, list: string) => page.locator(`#${list} li`).allTextContents();

/**
 * Formats a course as code, space, title, the same text as a list row, so the result compares
 * directly with `shown`.
 */
async function serverPage(page: Page, number: number): Promise<string[]> {
  const courses = await page.evaluate(
    async (n) => ((await (await fetch(`/api/v1/demo/courses?page=${n}&page_size=5`)).json()) as { data: Course[] }).data,
    number,
  );
  return courses.map((course) => `${course.code} ${course.title}`);
}

/**
 * Ids such as `nextPage` occur in several pagers, so the search starts from the pager's own
 * element.
 */
const pagerButton = (page: Page, pager: string, id: string) => page.locator(`#${pager}`).locator(`#${id}`);

test.each<Release>(["dev", "prod"])("release %s: counted and linked paging show the server's next page of courses", async (release) => {
  const { page, errors } = await open("", release);
  expect(await releaseOf(page)).toBe(release);
  const [first, second, third] = [await serverPage(page, 1), await serverPage(page, 2), await serverPage(page, 3)];
  expect(await shown(page, "countedList")).toEqual(first);

  await pagerButton(page, "counted", "nextPage").click();
  // Despite its name, `code` is the full text of the first row; once it equals the second page's
  // first course, the list has turned over.
  await page.waitForFunction((code) => document.querySelector("#countedList li")?.textContent === code, second[0]);
  expect(await shown(page, "countedList")).toEqual(second);

  // The counted pager already stands on page 2, yet this list must still show page 1: the two move
  // independently.
  expect(await shown(page, "linkedList")).toEqual(first);
  await pagerButton(page, "linked", "nextPage").click();
  await page.waitForFunction((code) => document.querySelector("#linkedList li")?.textContent === code, second[0]);
  // The anchors stop a button such as 13 or 30 from matching.
  await page.locator("#linked button.page", { hasText: /^3$/ }).click();
  await page.waitForFunction((code) => document.querySelector("#linkedList li")?.textContent === code, third[0]);
  expect(await page.locator("#linked button.page[selected]").textContent()).toBe("3");

  // Here "open" is a pager's id, not the helper above. Its previous button must be disabled on the
  // first page and enabled after one move forward.
  expect(await pagerButton(page, "open", "previousPage").isDisabled()).toBe(true);
  await pagerButton(page, "open", "nextPage").click();
  await page.waitForFunction((code) => document.querySelector("#openList li")?.textContent === code, second[0]);
  expect(await pagerButton(page, "open", "previousPage").isDisabled()).toBe(false);
  expect(errors).toEqual([]);
  await page.close();
});

test("a chosen tab is selected again after a reload", async () => {
  const { page, errors } = await open("#/catalogue");
  await page.click("#tabLinked");
  // The choice has to be in the hash before the reload, because the test looks for the tab to be
  // restored under that address.
  await page.waitForFunction(() => location.hash === "#/catalogue?tab=linked");
  await page.reload();
  await page.waitForFunction(() => document.body.hasAttribute("nav-ready"), undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => document.querySelector("zu-tab[selected]")?.id)).toBe("tabLinked");
  expect(errors).toEqual([]);
  await page.close();
});

test("a step locked and unlocked by the page, and a tree whose pin buttons pin and unpin", async () => {
  const { page, errors } = await open();
  // Counting starts at 0, so this is the third step.
  const review = page.locator("zu-step").nth(2);
  expect(await review.getAttribute("state")).toBe("locked");
  await page.click("#unlockReview");
  expect(await review.getAttribute("disabled")).toBeNull();
  await review.click();
  // The container's `value` takes the name of the clicked step, which shows that the unlocked step
  // can really be chosen.
  expect(await page.evaluate(() => (document.getElementById("steps") as HTMLElement & { value?: unknown }).value)).toBe("review");
  await page.click("#lockReview");
  expect(await review.getAttribute("state")).toBe("locked");

  const group = page.locator("zu-sub-tree").first();
  await group.locator("#group").click();
  // The id is read beforehand because the page's message names the pinned leaf by it. The same
  // button is then clicked twice, once to pin and once to unpin.
  const leaf = group.locator("zu-leaf").first();
  const leafId = await leaf.getAttribute("id");
  await leaf.locator("zu-button").click();
  await page.waitForFunction((id) => document.getElementById("pinned")!.textContent === `Pinned: ${id}`, leafId);
  await leaf.locator("zu-button").click();
  await page.waitForFunction(() => document.getElementById("pinned")!.textContent === "Nothing pinned");
  expect(errors).toEqual([]);
  await page.close();
});

test("every step glyph, tree glyph and pager drawing is drawn, not spelt out", async () => {
  const { page, errors } = await open();
  // All measuring happens inside the page, since elements and fonts can't be handed back; only
  // plain numbers and strings return.
  const drawn = await page.evaluate(async () => {
    const step = document.querySelectorAll("zu-step")[3] as HTMLElement & { state?: string; kind?: string };
    const ligatures: Record<string, number> = {};
    // One step is put through all five states in turn, so the icon's update must finish before
    // each measurement.
    for (const state of ["locked", "completed", "visited", "alert", "pending"]) {
      step.state = state;
      const icon = step.shadowRoot!.getElementById("icon") as HTMLElement & { updateComplete: Promise<unknown> };
      await icon.updateComplete;
      // Until the font has loaded, the width would be that of a fallback font.
      await document.fonts.ready;
      const glyph = icon.shadowRoot!.querySelector(".material-icons-outlined") as HTMLElement;
      // a ligature the font lacks is laid out as its letters, many times wider than one glyph
      ligatures[state] = Math.round(glyph.scrollWidth / glyph.clientHeight);
    }
    const node = document.querySelector("zu-sub-tree") as HTMLElement & { opened?: boolean };
    node.opened = true;
    // Lets a frame pass so that the opened node can redraw before its chevron is measured.
    await new Promise(requestAnimationFrame);
    const chevron = node.shadowRoot!.getElementById("icon")!.shadowRoot!.querySelector(".material-icons-outlined") as HTMLElement;
    // Only the last lookup may come back null, which is reported as "missing"; a gap earlier in
    // the chain throws instead.
    const pin = document.querySelector("zu-leaf")!.shadowRoot!.querySelector(`zu-icon[x-style="pin_icon"]`)!.shadowRoot!.querySelector(".material-icons-outlined");
    return {
      font: document.fonts.check('1em "Material Icons Outlined"'),
      ligatures,
      chevron: Math.round(chevron.scrollWidth / chevron.clientHeight),
      pin: pin === null ? "missing" : Math.round((pin as HTMLElement).scrollWidth / (pin as HTMLElement).clientHeight),
      pager: ["firstPage", "previousPage", "nextPage", "lastPage"].map(
        (id) => document.getElementById("counted")!.shadowRoot!.getElementById(id)!.querySelector("zu-icon")!.shadowRoot!.querySelectorAll("svg path").length,
      ),
    };
  });
  // A ratio of 1 means a single glyph, and each pager icon must consist of exactly one SVG path.
  expect(drawn).toEqual({
    font: true,
    ligatures: { locked: 1, completed: 1, visited: 1, alert: 1, pending: 1 },
    chevron: 1,
    pin: 1,
    pager: [1, 1, 1, 1],
  });
  expect(errors).toEqual([]);
  await page.close();
});
