/*
 * Runs the collection templates in fixture pages, in both the dev and the prod release, against
 * the demo course API. Each test opens a page through open, acts on it, and compares what is drawn
 * with what serverPage gets from the server for the same query, so expected rows are not written
 * down here. holdNextSearch freezes a search midway, which makes the busy and failing states
 * visible. The server's courses are shared by all of these tests, so the one that edits a title
 * puts it back.
 */
import { build } from "esbuild";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page, Route } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { fixtureAddress, releaseOf, type Release } from "../support/fixture-page.ts";

interface Course {
  id: number;
  code: string;
  title: string;
  department: string;
  credits: number;
}

let browser: Browser;
let botSource = "";
beforeAll(async () => {
  browser = await launchBrowser();
  // the test bot driver, put into the page by the test tool (outside the page's own policy)
  const bundled = await build({ entryPoints: ["test/support/template-bot.ts"], bundle: true, format: "iife", globalName: "zulBot", write: false, logLevel: "error" });
  // The bundle stays in memory, hence outputFiles. The driver is put on globalThis so later
  // evaluate calls can find it, and the closing true makes the script's result a plain value
  // instead of the whole module.
  botSource = `${bundled.outputFiles[0]!.text}; globalThis.zulBot = zulBot; true`;
});
afterAll(async () => browser?.close());

const api = (path: string) => new URL(path, inject("appUrl")).href;
/**
 * Drops the browser's messages about failed loads, which the test with the 500 answer provokes on
 * purpose. Anything else collected still counts as an error.
 */
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));
/**
 * Used both to hold a search and to wait for one, so the two agree on which requests count.
 */
const SEARCHES = "**/api/v1/demo/courses?*";

/**
 * The error collector is attached before the navigation, so errors during loading are caught too.
 * The wait asks for the body's data-ran mark to be attached, not visible, and the release is then
 * confirmed so that a "prod" run cannot quietly test the dev build. The caller closes the page.
 */
async function open(release: Release, script: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress(`entity-templates/entity-templates.html?script=${script}`, release));
  await page.locator("body[data-ran]").waitFor({ state: "attached", timeout: 20_000 });
  expect(await releaseOf(page)).toBe(release);
  return { page, errors };
}

/** The demo catalogue's page as the server has it now. */
async function serverPage(page: Page, query: string): Promise<{ data: Course[]; metadata: { count: number } }> {
  // Asked through the test tool's own request client and not by the page, so a held route does not
  // stop it and waitForRequest does not mistake it for the app's search.
  return (await page.request.get(api(`/api/v1/demo/courses?${query}`))).json();
}

/**
 * Matched by the end of the gid, so whatever a template puts before it makes no difference.
 */
const filterButton = (page: Page) => page.locator('zu-form[gid$="_filter_form"] zu-button[type="submit"]');

/**
 * Tab takes the focus out of the field, so the typed text is committed as a change before the
 * button is pressed. The function returns without waiting for results; callers poll for them.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = page.locator('zu-input[name="q"] input').first();
  await input.fill(text);
  await input.press("Tab");
  await filterButton(page).click();
}

/** Holds the next course search until the test releases it, then lets it through (or answers with `reply`). */
async function holdNextSearch(page: Page, reply?: (route: Route) => Promise<void>): Promise<{ release(): void; seen: Promise<string> }> {
  // The promise constructor runs its callback at once, so this placeholder has been replaced by
  // the real resolver before the function returns it.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: (url: string) => void;
  const asked = new Promise<string>((resolve) => (seen = resolve));
  // Must be in place before the search is sent, so callers await this function first. It applies
  // to one request only; later searches go straight to the server.
  await page.route(
    SEARCHES,
    async (route) => {
      // Reports the address before waiting, so a test can tell that the search is on its way while
      // its answer is still held back.
      seen(route.request().url());
      await released;
      await (reply ? reply(route) : route.continue());
    },
    { times: 1 },
  );
  return { release, seen: asked };
}

/**
 * Reads the rows from the grid element's input property and not from drawn cells. A grid without
 * data yet gives an empty list, so polling simply goes on.
 */
const gridCodes = (page: Page) => page.locator("qu-grid").evaluate((grid) => ((grid as HTMLElement & { input?: { code: string }[] }).input ?? []).map((row) => row.code));
const listCodes = (page: Page) => page.locator("qu-list qu-list-rows zu-text[name=code]").allTextContents();

