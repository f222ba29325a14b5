/*
 * Runs the scheduler page inside the shell's iframe and checks its start-up, its term routes, the
 * course search, the quick schedule and the access code. The tests share one browser; each opens
 * its own signed-in page, reaches into the iframe through frameOf, and at the end expects no
 * recorded problems before it closes the page. Those that use BIO 108 call planBio108 first,
 * because the demo server is shared and the course may have been removed from the plan.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { planBio108 } from "./scheduler-support.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Holds only the selector: the iframe is looked up at each action, so the result can be kept while
 * the shell changes or reloads the frame.
 */
const frameOf = (page: Page) => page.frameLocator('[data-region="main"] iframe');

/**
 * Flags that must have a mirror attribute on the page's html element. Only the attribute's
 * presence is tested, not its value.
 */
const TRUE_FLAGS = [
  "/bup/bu-up/insert-css-after-script",
  "/rup/glarn/job-startup-order",
  "/gup/zu-form/default-to-rest",
  "/rup/ru-view/no-padding",
  "/gup/zu-http/enable-xss-purification-request",
  "/gup/zu-http/enable-xss-purification-response",
  "/gup/zu-value-group/use-xss",
];
/**
 * Flags that must leave no mirror attribute at all; one that is present with the value "false"
 * would fail the test.
 */
const FALSE_FLAGS = ["/bup/bu-up/js-as-module", "/gup/zu-title/scroll-to-top", "/gup/zu-navigation/show-network-activity", "/gup/zu-behavior-flyout/quillet-stop-dropdown-value"];
/**
 * Each slash becomes a hyphen, the leading one too, so "/rup/ru-view/no-padding" gives
 * "flag--rup-ru-view-no-padding" with two hyphens after "flag".
 */
const mirrorOf = (flag: string) => `flag-${flag.replaceAll("/", "-")}`;

