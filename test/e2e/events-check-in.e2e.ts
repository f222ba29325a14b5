/*
 * Takes the event check-in app, which the shell shows in an iframe, through a stored check-in, a
 * refused one, a prospect's form and an event that has not started. Each test signs in on its own,
 * opens one event token through openEvent and then works inside the returned frame, while requests
 * are caught on the outer page. The token picks the demo event and so the case under test. The
 * outcome is read from the heading that card locates.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const route = (token: string): string => `#/native/my/apps/events_check_in/event/${token}/checkin`;
/**
 * A frame locator is looked up again at each use, so it can be made before the iframe exists and
 * still holds after the iframe is replaced.
 */
const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-region="main"] iframe');

/**
 * Returns once the route is reached, without waiting for the framed app. Callers therefore begin
 * with a wait of up to 20 seconds for something the app draws.
 */
async function openEvent(page: Page, token: string): Promise<FrameLocator> {
  await goToRoute(page, route(token));
  return frameOf(page);
}

const card = (frame: FrameLocator) => frame.locator("event-checkin-status h2");

test("a student checks in to an open event, and the check-in is stored", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frame = await openEvent(page, "chk-open");
  await frame.locator("event-checkin-view .event-checkin__name", { hasText: "Spring Welcome Mixer" }).waitFor({ timeout: 20_000 });
  // allInnerTexts does not wait, so the name above must have appeared first. Date and times are
  // matched by shape, such as "03/15/2024" and "2:00 PM - 4:00 PM PDT"; the place is compared word
  // for word.
  expect(await frame.locator("event-checkin-view dd").allInnerTexts()).toEqual([expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), expect.stringMatching(/^\d+:\d\d [AP]M - \d+:\d\d [AP]M P[SD]T$/), "Hartley Hall 12 College Walk Room 110 Riverton, OR 97301"]);
  // The wait starts before the click, as a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/event_rsvps"));
  await frame.locator("event-checkin-view zu-button#check-in").click();
  const request = await sent;
  expect([request.method(), request.postDataJSON()]).toEqual(["PATCH", { event_token: "chk-open", status: "yes", checked_in: true, event_rsvp_token: "chk-open-rsvp-s1001" }]);
  expect(request.headers().authorization).toMatch(/^Bearer /);
  await card(frame).filter({ hasText: "You're Checked-In!" }).waitFor();
  // a new visit reads the stored check-in back
  await goToRoute(page, "#/native/my/home");
  // The detour over the home screen takes the first card away. Without it the address would not
  // change, and the old card could satisfy the wait below.
  const again = await openEvent(page, "chk-open");
  await card(again).filter({ hasText: "You're Checked-In!" }).waitFor({ timeout: 20_000 });
  expect(problems).toEqual([]);
  await close();
}, 90_000);

test("a check-in the campus refuses shows its message on the unsuccessful card", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // a full event that still takes check-ins, until the server says it is full
  await page.route("**/api/v3/student_resources/event_rsvps", (answer) =>
    answer.fulfill({ status: 422, contentType: "application/json", body: JSON.stringify({ errors: { errors: ["<b>This event is at full capacity.</b>"] } }) }),
  );
  const frame = await openEvent(page, "chk-full-left");
  // Waiting for the enabled button shows that the app itself still offers the check-in, so the
  // refusal can only come from the 422 answer.
  await frame.locator("event-checkin-view zu-button#check-in:not([disabled])").waitFor({ timeout: 20_000 });
  await frame.locator("event-checkin-view zu-button#check-in").click();
  await card(frame).filter({ hasText: "Check-In Unsuccessful" }).waitFor();
  // The tags come back as characters, which shows that the message is drawn as text. Parsed as
  // markup, the b element would be missing from innerText.
  expect(await frame.locator("event-checkin-status .event-checkin-status__message").innerText()).toBe("<b>This event is at full capacity.</b>");
  await close();
}, 90_000);

test("a prospect checks in to a public prospect event with its inquiry form", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const frame = await openEvent(page, "crm-public");
  const email = frame.locator("event-checkin-prospect-rsvp-view #prospect-email-address input");
  await frame.locator("event-checkin-prospect-rsvp-view").waitFor({ timeout: 20_000 });
  await email.fill("visitor@prospect.example");
  await frame.locator("event-checkin-prospect-rsvp-view zu-button[type=submit]").click();
  // The inquiry form belongs to a second view that follows the submitted email, so its first field
  // is awaited before any field is filled.
  await frame.locator("event-checkin-prospect-rsvp-additional-info-view #fb_form zu-input").first().waitFor({ timeout: 20_000 });
  await frame.locator("event-checkin-prospect-rsvp-additional-info-view #inquiry-name input").fill("Riley Visitor");
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/event_rsvps"));
  await frame.locator("event-checkin-prospect-rsvp-additional-info-view zu-button#submitButton").click();
  const request = await sent;
  // objectContaining pins only these four fields; the body may carry further ones from the form.
  expect([request.method(), request.postDataJSON()]).toEqual(["PATCH", expect.objectContaining({ event_token: "crm-public", event_rsvp_token: "crm-public-rsvp-1", inquiry: "Riley Visitor", checked_in: true })]);
  await card(frame).filter({ hasText: "You're Checked-In!" }).waitFor();
  await close();
}, 90_000);

test("an event that has not started shows its card, naming the start and the day before", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const frame = await openEvent(page, "chk-tomorrow");
  await card(frame).filter({ hasText: "Check-In Unavailable" }).waitFor({ timeout: 20_000 });
  expect(await frame.locator("event-checkin-status .event-checkin-status__message").innerText()).toMatch(
    /^Check-in for this event has not started yet\. Please try again after \d+:\d\d [AP]M P[SD]T on \d\d\/\d\d\/\d{4}\. Thank you for your patience!$/,
  );
  // count reads the page once without waiting. The card awaited above makes sure that the app has
  // drawn its decision before a zero is accepted.
  expect(await frame.locator("zu-button#check-in").count()).toBe(0);
  await close();
}, 90_000);