/** A page of the other collection templates, its template loaded by id and drawing the demo courses. */
const PAGES: [script: string, tag: string, check: (page: Page, courses: Course[]) => Promise<void>][] = [
  ["search-filter", "ru-template-entity/ru-template-entity-table-search-filter", searchFillsGrid],
  ["filter-details", "ru-template-entity/ru-template-entity-table-filter-details", searchFillsGrid],
  [
    "selections",
    "ru-template-entity/ru-template-entity-filter-table-selections",
    async (page, courses) => {
      // The list on the right must show the courses it was given before any search is made; the
      // grid is then tested like the others.
      const chosen = page.locator("section[slot=right] qu-list qu-list-rows zu-text[name=code]");
      await expect.poll(() => chosen.allTextContents()).toEqual(courses.map((course) => course.code));
      await searchFillsGrid(page);
    },
  ],
  [
    "split-view",
    "ru-template-split-view/ru-template-split-view",
    async (page, courses) => {
      const links = page.locator("article.split-view-card zu-link");
      await expect.poll(() => links.allTextContents().then((texts) => texts.map((text) => text.trim()))).toEqual(courses.map((course) => course.title));
      // Each link has to carry its own course's id, so a course with id 7 must lead to
      // #/courses/7.
      expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute("href")))).toEqual(courses.map((course) => `#/courses/${course.id}`));
    },
  ],
  [
    "chart",
    "ru-template-chart/ru-template-entity-chart",
    async (page, courses) => {
      const chart = page.locator("qu-chart");
      // The chart is checked by the data it was handed, since its drawing holds no rows that could
      // be compared.
      await expect.poll(() => chart.evaluate((el) => ((el as HTMLElement & { input?: Course[] }).input ?? []).map((row) => row.code))).toEqual(courses.map((course) => course.code));
    },
  ],
];

/**
 * A function declaration, so the PAGES table above can already refer to it. The page size of 5 has
 * to match what the templates ask for, or the lists differ in length.
 */
async function searchFillsGrid(page: Page): Promise<void> {
  const found = await serverPage(page, "page=1&page_size=5&q=chem");
  await search(page, "chem");
  await expect.poll(() => gridCodes(page)).toEqual(found.data.map((course) => course.code));
}

