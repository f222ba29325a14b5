/*
 * Exercises search fields, a date dropdown and an option list on one forms fixture page, using
 * real key presses and then reading the elements' properties and shadow DOM. open() returns once
 * the page reports that it is initialized, and the small readers below it return the visible rows,
 * the focused row and the chips as plain text. Since lists change some time after a key press, the
 * tests poll these readers before pressing Enter. The last test sets up its own page, because its
 * failing route has to be in place before navigation.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1000 } });
  const errors = collectPageErrors(page);
  await page.goto(new URL("/test/fixtures/forms/search.html", inject("appUrl")).href);
  // The undefined fills the argument slot of waitForFunction, so that the timeout is taken as an
  // option.
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * Reads the live JavaScript property, which can differ from the attribute of the same name. The
 * element must exist, and the value must survive serialisation out of the page.
 */
const property = (page: Page, id: string, name: string) => page.evaluate(([el, key]) => Reflect.get(document.getElementById(el!)!, key!) as unknown, [id, name]);

/**
 * Matches options, items and group headings alike, so a visible heading counts as a row in the
 * helpers that use this selector. Rows with the hidden attribute are left out.
 */
const ROWS = ":is(zu-option, zu-item, .option-separator-heading):not([hidden])";

/**
 * document.querySelectorAll does not look inside shadow roots, so the query starts at the
 * element's own root. The selector is passed in as an argument because a function run in the page
 * cannot see this module's constants.
 */
const shownOptions = (page: Page, id: string) =>
  page.evaluate(([el, rows]) => [...document.getElementById(el!)!.shadowRoot!.querySelectorAll(rows!)].map((row) => row.textContent?.trim()), [id, ROWS]);

/**
 * Gives undefined while no direct child of the popup is focused, which lets callers poll it until
 * the focus arrives.
 */
const focusedRow = (page: Page, id: string) =>
  page.evaluate((el) => document.getElementById(el)!.shadowRoot!.querySelector("#popupElement > [focused]")?.textContent?.trim(), id);

const chips = (page: Page) =>
  page.evaluate(() => [...document.getElementById("electives")!.shadowRoot!.querySelectorAll("zu-tag")].map((chip) => chip.textContent?.trim()));

/** Types into a search field and waits until its list shows a row containing `expected`. */
async function search(page: Page, id: string, text: string, expected: string): Promise<void> {
  // The keys go to whatever has the focus, so the caller must focus the field with this id first.
  await page.keyboard.type(text);
  await page.waitForFunction(
    ([el, want, rows]) => [...document.getElementById(el!)!.shadowRoot!.querySelectorAll(rows!)].some((row) => row.textContent?.includes(want!)),
    [id, expected, ROWS],
  );
}

test("two electives picked by keyboard join the initial one and are submitted with the form", async () => {
  const { page, errors } = await open();
  // The choices arrive after initialization. Typing before all 40 are there could search an
  // incomplete list.
  await page.waitForFunction(() => ((document.getElementById("electives") as HTMLElement & { input?: unknown[] }).input ?? []).length === 40);
  expect(await chips(page)).toEqual(["BIO 100 Cell Biology I"]);
  await page.locator("#electives #searchInput").focus();
  for (const [text, title] of [
    ["genetics", "BIO 108 Genetics I"],
    ["calculus", "MAT 106 Calculus I"],
  ]) {
    await page.keyboard.type(text!);
    // Both readings must match in the same poll: the list is down to the one title and that row
    // has the focus. Pressing Enter earlier could pick a row left from the unfiltered list.
    await expect.poll(() => Promise.all([shownOptions(page, "electives"), focusedRow(page, "electives")])).toEqual([[title], title]);
    await page.keyboard.press("Enter");
    // The value is the first two words of the title, so "BIO 108 Genetics I" is stored as "BIO
    // 108".
    await expect.poll(() => property(page, "electives", "values")).toContain(title!.split(" ").slice(0, 2).join(" "));
    // the field empties itself after a pick
    await expect.poll(() => page.locator("#electives #searchInput").inputValue()).toBe("");
  }
  // Values and chips are compared as whole arrays, so the initial course must stay first and the
  // picks must follow in the order they were made.
  expect([await property(page, "electives", "values"), await chips(page)]).toEqual([
    ["BIO 100", "BIO 108", "MAT 106"],
    ["BIO 100 Cell Biology I", "BIO 108 Genetics I", "MAT 106 Calculus I"],
  ]);
  await page.locator("#send").focus();
  await page.keyboard.press("Enter");
  // The output is empty until the form has been submitted, so its first text marks the point where
  // it can be parsed.
  await page.waitForFunction(() => document.getElementById("output")!.textContent !== "");
  const output = JSON.parse((await page.textContent("#output"))!) as Record<string, unknown>;
  expect(output["electives"]).toEqual(["BIO 100", "BIO 108", "MAT 106"]);
  expect(errors).toEqual([]);
  await page.close();
});

