/*
 * Checks in both releases that builders draw a course grid, task widgets, cards and a compiled
 * view header, and that their controls work. In the first two tests each action leaves a text in
 * the page's status element, so a click is followed by a poll of status; these tests also run an
 * accessibility audit. The header test counts network requests instead. Grid cells are drawn in
 * steps, so grid is read only after gridDrawn.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Counts code, title, department and credits; the fifth column, actions, holds a button and is
 * checked separately. The page functions get this number as an argument because they run in the
 * browser and cannot see the module's constants.
 */
const DATA_COLUMNS = 4;

/** The grid's header ids, its credits header's sort state and each row's data cells' texts. */
const grid = (page: Page) =>
  page.evaluate((dataColumns) => {
    // The rows live in the grid's shadow root, which document.querySelector does not enter, so
    // page functions step into it by hand. Playwright's locators pierce open shadow roots on their
    // own.
    const root = document.querySelector("zu-grid")!.shadowRoot!;
    return {
      headers: [...root.querySelectorAll("thead th[scope=col][id]")].map((th) => th.id),
      sort: root.querySelector("th#credits")?.getAttribute("aria-sort"),
      rows: [...root.querySelectorAll("tbody tr")].map((tr) => [...tr.querySelectorAll("td[data-column]")].slice(0, dataColumns).map((td) => td.textContent!.trim())),
    };
  }, DATA_COLUMNS);

/** Waits for six rows whose data cells are drawn and whose task cells hold their button: in "prod" the cell elements are defined on first use. */
const gridDrawn = (page: Page) =>
  page.waitForFunction(
    (dataColumns) => {
      // Until the grid has a shadow root this list is empty. The length check below then keeps the
      // wait going, since every alone would be true for an empty list.
      const rows = [...(document.querySelector("zu-grid")?.shadowRoot?.querySelectorAll("tbody tr") ?? [])];
      return (
        rows.length === 6 &&
        rows.every((tr) => {
          const cells = [...tr.querySelectorAll("td[data-column]")];
          return cells.slice(0, dataColumns).every((td) => td.textContent!.trim() !== "") && tr.querySelector('td[data-column="actions"] zu-button') !== null;
        })
      );
    },
    DATA_COLUMNS,
    { timeout: 20_000 },
  );

const status = (page: Page) => page.locator("#status").evaluate((el) => el.textContent?.trim() ?? "");

describe.each<Release>(["dev", "prod"])("release %s", (release) => {
  test("the grid builder draws the demo courses sorted as the type record publishes, with an editable and a task column", async () => {
    const { page, errors } = await openFixture(browser, "zul/builders-widgets.html", release);
    expect(await releaseOf(page)).toBe(release);
    await gridDrawn(page);
    const shown = await grid(page);
    expect(shown.headers).toEqual(["code", "title", "department", "credits", "actions"]);
    expect(shown.sort).toBe("descending");
    const credits = shown.rows.map((row) => Number(row[3]));
    // Compares the shown order with a sorted copy, so the test needs no fixed credit values. The
    // spread matters: sort works in place and would otherwise reorder credits itself, making the
    // comparison pass regardless.
    expect(credits).toEqual([...credits].sort((a, b) => b - a));
    // If the rows all had equal credits, any order would count as sorted, so at least two
    // different values are required.
    expect(new Set(credits).size).toBeGreaterThan(1);
    expect(shown.rows[0]!.slice(0, 3)).toEqual(["ECO 103", "Microeconomics I", "Economics"]);

    // The row's Enrol button invokes the enrol action with that row.
    await page.locator("zu-grid tbody tr").first().locator('td[data-column="actions"] zu-button').click();
    await expect.poll(() => status(page)).toBe("Microeconomics I");

    // An edited title is submitted to the column's sink.
    const edit = page.locator("zu-grid tbody tr").nth(1).locator("zu-inline-edit");
    // The double click opens the editor, whose input sits in the edit slot; fill then waits until
    // that input can be edited.
    await edit.dblclick();
    const input = edit.locator('zu-input[slot="edit"] input');
    await input.fill("Edited title");
    await edit.locator("#saveButton").click();
    await expect.poll(() => status(page)).toBe("Edited title");

    // An empty description means no failing findings. Comparing the text and not a count puts the
    // findings into the test's failure message.
    expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the records' task widgets run their payload actions; the cards show the records with their own actions", async () => {
    const { page, errors } = await openFixture(browser, "zul/builders-widgets.html", release);
    const tasks = page.locator("#records_tasks");
    // The evaluate call below reads the children once without retrying, so the button has to be
    // there first.
    await tasks.locator("zu-button").waitFor();
    // Ordered by order: the button (1) before the link (2).
    expect(await tasks.evaluate((el) => [...el.children].filter((child) => child.localName === "zu-button" || child.localName === "zu-link").map((child) => [child.localName, child.textContent!.trim()]))).toEqual([
      ["zu-button", "Add course"],
      ["zu-link", "Export"],
    ]);
    await tasks.locator("zu-button").click();
    await expect.poll(() => status(page)).toBe("Add course requested");
    await tasks.locator("zu-link").click();
    await expect.poll(() => status(page)).toBe("Export requested");

    const cards = page.locator("#cards_target ul.course-cards > li > article.zu-card");
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(6);
    const first = cards.first();
    // The cards keep the server's order, the first course first.
    expect(await first.locator(".zu-card__title").textContent()).toBe("Cell Biology I");
    expect(await first.locator(".zu-card__subtitle").textContent()).toMatch(/^[A-Z]{3} \d{3}$/);
    expect(await first.locator(".zu-card__data-list dt").allTextContents()).toEqual(["Credits"]);
    await first.locator(".zu-card__toolbar zu-button").waitFor();
    await first.locator(".zu-card__toolbar zu-button").click();
    await expect.poll(() => status(page)).toBe("Cell Biology I");

    expect(describeFindings(splitFindings(await auditPage(page)).failing)).toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the compiled version-1 header of a test prefab shows its widget button, which runs its task, and its message", async () => {
    // This fixture has one page per release, so the release goes into the file name and not into
    // the third argument of openFixture.
    const { page, errors } = await openFixture(browser, `zul/view-${release}.html?case=header`);
    // Matches just the start of the id; what follows reload_courses_ is left open.
    const button = page.locator("ru-view-header zu-button[id^=reload_courses_]");
    await button.waitFor();
    expect(await button.textContent()).toContain("Reload courses");
    const alert = page.locator("ru-view-header zu-alert");
    await expect.poll(() => alert.evaluate((el) => (el as HTMLElement).hidden)).toBe(false);
    // The message may sit in the alert's shadow root or among its ordinary children, so both texts
    // are joined before the search.
    expect(await alert.evaluate((el) => (el.shadowRoot?.textContent ?? "") + el.textContent)).toContain("Pick a course to see its sections.");
    // The task invokes the view's courses request again: the list is drawn anew.
    const requests: string[] = [];
    // Listening starts after the header is drawn, so requests sent earlier are not counted, and
    // before the click, so the one it causes cannot be missed.
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/demo/courses")) requests.push(request.url());
    });
    await button.click();
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    expect(await page.locator("ru-view ru-prefab-fixture-courses ul.courses li").count()).toBe(3);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });
});