describe.each<Release>(["dev", "prod"])('release "%s"', (release) => {
  test("the table filter searches the demo courses, pages on the server and saves an edited cell through its api task", async () => {
    const { page, errors } = await open(release, "table-filter");
    expect(await page.locator("ru-script").getAttribute("view-template")).toBe("@tolvek-rup/ru-template-entity/ru-template-entity-table-filter");
    await page.locator(".entity-table-filter-message").getByText("Enter your search criteria").waitFor();

    const first = await serverPage(page, "page=1&page_size=5&q=intro");
    // More than five hits are needed for a second page to exist; fewer would make the paging below
    // meaningless.
    expect(first.metadata.count).toBeGreaterThan(5);
    await search(page, "intro");
    await expect.poll(() => gridCodes(page)).toEqual(first.data.map((course) => course.code));

    // the next page comes from the server, with the same search and page size
    const second = await serverPage(page, "page=2&page_size=5&q=intro");
    const asked = page.waitForRequest(SEARCHES);
    // The grid counts pages from zero while the API counts from one, so page_index 1 has to go out
    // as page=2.
    await page.locator("qu-grid").evaluate((grid) => (grid as HTMLElement & { pageTo(m: unknown): unknown }).pageTo({ page_index: 1 }));
    expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual({ page: "2", page_size: "5", q: "intro" });
    await expect.poll(() => gridCodes(page)).toEqual(second.data.map((course) => course.code));
    const mutations = await page.locator("qu-grid").evaluate((grid) => (grid as HTMLElement & { type: { mutations: Record<string, unknown> } }).type.mutations);
    expect(mutations).toMatchObject({ page_index: 1, page_size: 5, count: first.metadata.count });
    // The second page is expected to be the last, as with eight hits split into five and three, so
    // the word searched for must not find many more courses.
    expect(Object.keys(mutations.links as object)).not.toContain("next");

    // Enter edits the first title; the commit goes to the server as the whole edited course
    const course = second.data[0]!;
    // The release is part of the new title, so the value looked for on the server can only come
    // from this run.
    const renamed = `${course.title} (${release})`;
    const cell = page.locator("qu-grid qu-grid-rows [data-col='title'][data-row='0']");
    await cell.click();
    await cell.press("Enter");
    const editor = cell.locator("input");
    await editor.fill(renamed);
    const saved = page.waitForRequest((request) => request.method() === "PUT");
    await editor.press("Enter");
    // The body holds the unedited fields as well, but not the id, which is part of the address in
    // this API.
    expect((await saved).postDataJSON()).toEqual({ code: course.code, title: renamed, department: course.department, credits: course.credits });
    // The request is seen as soon as it is sent, before the server has stored anything, so the
    // saved title is polled for.
    await expect.poll(async () => ((await (await page.request.get(api(`/api/v1/demo/courses/${course.id}`))).json()) as { data: Course }).data.title).toBe(renamed);

    // Puts the old title back, with the id left out of the body as in the page's own request. The
    // other tests and the second release read the same courses.
    const { id: _id, ...unchanged } = course;
    expect((await page.request.put(api(`/api/v1/demo/courses/${course.id}`), { data: unchanged })).status()).toBe(200);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  test('the list filter shows its busy state, then the results; the bot gets "filter-fulfilled" for a page change; a 500 keeps the rows and shows the message', async () => {
    const { page, errors } = await open(release, "list-filter");
    await page.evaluate(botSource);
    // The driver lives in the page and is kept there under a global name, since an object with
    // methods cannot be handed back to the test. It is not attached yet, so listening starts only
    // after the first search.
    await page.evaluate(() => {
      const { TemplateBotDriver } = (globalThis as unknown as { zulBot: { TemplateBotDriver: new (host: Element) => { attach(): void } } }).zulBot;
      const bot = new TemplateBotDriver(document.querySelector("ru-script")!);
      (globalThis as unknown as { fixtureBot: unknown }).fixtureBot = bot;
    });
    const reports = () => page.evaluate(() => (globalThis as unknown as { fixtureBot: { reports: { outcome: string; data: { value: unknown } }[] } }).fixtureBot.reports);
    const message = page.locator(".entity-filter-message zu-title");

    // the busy state shows while the search is on its way, the button locked
    const held = await holdNextSearch(page);
    await search(page, "intro");
    // Once the request has been seen and is held, the busy state has to last until release, so the
    // checks that follow do not race the answer.
    await held.seen;
    await expect.poll(() => message.getAttribute("heading")).toBe("Fetching Results");
    expect(await filterButton(page).evaluate((button) => (button as HTMLElement & { locked?: boolean }).locked)).toBe(true);
    // Goes to the server directly and is answered even though the page's own search is still
    // waiting.
    const first = await serverPage(page, "page=1&page_size=5&q=intro");
    held.release();
    await expect.poll(() => listCodes(page)).toEqual(first.data.map((course) => course.code));
    expect(await message.count()).toBe(0);
    expect(await page.locator("qu-list .counter").textContent()).toBe(`1 - 5 of ${first.metadata.count}`);

    // the bot listens; the list's own pager searches again and the bot hears the query change
    await page.evaluate(() => (globalThis as unknown as { fixtureBot: { attach(): void } }).fixtureBot.attach());
    const second = await serverPage(page, "page=2&page_size=5&q=intro");
    await page.locator("qu-list zu-pagination").getByRole("button", { name: "Go to Page 2" }).click();
    await expect.poll(() => listCodes(page)).toEqual(second.data.map((course) => course.code));
    const heard = await reports();
    expect(heard.map((report) => report.outcome)).toContain("filter-fulfilled");
    // The button says Page 2 and the API is asked for page=2, but the reported query counts from
    // zero, so the bot hears page_index 1.
    expect(heard.find((report) => report.outcome === "filter-fulfilled")!.data.value).toMatchObject({ page_index: 1, page_size: 5 });

    // a failing server: the rows stay, the button unlocks and the server's message shows on the form
    const failing = await holdNextSearch(page, (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ error: { code: "internal_error", message: "The server could not complete the request." }, metadata: { errors: { __all__: ["The server could not complete the request."] } } }) }),
    );
    await search(page, "bio");
    await failing.seen;
    failing.release();
    await page.locator("zu-form").getByText("The server could not complete the request.").waitFor();
    // The rows must still be those of the second page, because a failed search may not clear or
    // replace what was shown.
    expect(await listCodes(page)).toEqual(second.data.map((course) => course.code));
    expect(await filterButton(page).evaluate((button) => (button as HTMLElement & { locked?: boolean }).locked)).toBe(false);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });

  // Runs once for each entry of PAGES, with the script name filling the placeholder in the title,
  // and again for each release.
  test.each(PAGES)("the %s page loads its template by id and works over the demo courses", async (script, tag, check) => {
    const { page, errors } = await open(release, script);
    expect(await page.locator("ru-script").getAttribute("view-template")).toBe(`@tolvek-rup/${tag}`);
    // The first five courses are fetched at this moment and handed to the check, so it compares
    // with the server's current state.
    await check(page, (await serverPage(page, "page=1&page_size=5")).data);
    // A template that failed to load would leave its error element inside ru-script, so none may
    // be present.
    expect(await page.locator("ru-script #script_error").count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await page.close();
  });
});
