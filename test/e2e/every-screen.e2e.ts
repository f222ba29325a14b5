/*
 * Turns tables of routes and view tags into one test per screen. For each table screensOf opens a
 * page once and runs the rows on it in order, so the rows of a group share a session and a growing
 * error list, and expectScreen does the waiting and checking for each row. drawnText, emptyFaces
 * and inlineHandlers are handed to the browser and run inside the page. A separate test holds the
 * tables against the shell's own route table, so a new route with a view needs either a row or a
 * reason in LEFT_OUT.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { auditPage, describeFindings, splitFindings } from "../support/axe-audit.ts";
import type { RouteRecord } from "@tolvek-wup/wu-micro";
import { nativeRoutes } from "../../bin/startup/routes.ts";
import { openOnPhone, signInOnPhone } from "./device-support.ts";
import { DEMO_PASSWORD, goToRoute, openShell, openSignedIn, submitLogin, toFormLogin, waitForHash } from "./shell-support.ts";

/**
 * Every route of the shell that draws a screen, opened with the demo data: the screen is in the page,
 * draws something, shows no error face and logs no error. Ids are the demo seed's.
 */

/** What a screen shows or logs on purpose, and why: errors it logs, or its empty face. */
interface Expected {
  /**
   * Tested against each error of the screen on its own: an error that does not match still fails
   * the test.
   */
  errors?: RegExp;
  /**
   * Switches off only the check for empty faces; the screen must still draw some text.
   */
  empty?: true;
  /**
   * No check reads this text, but the type demands it, so an exception cannot be entered without
   * its reason.
   */
  why: string;
}

/** [route after "#/native", the screen's view tag, what it logs on purpose]. */
type ScreenCase = [string, string, Expected?];

const STEP_LEFT_OUT = "the step screen is not in this build; its stand-in says so";

/** Routes with a view that the smoke test does not open, and why. */
const LEFT_OUT: Record<string, string> = {
  "/test": "the slot the shell's own tests fill",
  "/idl/*": "a deep link that waits while it moves on",
  "/startup": "waits while the start-up decides where to go",
  "/auth/logout": "signs out and moves on to the start",
  "/my": "the frame of the signed-in screens, opened by every one of them",
  "/my/startup": "draws nothing while the signed-in start moves on",
  "/you/landing": "moves on at once unless the push question is open (the push end-to-end tests answer it)",
  "/my/apps/ap3/*": "the planner's frame starts and loads (planner.e2e.ts), but draws no screen before its route tables land",
  "/my/features/event/item/:item_id": "a hook that opens the step's checklist item",
  "/my/features/event/journeys/journey/:journey_id/review/step/:step_id": STEP_LEFT_OUT,
  "/my/features/event/all_journeys/journey/:journey_id/review/step/:step_id": STEP_LEFT_OUT,
  "/my/features/retry": "waits while it opens the screen that failed again",
};

/** The routes of the table that name a view or frame, below "/native". */
function routesWithAView(): string[] {
  const found: string[] = [];
  const walk = (record: RouteRecord, prefix: string): void => {
    const path = prefix + record.uri;
    // A record with neither a view nor regions is not listed itself, but the walk still goes on
    // into its children.
    if (record.view_tag || record.regions) found.push(path);
    for (const child of record.routes ?? []) walk(child, path);
  };
  // Starting at the root's children with an empty prefix keeps the root's own uri out of the
  // paths, which is the form that the tables and LEFT_OUT use.
  for (const child of nativeRoutes().routes ?? []) walk(child, "");
  return found;
}

/** Whether an address fits a route pattern with ":name" and "*" parts. */
function fits(pattern: string, address: string): boolean {
  const wanted = pattern.split("/");
  // The query is cut off before the comparison, so "/cancel?repeated_by=1" counts as the plain
  // part "cancel".
  const given = address.split("?")[0]!.split("/");
  if (wanted.at(-1) === "*") return given.length >= wanted.length && wanted.slice(0, -1).every((part, i) => part.startsWith(":") || part === given[i]);
  // Without a star the number of parts must be equal, and a part that starts with ":" accepts
  // whatever stands in its position.
  return wanted.length === given.length && wanted.every((part, i) => part.startsWith(":") || part === given[i]);
}

