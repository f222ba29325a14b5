/*
 * Walks through the RSVP flow in a signed-in app: open an event from the list, choose an answer,
 * confirm it, then read the confirmation or the refusal. The tests share one browser, and
 * openSignedIn hands each its page and a close function. Since openEvent starts from the Events
 * list every time, a test can call it repeatedly; answer needs an event whose form is shown.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const EVENTS = "#/native/my/features/events";

async function openEvent(page: Page, title: string): Promise<void> {
  await goToRoute(page, EVENTS);
  // The title is matched as a substring and the click needs exactly one match, so the title has to
  // single out one entry.
  await page.locator("upcoming-events-list-view list-item-link", { hasText: title }).click();
  // The event's number is left open by the pattern. The header is awaited as well, because the
  // address can change before the view is drawn.
  await page.waitForFunction(() => /#\/native\/my\/features\/events\/detail\/\d+\/category\/event_rsvp$/.test(location.hash));
  await page.locator("events-rsvp-detail-view view-header", { hasText: title }).waitFor();
}

// A click that lands while the select is still upgrading opens nothing, so the open is retried.
async function openAnswers(page: Page): Promise<void> {
  const select = page.locator("events-rsvp-detail-view ion-select.rsvp-answer.hydrated");
  // The loop has no condition of its own: it returns once a radio shows and rethrows the third
  // failure. That makes up to three clicks, with at most 5 seconds of waiting for the popover
  // after each.
  for (let attempt = 1; ; attempt++) {
    await select.click();
    try {
      await page.locator("ion-popover ion-radio").first().waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function answer(page: Page, choice: "Yes" | "No"): Promise<void> {
  await openAnswers(page);
  await page.locator("ion-popover ion-radio", { hasText: choice }).click();
  // Waits until the popover has left the DOM, since it could otherwise cover the confirm button
  // that callers click next.
  await page.locator("ion-popover").waitFor({ state: "detached" });
}

test("an RSVP is created, then changed, each confirmed by the campus server", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await openEvent(page, "Spring Term Orientation");
  expect(await page.locator("events-rsvp-detail-view .rsvp-form h2").innerText()).toBe("RSVP to Event");
  await answer(page, "Yes");
  // The wait begins before the click and is awaited after it; begun later, it could miss a request
  // that had already gone out.
  const created = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/event_rsvps"));
  await page.locator("events-rsvp-detail-view ion-button.confirm-attendance").click();
  const post = await created;
  expect([post.method(), post.postDataJSON()]).toEqual(["POST", { event_token: expect.stringMatching(/^evt-/), event_rsvp_token: "", guests: null, status: "yes" }]);
  expect(post.headers().authorization).toMatch(/^Bearer /);
  await page.locator("events-rsvp-confirmation-view .rsvp-answer", { hasText: "Yes, I'm attending this event" }).waitFor();

  await page.locator("events-rsvp-confirmation-view ion-button.back-to-events").click();
  await openEvent(page, "Spring Term Orientation");
  // The heading read "RSVP to Event" on the first visit, so the new text shows that the app now
  // knows of the earlier answer.
  await page.locator("events-rsvp-detail-view .rsvp-form h2", { hasText: "Update RSVP" }).waitFor();
  await answer(page, "No");
  // waitForRequest sees only requests sent from now on, so the same address can be matched again
  // without picking up the earlier POST.
  const changed = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/event_rsvps"));
  await page.locator("events-rsvp-detail-view ion-button.confirm-attendance").click();
  const patch = await changed;
  // The second answer goes to the same address, but as a PATCH with an rsvp- token that ties it to
  // the existing RSVP.
  expect([patch.method(), patch.postDataJSON().status, patch.postDataJSON().event_rsvp_token]).toEqual(["PATCH", "no", expect.stringMatching(/^rsvp-/)]);
  await page.locator("events-rsvp-confirmation-view .rsvp-answer", { hasText: "No, I'm not attending this event" }).waitFor();
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a refused RSVP shows the campus server's first reason and keeps the form", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // Set up before the form is sent, this route answers from the test itself, so the campus server
  // never gets the request. The body holds two reasons, of which the notification has to show the
  // first.
  await page.route("**/api/v3/student_resources/event_rsvps", (route) =>
    route.fulfill({ status: 422, contentType: "application/json", body: JSON.stringify({ errors: { errors: ["The RSVP list is closed.", "Second reason"] } }) }),
  );
  await openEvent(page, "Scholarship Essay Clinic");
  await answer(page, "No");
  await page.locator("events-rsvp-detail-view ion-button.confirm-attendance").click();
  // first avoids a strict-mode error if more than one matching notification is on the page.
  await page.locator("zu-notification", { hasText: "The RSVP list is closed." }).first().waitFor();
  // The detail address and a visible confirm button show that the refusal did not lead on to the
  // confirmation view.
  expect(await page.evaluate(() => location.hash)).toMatch(/\/events\/detail\//);
  expect(await page.locator("events-rsvp-detail-view ion-button.confirm-attendance").isVisible()).toBe(true);
  await close();
});

test("a full event and a closed sign-up show their notices and no form; a detail for an unknown id lands on Events", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await openEvent(page, "Wellness Yoga Class");
  await page.locator("events-rsvp-detail-view section.rsvp-detail > ion-card.rsvp-notice", { hasText: "This event is currently full. Please check back later." }).waitFor();
  // count does not wait, so it is read only after the notice has appeared and the view is drawn.
  expect(await page.locator("events-rsvp-detail-view .rsvp-form").count()).toBe(0);
  await openEvent(page, "Volunteer Day");
  await page.locator("events-rsvp-detail-view section.rsvp-detail > ion-card.rsvp-notice", { hasText: "Sign up for this event has already passed." }).waitFor();

  // the app leaves the unknown event at once, so the address is set without waiting on it
  await page.evaluate(() => (location.hash = "#/native/my/features/events/detail/424242/category/event_rsvp"));
  await page.locator("zu-notification", { hasText: "Event not found" }).first().waitFor();
  // The whole hash is compared, so a detail address that merely begins with the Events path does
  // not pass.
  await page.waitForFunction(() => location.hash === "#/native/my/features/events");
  await close();
});

test("a link that names the event by its token opens that event", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // The segment that holds digits in openEvent holds the token evt-7019 here, and the header's
  // title shows which event it was resolved to.
  await goToRoute(page, "#/native/my/features/events/detail/evt-7019/category/event_rsvp");
  await page.locator("events-rsvp-detail-view view-header", { hasText: "Spring Term Orientation" }).waitFor();
  await close();
});
