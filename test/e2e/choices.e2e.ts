/*
 * Drives a forms page of dropdowns, radios and toggles in a real browser and checks what a user
 * can do with keyboard, mouse or phone-sized window. One browser is shared by the tests, while
 * each test opens its own page through the same helper, which hands back the page together with a
 * list of its errors. The tests then alternate key presses or clicks with reads of element
 * properties and focus. State that may settle late is awaited with waitForFunction before it is
 * asserted.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still unset, and a
// plain call would add a second error on top of the real one.
afterAll(async () => browser?.close());

/**
 * The order inside is fixed: error collection and the prepare step come before navigation, so
 * errors during loading are caught and a route set up by prepare already applies to the page's
 * first requests.
 */
async function open(viewport = { width: 1100, height: 900 }, prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = collectPageErrors(page);
  await prepare?.(page);
  await page.goto(new URL("/test/fixtures/forms/choices.html", inject("appUrl")).href);
  // Keys sent before the page has marked itself initialized could reach elements that do not react
  // yet.
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  return { page, errors };
}

/**
 * Waits for the full list of 12 options, separately from the page's own start, because the courses
 * come from a server request that may finish later.
 */
const coursesLoaded = (page: Page) => page.waitForFunction(() => document.querySelectorAll("#courseList zu-option").length === 12);

/** The id of the focused element, and of the focused part inside its shadow tree. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const host = document.activeElement;
    return [host?.id ?? "", host?.shadowRoot?.activeElement?.id ?? ""];
  });

/**
 * Reads the live property, not the attribute of the same name, so it also sees state that an
 * element never writes back to its markup. The id must exist, or the evaluation throws.
 */
const property = (page: Page, id: string, name: string) => page.evaluate(([el, key]) => Reflect.get(document.getElementById(el!)!, key!) as unknown, [id, name]);

test("by keyboard only: a dropdown opens, chooses and closes; radios move with arrows; toggles switch with Space", async () => {
  const { page, errors } = await open();
  await coursesLoaded(page);
  await page.keyboard.press("Tab");
  expect(await focused(page)).toEqual(["course", "flyoutValue"]);
  await page.keyboard.press("Space");
  expect(await property(page, "course", "opened")).toBe(true);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await page.waitForFunction(() => (document.getElementById("course") as HTMLElement & { opened?: boolean }).opened === false);
  // The list opened on its first option, so one ArrowDown leads to the second, at index 1. Its
  // text is read from the page so that no course name has to be fixed here.
  const second = await page.evaluate(() => document.querySelectorAll("#courseList zu-option")[1]!.textContent);
  // The value is the first two words of the option's text, while the closed dropdown shows the
  // whole text: an option "ABC 101 Some Title" would give the value "ABC 101". Focus must be back
  // on the part that opened the list.
  expect([await property(page, "course", "value"), await page.evaluate(() => document.getElementById("course")!.shadowRoot!.getElementById("placeholderLine")!.textContent), await focused(page)]).toEqual([
    second!.split(" ").slice(0, 2).join(" "),
    second,
    ["course", "flyoutValue"],
  ]);

  await page.keyboard.press("ArrowDown");
  expect(await property(page, "course", "opened")).toBe(true);
  // Escape has to close the list without moving focus away, otherwise the Tab presses that follow
  // would start from the wrong place.
  await page.keyboard.press("Escape");
  expect([await property(page, "course", "opened"), await focused(page)]).toEqual([false, ["course", "flyoutValue"]]);

  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  expect(await focused(page)).toEqual(["yearFirst", ""]);
  // From the first radio the keys go to second, then third, then back to second, which tests both
  // directions. Focus must end on the same radio as the value.
  for (const key of ["ArrowDown", "ArrowDown", "ArrowUp"]) await page.keyboard.press(key);
  await page.waitForFunction(() => (document.getElementById("year") as HTMLElement & { value?: string }).value === "second");
  expect(await focused(page)).toEqual(["yearSecond", ""]);

  await page.keyboard.press("Tab");
  expect(await focused(page)).toEqual(["channelToggle", ""]);
  await page.keyboard.press("Space");
  // Tab moves from the channel toggle to the next one, so the second Space acts on alerts. Both
  // results are read together afterwards.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await page.waitForFunction(() => (document.getElementById("alerts") as HTMLElement & { on?: boolean }).on === true);
  expect([await property(page, "channelToggle", "value"), await page.getAttribute("#channel", "internal-on")]).toEqual(["text", "true"]);
  expect(errors).toEqual([]);
  await page.close();
});

test("the time dropdown lists New York times; arrows move through them and Space takes one and closes", async () => {
  const { page, errors } = await open();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  expect(await focused(page)).toEqual(["time", "flyoutValue"]);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Space");
  await page.waitForFunction(() => (document.getElementById("time") as HTMLElement & { value?: unknown }).value === "10:00 AM");
  expect([await property(page, "time", "opened"), await focused(page)]).toEqual([false, ["time", "flyoutValue"]]);
  const list = await page.evaluate(() => [...document.querySelectorAll("#timeList zu-option")].map((option) => option.textContent));
  // Fifteen entries from 9:00 AM to 4:00 PM leave 14 gaps over seven hours, which fits half-hour
  // steps.
  expect([list.length, list[0], list.at(-1)]).toEqual([15, "9:00 AM", "4:00 PM"]);
  expect(errors).toEqual([]);
  await page.close();
});

test("on a phone the dropdown opens as a sheet whose header names it and closes it", async () => {
  const { page, errors } = await open({ width: 375, height: 740 });
  await coursesLoaded(page);
  // The sheet layout depends on the page having recognised the small screen, so the dropdown must
  // not be opened before this attribute is set.
  await page.waitForFunction(() => document.body.getAttribute("screen-device") === "mobile");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  const sheet = await page.evaluate(() => {
    const root = document.getElementById("course")!.shadowRoot!;
    // The sheet has to fill the window exactly, hence the comparison with the 375 by 740 viewport
    // given to open.
    const overlay = root.getElementById("mobileFlyoutContainer")!.getBoundingClientRect();
    const header = root.getElementById("dropdownHeader") as HTMLElement & { title: string };
    return { covers: [overlay.width, overlay.height], header: header.title, shown: getComputedStyle(header).display };
  });
  expect(sheet).toEqual({ covers: [375, 740], header: "Course", shown: "block" });
  await page.evaluate(() => {
    const header = document.getElementById("course")!.shadowRoot!.getElementById("dropdownHeader")!;
    // The button sits two shadow trees deep, inside the header that is itself inside the dropdown,
    // so each root is entered in turn.
    (header.shadowRoot!.getElementById("closeButton") as HTMLElement).click();
  });
  await page.waitForFunction(() => (document.getElementById("course") as HTMLElement & { opened?: boolean }).opened === false);
  expect(errors).toEqual([]);
  await page.close();
});

test("a course list that cannot be loaded gives a message and leaves the other controls working", async () => {
  // Passing undefined keeps the default viewport. The collected errors are not taken here, because
  // a browser logs a 503 answer as a failed resource.
  const { page } = await open(undefined, async (p) => {
    await p.route("**/api/v1/demo/courses?*", (route) => route.fulfill({ status: 503, body: "down" }));
  });
  await page.waitForFunction(() => document.getElementById("courseStatus")!.textContent !== "");
  expect(await page.textContent("#courseStatus")).toBe("The course list could not be loaded. Try again later.");
  await page.click("#yearThird");
  await page.waitForFunction(() => (document.getElementById("year") as HTMLElement & { value?: string }).value === "third");
  await page.close();
});
