/*
 * Breaks the connection between the signed-in app and its server in several ways and checks that
 * the user is told each time. Tables of screens, forms and moves supply the cases, and the tests
 * loop over them within one signed-in page, so every round must undo its failure before the next
 * begins wherever the next one needs a working server. Failures are installed only after sign-in
 * has succeeded. The shared regular expression `API` is used both to add and to remove the routes.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, Route } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The demo institution's API, whichever version. */
const API = /\/api\/v\d\//;
const F = "#/native/my/features";

type Failure = "500" | "malformed" | "offline";

/**
 * The three failures reach the app by different paths: a proper error status with a JSON body, a
 * success status whose body can't be parsed, and a request that never gets a response at all.
 */
const answers: Record<Failure, (route: Route) => Promise<void>> = {
  "500": (route) => route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ error: { code: "internal_error", message: "Down" } }) }),
  // The text stops inside an array, so the status is 200 but parsing the JSON fails. This catches
  // code that looks at the status alone.
  malformed: (route) => route.fulfill({ status: 200, contentType: "application/json", body: '{"data": [' }),
  offline: (route) => route.abort("internetdisconnected"),
};

/** Every request of the API answered with the failure; POSTs too unless only GETs are asked for. */
async function failApi(page: Page, failure: Failure, method?: string): Promise<void> {
  // A request with another method is handed on with `fallback`, so it reaches earlier handlers or
  // the network. With "POST" given, for example, GETs still load the screen's data while the send
  // fails.
  await page.route(API, (route) => (method && route.request().method() !== method ? route.fallback() : answers[failure](route)));
}

/**
 * One row of the table below: where to go, which element must appear there, and the name used in
 * failure messages.
 */
interface Screen {
  name: string;
  hash: string;
  view: string;
  /** Screens that need no answer to show their menu, or show what was loaded at sign-in. */
  ownContent?: true;
}

/**
 * The names are also keys: two later tests pick their screens by comparing `name` with a list of
 * strings. Renaming a row here without changing those lists would silently drop that screen from
 * them.
 */
const screens: Screen[] = [
  { name: "checklist", hash: `${F}/checklist/items`, view: "checklist-items-view" },
  { name: "checklist item", hash: `${F}/checklist/item/Step/9`, view: "checklist-item-view" },
  { name: "calendar", hash: `${F}/calendar`, view: "calendar-list-view" },
  { name: "events", hash: `${F}/events`, view: "events-list-view" },
  { name: "inbox", hash: `${F}/notifications`, view: "notifications-view" },
  { name: "holds", hash: `${F}/holds`, view: "holds-view" },
  { name: "places", hash: `${F}/resources/places/categories`, view: "places-categories-view" },
  { name: "favorites", hash: `${F}/favorites`, view: "favorites-resources-view" },
  { name: "surveys", hash: `${F}/surveys`, view: "survey-list-view" },
  { name: "major explorer", hash: `${F}/major_explorer`, view: "major-explorer-view" },
  { name: "journeys", hash: `${F}/event/journeys`, view: "event-journeys-view" },
  { name: "hand raises", hash: `${F}/raise_hand`, view: "hand-raise-items-view" },
  { name: "class schedule", hash: `${F}/course/sections`, view: "course-sections-view" },
  { name: "study buddies", hash: `${F}/study/sections`, view: "terms-view" },
  { name: "notification settings", hash: `${F}/account/notification_settings`, view: "account-notification-setting-view" },
  { name: "hold detail", hash: `${F}/holds/detail/501/type/1`, view: "holds-detail-view" },
  { name: "inbox message", hash: `${F}/notifications/detail/5001`, view: "notifications-detail-view" },
  { name: "journey", hash: `${F}/event/journeys/journey/9101/explore`, view: "explore-journey-view" },
  { name: "place", hash: `${F}/resources/places/categories/place/detail/303`, view: "place-detail-view" },
  { name: "notes", hash: `${F}/docs/notes`, view: "notes-view" },
  { name: "major", hash: `${F}/major_explorer/detail/501`, view: "major-detail-view" },
  { name: "class section", hash: `${F}/course/section/501`, view: "course-section-view" },
  { name: "personal to-do edit", hash: `${F}/checklist/todo/8012/edit`, view: "checklist-personal-todo-view" },
  { name: "to-do topics", hash: `${F}/account/update_topics`, view: "account-update-todo-topics-view" },
  { name: "home", hash: "#/native/my/home", view: "home-view", ownContent: true },
  { name: "resources", hash: `${F}/resources`, view: "resources-view", ownContent: true },
  { name: "My Docs hub", hash: `${F}/docs/home`, view: "docs-view", ownContent: true },
  { name: "account", hash: `${F}/account`, view: "account-view", ownContent: true },
];