/** The day key of the calendar's day lists, for today. */
function todayKey(): string {
  // Called while the table below is built, so the day is fixed when the module loads, by the local
  // clock of the test process. A run that passes midnight keeps the earlier day.
  const now = new Date();
  // getMonth counts from zero, hence the added one. Nothing is padded: 5 March 2024 gives
  // "2024-3-5".
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

const F = "/my/features";

/** The demo note whose body carries an event handler: the browser reports the handler while the sanitiser parses it, and the image it keeps has no source. */
const SANITISED: Expected = { errors: /inline event handler|script-src-attr inline|404 GET \S+\/x$|status of 404/, why: "the sanitiser parses a hostile body" };

/**
 * Each key becomes a group with a sign-in of its own, and its rows run from top to bottom on one
 * page. Where the tag is "iframe" the screen is a micro app, and the frame element itself is what
 * expectScreen waits for.
 */
const SIGNED_IN: Record<string, ScreenCase[]> = {
  "home, checklist and holds": [
    ["/my/home", "home-view"],
    ["/my/oops", "oops-view"],
    [`${F}/checklist/items`, "checklist-items-view"],
    [`${F}/checklist/item/To-Do/8001`, "checklist-item-view"],
    [`${F}/checklist/item/Step/9`, "checklist-item-view"],
    [`${F}/checklist/item/Appointment/8005/cancel?repeated_by=1`, "appointment-cancellation-view"],
    [`${F}/checklist/todo/0/create`, "checklist-personal-todo-view"],
    [`${F}/checklist/todo/8012/edit`, "checklist-personal-todo-view"],
    [`${F}/holds`, "holds-view"],
    [`${F}/holds/detail/501/type/1`, "holds-detail-view"],
    [`${F}/favorites`, "favorites-view", { empty: true, why: "the seed favorites nothing" }],
  ],
  "calendar, events and journeys": [
    [`${F}/calendar`, "calendar-view"],
    [`${F}/calendar/sync`, "calendar-sync-view"],
    [`${F}/calendar/events/${todayKey()}`, "events-view"],
    [`${F}/calendar/event/7008/category/calendar_event`, "event-detail-view"],
    [`${F}/events`, "events-list-view"],
    [`${F}/events/detail/evt-7019/category/event_rsvp`, "event-detail-view"],
    [`${F}/events/confirm`, "events-rsvp-confirmation-view"],
    ["/my/apps/events_check_in/event/chk-tomorrow/checkin", "iframe"],
    ["/my/apps/financial_planner/helpful_tips", "iframe"],
    ["/my/apps/as3/appointment-dashboard?tab_name=appointments", "iframe"],
    ["/my/apps/standalone_scheduler", "iframe"],
    [`${F}/event/journeys`, "event-journeys-view"],
    [`${F}/event/all_journeys`, "all-journeys-view"],
    [`${F}/event/journeys/journey/9101/explore`, "explore-journey-view"],
    [`${F}/event/journeys/journey/9101/review`, "review-journey-view"],
    [`${F}/event/all_journeys/journey/9401/explore`, "explore-journey-view"],
    [`${F}/event/all_journeys/journey/9401/review`, "review-journey-view"],
  ],
  "resources and docs": [
    [`${F}/resources`, "resources-view"],
    [`${F}/resources/places/categories`, "places-categories-view"],
    [`${F}/resources/places/categories/category/2`, "places-categories-detail-view"],
    [`${F}/resources/places/categories/place/detail/303`, "place-detail-view"],
    [`${F}/resources/people/categories`, "people-categories-view"],
    [`${F}/resources/people/category/Success-Coach`, "people-category-detail-view"],
    [`${F}/resources/people/person/11-PRIMARY`, "person-detail-view"],
    [`${F}/docs`, "docs-view"],
    [`${F}/docs/home`, "docs-view"],
    [`${F}/docs/notes`, "notes-view"],
    [`${F}/docs/notes/detail/301`, "notes-detail-view", SANITISED],
    [`${F}/docs/progress_reports`, "progress-reports-view"],
    [`${F}/docs/progress_reports/detail/402`, "progress-report-details-view"],
    [`${F}/docs/appointment_summaries`, "appointment-summaries-view"],
    [`${F}/docs/appointment_summaries/detail/501`, "appointment-summaries-detail-view"],
  ],
  "study, courses and majors": [
    [`${F}/study/sections`, "terms-view"],
    [`${F}/study/section/501`, "section-view"],
    [`${F}/course/sections`, "course-sections-view"],
    [`${F}/course/section/501`, "course-section-view"],
    [`${F}/major_explorer`, "major-explorer-view"],
    [`${F}/major_explorer/detail/501`, "major-detail-view"],
    [`${F}/major_explorer/dev_course/501`, "dev-course-view"],
    [`${F}/major_explorer/placement_score`, "placement-score-view"],
    [`${F}/major_explorer_survey`, "major-explorer-survey-view"],
    [`${F}/major_explorer_survey/step/0`, "major-explorer-survey-view"],
    [`${F}/major_explorer_survey/summary`, "major-explorer-summary-view"],
  ],
  "messages, issues, surveys and help": [
    [`${F}/notifications`, "notifications-view"],
    [`${F}/notifications/detail/5001`, "notifications-detail-view"],
    [`${F}/raise_hand`, "hand-raise-items-view"],
    [`${F}/raise_hand/item/1`, "hand-raise-item-view"],
    [`${F}/raise_hand/create`, "hand-raise-form-view"],
    [`${F}/raise_hand_form`, "hand-raise-form-view"],
    [`${F}/external`, "external-view"],
    [`${F}/polls/8`, "polls-view"],
    [`${F}/support/help`, "support-help-view"],
    [`${F}/support/feedback`, "support-feedback-view"],
    [`${F}/terms_of_use`, "account-about-terms-of-use-view"],
    [`${F}/onboarding`, "onboarding-view"],
    [`${F}/kbi`, "kbi-view"],
  ],
  account: [
    [`${F}/account`, "account-view"],
    [`${F}/account/about`, "account-about-view"],
    [`${F}/account/about/terms_of_use`, "account-about-terms-of-use-view"],
    [`${F}/account/about/privacy_policy`, "account-about-privacy-policy-view"],
    [`${F}/account/qa/sentry`, "qa-sentry-view"],
    [`${F}/account/qa/gainsight`, "qa-gainsight-view"],
    [`${F}/account/diagnostics/networking`, "networking-view"],
    [`${F}/account/diagnostics/push_notifications`, "diagnostics-push-notifications-view"],
    [`${F}/account/diagnostics/calendar`, "diagnostics-calendar-view"],
    [`${F}/account/diagnostics/local_notifications`, "diagnostics-local-notifications-view"],
    [`${F}/account/app_rate`, "account-app-rate-view"],
    [`${F}/account/session_settings`, "account-user-settings-view"],
    [`${F}/account/update_topics`, "account-update-todo-topics-view"],
    [`${F}/account/notification_settings`, "account-notification-setting-view"],
    [`${F}/account/notification_settings/edit_phone_number`, "account-notification-setting-edit-phone-number-view"],
    [`${F}/account/edit_pronouns`, "account-edit-pronouns-view"],
    [`${F}/account/experimental_features`, "account-experimental-features-view"],
    [`${F}/account/home_settings`, "account-home-settings-view"],
    [`${F}/account/local_notifications`, "local-notifications-view"],
    [`${F}/account/calendar_sync`, "calendar-sync-view"],
  ],
  "the start-up flow": [
    ["/you/terms_of_use", "account-about-terms-of-use-view"],
    ["/you/onboarding", "onboarding-view"],
    ["/you/privacy_policy", "account-about-privacy-policy-view"],
    ["/you/polls/8", "polls-view"],
  ],
};

/** One screen of each feature that a link can open before its list ever loaded: each is that feature's first screen here. */
const STRAIGHT_IN: ScreenCase[] = [
  [`${F}/holds/detail/502/type/2`, "holds-detail-view"],
  [`${F}/checklist/item/Tip/8003`, "checklist-item-view"],
  [`${F}/resources/places/categories/place/detail/301`, "place-detail-view"],
  [`${F}/resources/people/person/13-INSTRUCTOR`, "person-detail-view"],
  [`${F}/docs/notes/detail/302`, "notes-detail-view"],
  [`${F}/docs/progress_reports/detail/403`, "progress-report-details-view"],
  [`${F}/docs/appointment_summaries/detail/503`, "appointment-summaries-detail-view"],
  [`${F}/notifications/detail/5002`, "notifications-detail-view"],
  [`${F}/raise_hand/item/2`, "hand-raise-item-view"],
  [`${F}/study/section/502`, "section-view"],
  [`${F}/course/section/503`, "course-section-view"],
  [`${F}/major_explorer/detail/502`, "major-detail-view"],
  [`${F}/event/journeys/journey/9201/review`, "review-journey-view"],
  [`${F}/calendar/event/7006/category/calendar_event`, "event-detail-view"],
];

/** The screens that use the phone's own services, on the stand-in phone. */
const ON_A_PHONE: ScreenCase[] = [
  ["/my/home", "home-view"],
  [`${F}/calendar`, "calendar-view"],
  [`${F}/calendar/sync`, "calendar-sync-view"],
  [`${F}/account/calendar_sync`, "calendar-sync-view"],
  [`${F}/account/local_notifications`, "local-notifications-view"],
  [`${F}/account/notification_settings`, "account-notification-setting-view"],
  [`${F}/account/diagnostics/push_notifications`, "diagnostics-push-notifications-view"],
  [`${F}/account/diagnostics/calendar`, "diagnostics-calendar-view"],
  [`${F}/account/diagnostics/local_notifications`, "diagnostics-local-notifications-view"],
  [`${F}/checklist/item/To-Do/8001`, "checklist-item-view"],
  [`${F}/holds/detail/501/type/1`, "holds-detail-view"],
  [`${F}/events/detail/evt-7019/category/event_rsvp`, "event-detail-view"],
  [`${F}/account/about`, "account-about-view"],
];

/** The demo student whose surveys the seed holds. */
const SURVEY_STUDENT = "cara.diaz@demo.plenara.test";

/**
 * Each of the four survey views has one route below "/my/features" and one below "/you". Both are
 * listed, because the coverage test asks for every route and not for every view.
 */
const SURVEYS: ScreenCase[] = [
  [`${F}/surveys`, "survey-list-view"],
  [`${F}/surveys/intro/51`, "survey-introduction-view"],
  [`${F}/surveys/question/52`, "survey-question-view"],
  [`${F}/surveys/summary/53`, "survey-summary-view"],
  ["/you/surveys", "survey-list-view"],
  ["/you/surveys/intro/51", "survey-introduction-view"],
  ["/you/surveys/question/52", "survey-question-view"],
  ["/you/surveys/summary/53", "survey-summary-view"],
];

const SIGNED_OUT: ScreenCase[] = [
  ["/auth/institution_list", "institution-list-view"],
  ["/auth/a11y/institution_list", "institution-list-a11y-view"],
  ["/auth/form", "login-form-view"],
  ["/auth/central", "login-central-view"],
  ["/unauthenticated", "unauthenticated-view"],
  ["/oops", "oops-view"],
  ["/upgrade", "upgrade-view"],
  ["/support/help", "support-help-view"],
  ["/support/feedback", "support-feedback-view"],
];

/** The text a screen draws, through its shadow roots, leaving out styles and scripts. */
function drawnText(view: Element): string {
  // The function is sent to the browser as source text, so it can use only its own names and the
  // page's globals. A constant or helper of this module would be undefined there; the same holds
  // for the two functions that follow.
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? "");
    // Returns before the children are visited, since the content of a style or script element is a
    // text node like any other.
    if (node instanceof Element && ["STYLE", "SCRIPT", "TEMPLATE"].includes(node.tagName)) return;
    // childNodes does not include the shadow root, so it needs a step of its own.
    if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
    // a micro app's page, framed from the app's own origin
    if (node instanceof HTMLIFrameElement && node.contentDocument?.body) walk(node.contentDocument.body);
    node.childNodes.forEach(walk);
  };
  walk(view);
  // Whitespace shrinks to single spaces and is cut at both ends, so a view that holds only blanks
  // yields "" and counts as not drawn yet.
  return parts.join(" ").replace(/\s+/g, " ").trim();
}