// The request listener and the init script are both set up before the route changes, as they would
// miss whatever the scheduler's iframe did before them.
test("the page starts its loader with its flags and crates, and asks for none of the stopped libraries", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  // Playwright reports the requests of the page's iframes here too. Only the path is kept, so
  // query strings cannot affect the matches below.
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  // Records the settings the page's hosting start-up hands its kernel, as the kernel publishes itself,
  // and the crates' start events.
  await page.addInitScript(() => {
    // An init script runs in each frame before the frame's own scripts, so the iframe gets its own
    // list on its own window. The checks below read it from inside the iframe.
    const started: string[] = [];
    Reflect.set(window, "__crateEvents", started);
    for (const crate of ["tt", "styling", "elements", "timeline"]) window.document.addEventListener(`crate-old-${crate}-initialized`, () => started.push(crate));
    // Puts a setter in the place of the global, so that the assignment by which the kernel
    // publishes itself runs the code below before anyone can call startup.
    Object.defineProperty(window, "hosting", {
      configurable: true,
      set(kernel: { startup(settings: unknown): unknown }) {
        // Bound to the kernel, because the wrapper calls it as a plain function and "this" would
        // otherwise be lost.
        const startup = kernel.startup.bind(kernel);
        // Stores the settings first, then returns what the real startup returns, so the page
        // starts as usual.
        kernel.startup = (settings) => (Reflect.set(window, "__hostingSettings", settings), startup(settings));
        // Turns the global back into an ordinary property that holds the kernel. The accessor has
        // no getter, so without this step reading window.hosting would give undefined;
        // "configurable" above is what permits the change.
        Object.defineProperty(window, "hosting", { value: kernel, writable: true, configurable: true });
      },
    });
  });
  await goToRoute(page, "#/native/my/apps/standalone_scheduler");
  const frame = frameOf(page);
  await frame.locator("sch-university-branding").waitFor({ timeout: 30_000 });
  const document = frame.locator("html");
  // The promise resolves when the loader calls back. The poll covers the time before the loader's
  // global exists, when the call would throw.
  await expect.poll(() => document.evaluate(() => new Promise<boolean>((resolve) => globalThis.$up.$loader.zuReady(() => resolve(true)))), { timeout: 30_000 }).toBe(true);
  // The flag is passed as the message, so a failure names the flag concerned.
  for (const flag of TRUE_FLAGS) expect(await document.getAttribute(mirrorOf(flag)), flag).not.toBeNull();
  for (const flag of FALSE_FLAGS) expect(await document.getAttribute(mirrorOf(flag)), flag).toBeNull();
  expect(await document.evaluate((html) => [html.getAttribute("lang"), html.ownerDocument.title, html.ownerDocument.characterSet])).toEqual(["en", "Document", "UTF-8"]);
  for (const crate of ["tt", "styling", "elements", "timeline"]) expect(requested.some((path) => path.includes(`/crates/old/${crate}/24.3.3/`)), crate).toBe(true);
  expect(requested.filter((path) => /\/zup\/library\/(dragula|datetime|dropzone)\//.test(path))).toEqual([]);
  // Sorted because the crates may start in any order; a crate that announced itself twice would
  // still fail the comparison.
  expect(await document.evaluate(() => [...(Reflect.get(window, "__crateEvents") as string[])].sort())).toEqual(["elements", "styling", "timeline", "tt"]);
  // Of the kernel's processes only history, network and customization run.
  expect(await document.evaluate(() => Reflect.get(window, "__hostingSettings"))).toEqual({
    history: { disabled: false },
    network: { disabled: false },
    customization: { disabled: false },
    internal_deep_link: { disabled: true },
  });
  // The page's own scripts, in body order, and the icons beside them.
  expect(await document.evaluate((html) => [...html.ownerDocument.body.querySelectorAll("script")].slice(0, 4).map((script) => script.getAttribute("src")))).toEqual([
    "./utility.js",
    "./scripts.js",
    "./templates.js",
    "../shared/micro-page/hosting.js",
  ]);
  // The type is worked out inside the page, as a function cannot be handed back from evaluate.
  expect(await document.evaluate(() => typeof Reflect.get(window, "_")?.groupBy)).toBe("function");
  const icon = await page.request.get(new URL("/apps/standalone_scheduler/resources/magnifying_glass.svg", inject("appUrl")).href);
  expect([icon.status(), icon.headers()["content-type"]]).toEqual([200, expect.stringContaining("image/svg+xml")]);
  expect(problems).toEqual([]);
  await close();
}, 90_000);

// One route names no term and the other a term that is not offered; the configuration and the
// branding must load for both.
test.each(["#/native/my/apps/standalone_scheduler", "#/native/my/apps/standalone_scheduler/term/2024-FA"])(
  "%s loads the configuration and the account with the shell's token and shows the branding with the student's name",
  async (route) => {
    const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
    // Starts listening before the navigation and is awaited after it, so a quick response cannot
    // be missed.
    const config = page.waitForResponse((response) => response.url().endsWith("/api/v1/scheduler/config"));
    await goToRoute(page, route);
    const answer = await config;
    expect(answer.status()).toBe(200);
    expect(answer.request().headers().authorization).toMatch(/^Token /);
    const branding = frameOf(page).locator("sch-university-branding");
    await branding.locator(".branding-student", { hasText: "Ana Lopez" }).waitFor({ timeout: 30_000 });
    expect(await branding.locator(".branding-institution").innerText()).toBe("Plenara Demo University");
    expect(await branding.locator(".branding-heading").innerText()).toBe("Course Scheduler");
    expect(problems).toEqual([]);
    await close();
  },
  90_000,
);

test("a term opened from the planner's link shows its planned courses; a course found by CRN opens with its sections", async () => {
  await planBio108(inject("appUrl"));
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/apps/standalone_scheduler");
  const frame = frameOf(page);
  // Without a term the current one opens.
  await frame.locator(".active-term-name", { hasText: "Spring 2027" }).waitFor({ timeout: 30_000 });
  await frame.locator(".active-term .dropdown-toggle").click();
  await frame.getByRole("menuitem", { name: "Fall 2027" }).click();
  await frame.locator(".active-term-name", { hasText: "Fall 2027" }).waitFor();
  // A frame locator has no address to read, so the frame itself is found by its path.
  const frameUrl = () => page.frames().find((candidate) => candidate.url().includes("/apps/standalone_scheduler/"))!.url();
  await expect.poll(frameUrl).toMatch(/#\/term\/\d+\/courses/);
  // Takes the digits between the slashes: "#/term/12/courses" gives "12". The poll above has
  // already made sure that the pattern matches.
  const termId = /#\/term\/(\d+)\//.exec(frameUrl())![1]!;

  // The planner's "View / Edit Schedule" posts its link to the shell, which opens the term route.
  await frame.locator("html").evaluate((_html, uri) => window.parent.postMessage({ uri }, location.origin), `#/my/schedule/${termId}/`);
  await waitForHash(page, `#/native/my/apps/standalone_scheduler/term/${termId}`);
  await frame.locator(".course-tile[data-course='BIO 108']").waitFor({ timeout: 30_000 });
  expect(await frame.locator(".term-courses h2").innerText()).toBe("Courses for Fall 2027");

  await frame.locator(".scheduler-navigation [data-view=search]").click();
  // The search page's three rows: its header, the viewport less 7 rem, and none.
  const rows = await frame.locator(".page-search-and-add-courses").evaluate((element) => [getComputedStyle(element).gridTemplateRows, innerHeight, parseFloat(getComputedStyle(document.documentElement).fontSize)]);
  const [template, height, rem] = rows as [string, number, number];
  // The computed rows come as pixel lengths in one string, which parseFloat turns into numbers.
  // With a window 900 pixels high and a rem of 16, the second row must be 900 - 112 = 788 and the
  // first at least 48.
  const [first, second, third] = template.split(" ").map((value) => parseFloat(value));
  expect([first! >= 3 * rem, second, third]).toEqual([true, height - 7 * rem, 0]);
  await frame.locator(".search-modes [data-mode=crn]").click();
  await frame.locator(".crn-search input[name=crn]").fill(`${termId}0301`);
  await frame.locator(".crn-search button[type=submit]").click();
  const found = frame.locator(".crn-course-tile[data-course='CHE 109']");
  await found.waitFor();
  await found.locator(".open-course").click();

  const tile = frame.locator(".course-tile[data-course='CHE 109']");
  await tile.locator(".course-panel").waitFor({ timeout: 15_000 });
  const section = tile.locator(`.section-details[data-crn='${termId}0301']`);
  expect(await section.locator(".meeting-times").innerText()).toBe("Fri 8:00 AM – 10:50 AM · North Lab 3");
  expect(await section.locator(".seats-text").innerText()).toBe("8 of 20 seats open");
  expect(await section.locator(".section-campus").innerText()).toBe("North Campus");
  await tile.locator(".corequisites [data-coreq='CHE 101']").waitFor();

  // BIO 108's sections: lecture and laboratories, one on its wait list.
  const biology = frame.locator(".course-tile[data-course='BIO 108']");
  // The search opened only CHE 109's tile, so BIO 108's sections have to be unfolded before their
  // badges can be seen.
  await biology.locator(".course-sections-toggle").click();
  await biology.locator(`.section-details[data-crn='${termId}0103'] .badges`, { hasText: "Wait list" }).waitFor();
  expect(problems).toEqual([]);
  await close();
}, 120_000);

test("a term id the scheduler does not offer falls back to the current term with a notice", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/apps/standalone_scheduler/term/2024-FA");
  const frame = frameOf(page);
  await frame.locator(".active-term-name", { hasText: "Spring 2027" }).waitFor({ timeout: 30_000 });
  // The notice may match more than one element, which a Playwright wait would reject without
  // first().
  await frame.getByText('The term "2024-FA" is not offered in the scheduler; showing Spring 2027.').first().waitFor();
  expect(problems).toEqual([]);
  await close();
}, 90_000);

test("the quick schedule chooses a section of each type, and the access code is asked in steps and checked by the server", async () => {
  await planBio108(inject("appUrl"));
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/apps/standalone_scheduler");
  const frame = frameOf(page);
  await frame.locator(".active-term-name", { hasText: "Spring 2027" }).waitFor({ timeout: 30_000 });
  await frame.locator(".active-term .dropdown-toggle").click();
  await frame.getByRole("menuitem", { name: "Fall 2027" }).click();
  await frame.locator(".course-tile[data-course='BIO 108']").waitFor({ timeout: 30_000 });

  await frame.locator(".quick-schedule").click();
  const chosenMenu = frame.locator("sch-selected-section-actions-menu .dropdown-toggle");
  await chosenMenu.waitFor();
  await chosenMenu.click();
  await frame.getByRole("menuitem", { name: "View chosen sections" }).click();
  const chosen = frame.locator(".chosen-sections .chosen-section-name");
  await chosen.first().waitFor();
  // Keeps the text before the first " · ", which is the section's type. The comparison also fixes
  // the order, lecture before laboratory, and allows no third section.
  expect((await chosen.allInnerTexts()).map((text) => text.split(" · ")[0])).toEqual(["Lecture", "Laboratory"]);
  // Closes the dialog through the element's own close method, so that it does not cover the
  // navigation clicked next.
  await frame.locator("sch-selected-section-actions-modal sch-modal").evaluate((modal) => (modal as unknown as { close(): void }).close());

  // The chosen sections' meetings show on the schedule's week calendar, and as a list.
  await frame.locator(".scheduler-navigation [data-view=schedule]").click();
  // Waits until the navigation marks the schedule as the current view before the calendar is read.
  await frame.locator(".scheduler-navigation [data-view=schedule][aria-current=page]").waitFor();
  const meetings = frame.locator(".week-calendar .calendar-time--section .calendar-time-title");
  await meetings.first().waitFor({ timeout: 30_000 });
  // A section can meet several times a week, so the titles repeat; the set reduces them to the one
  // course expected.
  expect(new Set(await meetings.allInnerTexts())).toEqual(new Set(["BIO 108"]));
  await frame.getByRole("button", { name: "List" }).click();
  await frame.locator(".list-calendar .calendar-time--section").first().waitFor();
  await frame.locator(".scheduler-navigation [data-view=courses]").click();

  await frame.locator(".access-code").click();
  await frame.locator(".cred-next").click();
  const code = frame.locator(".cred-form input[name=code]");
  await code.fill("not-the-code");
  await code.press("Enter");
  await frame.locator(".cred-error", { hasText: "The access code is not correct." }).waitFor();
  // fill replaces the rejected text, and the same form takes the second attempt without being
  // reopened.
  await code.fill("demo-access");
  await code.press("Enter");
  await frame.locator(".cred-done").waitFor();
  // Once the server has accepted the code the button must go away, possibly a little after the
  // last step shows.
  await expect.poll(() => frame.locator(".access-code").count()).toBe(0);
  expect(problems).toEqual([]);
  await close();
}, 120_000);