const errorFace = (page: Page, view: string) => page.locator(`${view} error-view-indicator`).first();
/**
 * Scoped to one view like the error face, so an indicator belonging to another screen still in the
 * page isn't mistaken for this one's.
 */
const loadingFace = (page: Page, view: string) => page.locator(`${view} loading-view-indicator`).first();

/**
 * The timeout of the wait is swallowed on purpose: the visibility check after it then fails with
 * the screen's name in the message, which a bare locator timeout would not give.
 */
async function expectErrorFace(page: Page, screen: Screen): Promise<void> {
  const face = errorFace(page, screen.view);
  // the calendar starts its sources a few seconds after the screen
  await face.waitFor({ timeout: 15_000 }).catch(() => undefined);
  expect(await face.isVisible(), `${screen.name} shows the error face`).toBe(true);
  expect(await face.locator(".title").innerText()).toBe("Something Went Wrong");
  // Reads `textContent` and not `innerText`, so the label is compared as it stands in the markup,
  // whatever CSS does to its letter case.
  expect(await face.locator("ion-button").textContent()).toBe("Try Again");
}

/** A screen that shows something of its own: not blank, not stuck loading. */
async function expectOwnContent(page: Page, screen: Screen): Promise<void> {
  const view = page.locator(screen.view).first();
  await view.waitFor({ timeout: 15_000 });
  // A missing element yields undefined, which also differs from the empty string, so this wait
  // proves text only because the line before has already waited for the view.
  await page.waitForFunction((tag) => (document.querySelector(tag) as HTMLElement | null)?.innerText.trim() !== "", screen.view, { timeout: 15_000 });
  expect(await loadingFace(page, screen.view).count(), `${screen.name} is not stuck loading`).toBe(0);
}

/**
 * Types the two globals used inside the page: the log bus `ess`, and the counter that the next
 * function adds.
 */
type Logged = typeof globalThis & { ess: { on(pattern: object, listener: () => void): unknown }; failurePackets: number };

/** Counts the failure packets the app's models and commands put on the log bus. */
async function countFailurePackets(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const page = globalThis as Logged;
    page.failurePackets = 0;
    // The counter lives in the page and not in the test process, so it lasts as long as the
    // current document; moving between hash routes keeps it.
    page.ess.on({ site: "arch", status: "failure" }, () => (page.failurePackets += 1));
  });
  // The caller gets a function that reads the current total. Comparing two readings tells whether
  // something was logged in between.
  return () => page.evaluate(() => (globalThis as Logged).failurePackets);
}

test.each(["500", "malformed", "offline"] as const)("every main screen answered %s shows the error face or its own content", async (failure) => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // The order matters: sign-in needs a working API, and the listener must be in place before the
  // first failure is provoked.
  const failurePackets = await countFailurePackets(page);
  await failApi(page, failure);
  for (const screen of screens) {
    // The total is read before the move because it keeps growing over the whole loop. If it stands
    // at 7 here, the screen must bring it to at least 8.
    const logged = await failurePackets();
    await goToRoute(page, screen.hash);
    // These screens can be drawn without a fresh answer, so they are checked for text and for the
    // absence of a loading face, and no failure packet is demanded of them.
    if (screen.ownContent) await expectOwnContent(page, screen);
    else {
      await expectErrorFace(page, screen);
      expect(await failurePackets(), `${screen.name} logs its failure`).toBeGreaterThan(logged);
    }
  }
  await close();
}, 240_000);