/** The empty faces a screen shows, through its shadow roots: the indicator, or a list wrapper without items. */
function emptyFaces(view: Element): string[] {
  const found: string[] = [];
  const walk = (root: Element | ShadowRoot): void => {
    for (const element of root.querySelectorAll("*")) {
      // The indicator counts by its tag alone. The wrapper counts only when hasItems is exactly
      // false, so one whose property is still undefined is not taken for empty.
      const empty = element.localName === "empty-view-indicator" || (element.localName === "empty-view-hoc" && (element as Element & { hasItems?: boolean }).hasItems === false);
      // An element without client rects has no box on the page, for instance under display: none,
      // so a face that is present but hidden is not reported.
      if (empty && element.getClientRects().length > 0) found.push(element.localName);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(view);
  return found;
}

/** The elements of a screen, through its shadow roots, that carry an inline event handler. */
function inlineHandlers(view: Element): string[] {
  const found: string[] = [];
  const walk = (root: Element | ShadowRoot): void => {
    for (const element of root.querySelectorAll("*")) {
      // The test goes by the start of the name, so onclick and onerror both count. At most 120
      // characters of the element's markup go into the failure message.
      if ([...element.attributes].some((attribute) => attribute.name.startsWith("on"))) found.push(element.outerHTML.slice(0, 120));
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(view);
  return found;
}

test("every route with a view is opened below or left out with its reason", () => {
  // STRAIGHT_IN and ON_A_PHONE are not counted here, so a route opened only by one of those tables
  // is still reported as uncovered.
  const opened = [...Object.values(SIGNED_IN).flat(), ...SURVEYS, ...SIGNED_OUT].map(([route]) => route);
  const routes = routesWithAView();
  // The filter keeps the routes with neither a reason nor a fitting address, so a failure lists
  // exactly the routes that need one.
  expect(routes.filter((route) => !LEFT_OUT[route] && !opened.some((address) => fits(route, address)))).toEqual([]);
  // The opposite direction: a LEFT_OUT key must equal a path of the route table, so an entry left
  // behind after a route is renamed or removed fails as well.
  expect(Object.keys(LEFT_OUT).filter((route) => !routes.includes(route))).toEqual([]);
});

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** Console and page errors, with the address of each answer that failed. */
function watchErrors(page: Page): string[] {
  const errors = collectPageErrors(page);
  page.on("response", (response) => {
    // Goes into the same list that collectPageErrors fills. An entry reads like "404 GET" followed
    // by the address, which is the form that the SANITISED pattern looks for.
    if (response.status() >= 400) errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  return errors;
}

/**
 * The order matters: first come the waits for the view, the end of loading and some text, then a
 * short pause, and only then the checks, most of which read the page once and do not retry.
 */
async function expectScreen(page: Page, errors: string[], route: string, view: string, expected?: Expected): Promise<void> {
  // The list belongs to the whole group and only grows. Its length before the navigation marks
  // where this screen's errors begin: with two entries already there, slice(2) leaves the new
  // ones. An error that an earlier screen causes late counts against this one.
  const seen = errors.length;
  const hash = `#/native${route}`;
  await goToRoute(page, hash);
  // Two visible views may share a tag, and a locator that matches several elements makes waitFor
  // throw. last settles on one of them, the last in document order.
  const screen = page.locator(view).filter({ visible: true }).last();
  await screen.waitFor({ timeout: 15_000 });
  // This also holds at once for a screen that has no loading indicator.
  await screen.locator("loading-view-indicator").waitFor({ state: "detached", timeout: 15_000 });
  await expect.poll(() => screen.evaluate(drawnText), { timeout: 15_000 }).not.toBe("");
  // late answers and their errors arrive after the first draw
  await page.waitForTimeout(400);
  // Read after the pause, so a screen that draws and then moves on by itself is caught. The whole
  // hash must match, including a query.
  expect(await page.evaluate(() => location.hash), "the screen stays on its route").toBe(hash);
  expect(await screen.locator("error-view-indicator").count(), "no error face").toBe(0);
  expect(await screen.evaluate(inlineHandlers), "no event handler from server text").toEqual([]);
  if (!expected?.empty) expect(await screen.evaluate(emptyFaces), "no empty face where the seed has data").toEqual([]);
  // Without a pattern the optional chain gives undefined and its negation is true, so every new
  // error is kept and fails the screen.
  expect(errors.slice(seen).filter((error) => !expected?.errors?.test(error)), "no console or page error").toEqual([]);
  const { failing, listed } = splitFindings(await auditPage(page));
  // Listed findings are only printed; the failing ones, described as text, must come to an empty
  // string.
  if (listed.length) console.info(`accessibility, ${route}:\n${describeFindings(listed)}`);
  expect(describeFindings(failing), "no critical or serious accessibility violation, and every screen's content in one main, one banner and one content info").toBe("");
}

/** One profile for a group of screens, opened the way `open` leaves it. */
function screensOf(title: string, cases: ScreenCase[], open: () => Promise<{ page: Page; close(): Promise<void> }>): void {
  // A failed row does not reset the page, so the next row starts from whatever screen was left and
  // reaches its own through goToRoute.
  describe(title, () => {
    let page: Page;
    let errors: string[];
    let close: () => Promise<void>;
    beforeAll(async () => {
      ({ page, close } = await open());
      // Attached after open has finished, so errors from the sign-in or start-up are not held
      // against the first screen.
      errors = watchErrors(page);
    });
    // close stays unassigned when open failed, and the optional call then does nothing.
    afterAll(async () => close?.());

    // each spreads a row over the parameters: the first two also fill the title, and expected is
    // undefined for a row of two.
    test.each(cases)("%s draws %s", async (route, view, expected) => expectScreen(page, errors, route, view, expected));
  });
}

// The arrow function puts off reading browser until the group's beforeAll, which runs after the
// one of the module. While the tests are being collected, browser is still unassigned.
for (const [group, cases] of Object.entries(SIGNED_IN)) screensOf(`signed in: ${group}`, cases, () => openSignedIn(browser, inject("appUrl")));

screensOf("signed in, straight into a detail", STRAIGHT_IN, () => openSignedIn(browser, inject("appUrl")));

// openOnPhone leaves the shell signed out, so the sign-in must be complete before the shell is
// handed to the rows.
screensOf("signed in on a phone", ON_A_PHONE, async () => {
  const shell = await openOnPhone(browser, inject("appUrl"));
  await signInOnPhone(shell.page);
  return shell;
});

// Signs in by hand through the login form, because these rows need the student whose surveys the
// seed holds.
screensOf("signed in with surveys", SURVEYS, async () => {
  const shell = await openShell(browser, inject("appUrl"));
  await toFormLogin(shell.page);
  await submitLogin(shell.page, SURVEY_STUDENT, DEMO_PASSWORD);
  // the open quick poll is resumed first
  await waitForHash(shell.page, `#/native${F}/surveys/intro/55`);
  return shell;
});

screensOf("signed out", SIGNED_OUT, async () => {
  const shell = await openShell(browser, inject("appUrl"));
  // Waits until the start-up has arrived at its first screen, so that its own move does not
  // overtake the first row's route.
  await shell.page.locator("institution-list-view").waitFor();
  return shell;
});