test("the dynamic combobox and the search ask the demo server for each search", async () => {
  const { page, errors } = await open();
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Requests without a q parameter are ignored, so loading the plain course list does not count
    // as a search.
    if (url.pathname === "/api/v1/demo/courses" && url.searchParams.has("q")) asked.push(url.searchParams.get("q")!);
  });
  await page.locator("#anyCourse #searchInput").focus();
  await search(page, "anyCourse", "honors", "BIO 300 Cell Biology Honors");
  const rows = await shownOptions(page, "anyCourse");
  // Only the last query is compared, because typing may send requests for partial words before the
  // complete one.
  expect([rows.length, rows.every((row) => row?.endsWith("Honors")), asked.at(-1)]).toEqual([20, true, "honors"]);
  await expect.poll(() => focusedRow(page, "anyCourse")).toBe("BIO 300 Cell Biology Honors");
  await page.keyboard.press("Enter");
  await expect.poll(() => property(page, "anyCourse", "value")).toBe("BIO 300");

  await page.locator("#find #searchInput").focus();
  await search(page, "find", "rhetoric", "ENG 128 Rhetoric I");
  // The spaces around the word require it to stand as a whole word inside the title, after the
  // course code and before the level.
  expect((await shownOptions(page, "find")).every((row) => row?.includes(" Rhetoric "))).toBe(true);
  await expect.poll(() => focusedRow(page, "find")).toBe("ENG 128 Rhetoric I");
  await page.keyboard.press("Enter");
  await expect.poll(() => page.textContent("#found")).toBe("Chosen: ENG 128");
  expect(asked.at(-1)).toBe("rhetoric");
  expect(errors).toEqual([]);
  await page.close();
});

test("a start date is chosen by keyboard in the dropdown, which closes and shows it", async () => {
  const { page, errors } = await open();
  await page.locator("#startDrop #flyoutValue").focus();
  await page.keyboard.press("Space");
  await page.waitForFunction(() => (document.getElementById("startDrop") as HTMLElement & { opened?: boolean }).opened === true);
  // The calendar's own value is the starting point, so the test depends on no fixed date. It has
  // to be read before the arrow key moves the selection.
  const today = (await property(page, "start", "value")) as string;
  // The document's activeElement stops at the shadow host, so the focused part is read from the
  // calendar's own shadow root.
  expect(await page.evaluate(() => document.getElementById("start")!.shadowRoot!.activeElement?.id)).toBe("calendar");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await page.waitForFunction(() => (document.getElementById("startDrop") as HTMLElement & { opened?: boolean }).opened === false);
  const chosen = (await property(page, "start", "value")) as string;
  const face = await page.evaluate(() => document.getElementById("startDrop")!.shadowRoot!.getElementById("placeholderLine")!.textContent);
  // Noon local time keeps the date away from clock changes around midnight. setDate carries over
  // month ends, so a start of 2024-01-31 gives 2024-02-01.
  const expected = new Date(`${today}T12:00:00`);
  expected.setDate(expected.getDate() + 1);
  expect([chosen, face]).toEqual([
    `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, "0")}-${String(expected.getDate()).padStart(2, "0")}`,
    expected.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" }),
  ]);
  expect(errors).toEqual([]);
  await page.close();
});

test("a catalogue that cannot be reached gives a message; a failed search keeps the list as it was; the colour list still renders", async () => {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1000 } });
  const errors = collectPageErrors(page);
  // Registered before navigation so that the page's first catalogue request fails as well as the
  // later search.
  await page.route("**/api/v1/demo/courses?*", (route) => route.fulfill({ status: 503, body: "down" }));
  await page.goto(new URL("/test/fixtures/forms/search.html", inject("appUrl")).href);
  await expect.poll(() => page.textContent("#status")).toBe("The course list could not be loaded. Try again later.");
  await page.locator("#anyCourse #searchInput").focus();
  await page.keyboard.type("honors");
  // A failed search leaves nothing new to wait for, so a fixed pause gives the request time to go
  // out and fail before the list is checked.
  await page.waitForTimeout(600);
  expect(await shownOptions(page, "anyCourse")).toEqual([]);
  // the iterator fills the list once its generator has loaded, which takes longer on a busy machine
  const colours = async () => {
    // These options are ordinary descendants in the document rather than in a shadow root, so a
    // plain document query finds them.
    const shown = await page.evaluate(() => [...document.querySelectorAll("#colors zu-option")].map((option) => option.textContent?.trim()));
    return [shown.length, shown[0]];
  };
  await expect.poll(colours, { timeout: 10_000 }).toEqual([11, "Red"]);
  // The browser logs the 503 answers this test provokes; an error that does not mention 503 still
  // fails it.
  expect(errors.filter((error) => !error.includes("503"))).toEqual([]);
  await page.close();
});