test("Try Again reloads a failed screen once the server answers again", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const again = ["checklist", "calendar", "inbox", "holds", "favorites", "journeys", "class schedule", "notification settings"];
  // The screens are visited in the order of the table, not in the order of the names in `again`.
  for (const screen of screens.filter((each) => again.includes(each.name))) {
    await failApi(page, "500");
    await goToRoute(page, screen.hash);
    await expectErrorFace(page, screen);
    // The failure has to be lifted before the button is pressed, or the retry would meet the same
    // 500. It is installed afresh at the top of each round.
    await page.unroute(API);
    await errorFace(page, screen.view).locator("ion-button").click();
    // Trying again must end on the same route, so a retry that sends the user elsewhere fails
    // here.
    await page.waitForFunction((hash) => location.hash === hash, screen.hash, { timeout: 20_000 });
    // Three waits follow one another: the error face goes, some text appears, and the loading face
    // goes. The text alone could be that of the loading face, so the last wait is needed as well.
    await errorFace(page, screen.view).waitFor({ state: "detached", timeout: 20_000 });
    await page.waitForFunction((tag) => (document.querySelector(tag) as HTMLElement | null)?.innerText.trim() !== "", screen.view, { timeout: 20_000 });
    await loadingFace(page, screen.view).waitFor({ state: "detached", timeout: 20_000 });
    expect(await errorFace(page, screen.view).count(), `${screen.name} loaded again`).toBe(0);
  }
  await close();
}, 240_000);

test("a held request shows the loading face, never a blank screen, and the answer fills it in", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // Requests caught while a screen is loading are parked here, so the test decides when they go
  // on.
  const held: Route[] = [];
  // screens whose answers the home screen has not loaded already
  const slow = ["checklist", "places", "major", "study buddies"];
  for (const screen of screens.filter((each) => slow.includes(each.name))) {
    // The handler stores the route and returns without answering, which leaves the request
    // pending. `void` discards the number that `push` returns.
    await page.route(API, (route) => void held.push(route));
    await goToRoute(page, screen.hash);
    const loading = loadingFace(page, screen.view);
    await loading.waitFor({ timeout: 15_000 });
    expect(await loading.locator(".title").innerText()).toMatch(/^Loading /);
    // The second look after a pause shows that the loading face stays up while the answer is
    // outstanding and doesn't merely flash by.
    await page.waitForTimeout(1000);
    expect(await loading.isVisible(), `${screen.name} still says it is loading`).toBe(true);
    await page.unroute(API);
    // The handler is removed first so that new requests pass straight through. `splice(0)` then
    // empties the list while handing back its routes, so the next screen begins with none and no
    // route is continued twice.
    await Promise.all(held.splice(0).map((route) => route.fallback()));
    await loading.waitFor({ state: "detached", timeout: 20_000 });
    expect(await errorFace(page, screen.view).count()).toBe(0);
  }
  await close();
}, 240_000);

/**
 * One row for a form: how to reach it, the field to fill and its text, the button that sends it,
 * and the message expected on failure.
 */
interface Form {
  name: string;
  open(page: Page): Promise<void>;
  field: string;
  text: string;
  submit: string;
  failed: string;
}

const forms: Form[] = [
  {
    name: "feedback",
    open: (page) => goToRoute(page, `${F}/support/feedback`),
    field: "support-feedback-view #support_feedback_comment textarea",
    text: "More study rooms in the app",
    submit: "support-feedback-view ion-button.support-feedback__submit",
    failed: "Your feedback failed to send. Sorry please try again.",
  },
  {
    name: "personal to-do",
    open: (page) => goToRoute(page, `${F}/checklist/todo/0/create`),
    field: "checklist-personal-todo-view ion-textarea.todo-title textarea",
    text: "Pack for the trip",
    submit: "checklist-personal-todo-view ion-button.todo-submit",
    failed: "Failed to Create Personal To-Do",
  },
];

test.each(["offline", "malformed"] as const)("a form whose send is answered %s says so and keeps what was typed", async (failure) => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  for (const form of forms) {
    await form.open(page);
    const field = page.locator(form.field);
    await field.waitFor({ timeout: 20_000 });
    await field.fill(form.text);
    // Only POSTs fail, and only from here on, so whatever the form loads by GET isn't affected and
    // the failure belongs to the send.
    await failApi(page, failure, "POST");
    // The hash is taken just before sending; finding it unchanged afterwards proves that the form
    // didn't navigate away as if it had succeeded.
    const hash = await page.evaluate(() => location.hash);
    await page.locator(form.submit).click();
    // Either kind of notice is accepted, since what counts is the wording and not which component
    // shows it.
    await page.locator("ion-toast, zu-notification", { hasText: form.failed }).first().waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => location.hash), `${form.name} stays on its form`).toBe(hash);
    expect(await field.inputValue()).toBe(form.text);
    // Removes the failing route so that the next form in the loop starts with a working API;
    // `failApi` would otherwise add another handler on top.
    await page.unroute(API);
  }
  await close();
}, 240_000);

/**
 * One row for a navigation started by a real tap and not by setting the route, with the action in
 * `go`.
 */
interface Move {
  name: string;
  /** The screen the move ends on when it works. */
  view: string;
  go(page: Page): Promise<void>;
}

/**
 * Takes the entry's label and returns the function that performs the move, so a table row can be
 * written as `profileMenu("Account")`. Sheets that are hidden but still in the page are excluded,
 * so the click lands in the open one.
 */
const profileMenu = (entry: string) => async (page: Page) => {
  await page.locator("native-header #open-profile-action-sheet").click();
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: entry }).click();
};

const moves: Move[] = [
  { name: "Send Feedback from the profile menu", view: "support-feedback-view", go: profileMenu("Send Feedback") },
  { name: "Customize Home from the profile menu", view: "account-home-settings-view", go: profileMenu("Customize Home") },
  { name: "Account from the profile menu", view: "account-view", go: profileMenu("Account") },
  { name: "the Checklist tab", view: "checklist-items-view", go: (page) => page.locator("native-footer ion-button.native-footer__tab", { has: page.locator("[aria-label='Checklist Tab']") }).click() },
];

/** The student's phone loses its connection, or the demo server (app files and API alike) stops answering. */
const cutOff: Record<"offline" | "server down", (page: Page) => Promise<() => Promise<void>>> = {
  offline: async (page) => {
    // This applies to the whole browser context, so app files and API calls are cut off together.
    await page.context().setOffline(true);
    return () => page.context().setOffline(false);
  },
  "server down": async (page) => {
    const origin = new URL(page.url()).origin;
    const down = (route: Route) => route.abort("connectionrefused");
    await page.route(`${origin}/**`, down);
    // Passing the same handler removes just this route and leaves others on the pattern alone.
    return () => page.unroute(`${origin}/**`, down);
  },
};

/** A notice of the app (a toast or a framework notification) that is on screen. */
const notice = (page: Page) => page.locator("ion-toast, zu-notification").filter({ hasText: /\S/ }).filter({ visible: true });

test.each(["offline", "server down"] as const)("a move from the profile menu or the footer, %s, shows the screen, its error face or a notice, never a silent stay", async (failure) => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  for (const move of moves) {
    // Every move begins on a visible home screen with the connection working; the cut comes after
    // that, so only the move itself is affected.
    await goToRoute(page, "#/native/my/home");
    await page.locator("home-view").filter({ visible: true }).waitFor({ timeout: 15_000 });
    const restore = await cutOff[failure](page);
    await move.go(page);
    // The `oops-view` counts as an arrival too, because the user then sees that something went
    // wrong.
    const arrived = page.locator(`${move.view}, oops-view`).filter({ visible: true });
    // The first outcome ends the wait. If neither comes, the rejection is swallowed and the counts
    // below decide, so the failure message names the move.
    await Promise.race([arrived.first().waitFor({ timeout: 15_000 }), notice(page).first().waitFor({ timeout: 15_000 })]).catch(() => undefined);
    const told = (await arrived.count()) > 0 || (await notice(page).count()) > 0;
    expect(told, `${move.name} shows where it went or says it failed`).toBe(true);
    await restore();
    // closed sheets leave the page
    await expect.poll(() => page.locator("ion-action-sheet").count(), { timeout: 5000 }).toBe(0);
    // A toast left open would satisfy the notice check of the next move even if that move did
    // nothing, so open toasts are told to close.
    await page.evaluate(() => document.querySelectorAll("ion-toast").forEach((toast) => void (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  }
  await close();
}, 240_000);

test.each(["500", "malformed", "offline"] as const)("the events check-in answered %s shows the unsuccessful card, never a live button", async (failure) => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // Only the events endpoint fails; the rest of the API goes on answering, so the frame can start
  // up and the failure stays with the check-in's own data.
  await page.route(/\/api\/v3\/student_resources\/events/, answers[failure]);
  await goToRoute(page, "#/native/my/apps/events_check_in/event/chk-open/checkin");
  const frame = page.frameLocator('[data-region="main"] iframe');
  await frame.locator("event-checkin-status h2", { hasText: "Check-In Unsuccessful" }).waitFor({ timeout: 20_000 });
  // The status heading has been waited for, so a count of zero here means that the button is left
  // out of the finished card.
  expect(await frame.locator("zu-button#check-in").count()).toBe(0);
  await close();
}, 90_000);
