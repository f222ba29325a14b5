/*
 * Exercises the settings and support screens as a signed-in student, mostly through pairs of a
 * refused attempt and a successful retry. Failures are produced in the browser by intercepting a
 * request, and removing the interception lets the retry reach the real server. Text messages are
 * read back from a file that the demo server writes, which is how the phone test learns its code.
 * Each test signs in within its own context, but changes saved on the server outlast that context.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { toast } from "./device-support.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Also the prefix of the phone number route, which matters wherever a hash is compared with
 * startsWith.
 */
const SETTINGS = "#/native/my/features/account/notification_settings";

/** The newest confirmation code the demo server texted to the number. */
function textedCode(to: string): string {
  // The outbox holds one JSON object per line with the newest last, so after filtering by number
  // the last entry is the latest text. Call this once a text has been sent: with none for the
  // number it throws.
  const texts = readFileSync(inject("textOutbox"), "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as { to: string; text: string })
    .filter((text) => text.to === to);
  return /(\d{6})/.exec(texts.at(-1)!.text)![1]!;
}

/**
 * Gives a locator, not an element, so it is looked up afresh at each use and stays valid after the
 * screen is left and entered again.
 */
const emailToggle = (page: Page, category: string) =>
  page.locator(`account-notification-setting-view ion-accordion[data-category="${category}"] ion-item[data-channel="EMAIL"] ion-toggle`);

/**
 * Sets the property first and then sends the event, so a listener sees the same new value on the
 * toggle and in the event detail. A toggle that was on ends with checked false in both. The event
 * bubbles, so listeners on an ancestor get it too.
 */
async function flip(page: Page, category: string): Promise<void> {
  await emailToggle(page, category).evaluate((toggle: HTMLElement & { checked: boolean }) => {
    toggle.checked = !toggle.checked;
    toggle.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: toggle.checked }, bubbles: true }));
  });
}

test("notification settings: a saved change stays saved; a refused one stays for a retry", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, SETTINGS);
  const view = page.locator("account-notification-setting-view");
  await view.locator("ion-accordion[data-category='EVENTS']").waitFor({ timeout: 20_000 });
  expect(await view.locator(".notification-settings__phone").textContent()).toContain("(555) 014-2233");
  // a forced channel: its toggle is off limits and says why
  expect(await view.locator("ion-accordion[data-category='HOLDS'] ion-item[data-channel='EMAIL'] ion-toggle").getAttribute("disabled")).not.toBeNull();
  expect(await view.locator("ion-accordion[data-category='HOLDS']").textContent()).toContain("You are opted-in by your school and cannot opt out.");
  // a prevented channel has no row
  expect(await view.locator("ion-accordion[data-category='SURVEYS'] ion-item[data-channel='TEXT']").count()).toBe(0);

  const update = view.locator("ion-button.notification-settings__update");
  // Nothing has changed yet, so there is nothing to save.
  expect(await update.getAttribute("disabled")).not.toBeNull();
  await flip(page, "EVENTS");
  await flip(page, "STUDY_BUDDIES");
  // Refuses the save of one category only. Everything else, including the EVENTS save, falls
  // through to the server. The method is tested first because a request without a body has no
  // category to read.
  await page.route("**/api/v1/notification/student/preferences/", (route) =>
    route.request().method() === "POST" && route.request().postDataJSON().category === "STUDY_BUDDIES"
      ? route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ metadata: { errors: { __all__: ["Down"] } } }) })
      : route.fallback(),
  );
  await update.click();
  await toast(page, "Your preferences failed to update. Sorry, please try again").waitFor({ timeout: 20_000 });
  // the refused change is still pending: the button stays on and its toggle keeps its position
  await page.waitForFunction(() => !document.querySelector("account-notification-setting-view ion-button.notification-settings__update")?.hasAttribute("disabled"));
  // Off is the flipped position, so the refusal did not switch the toggle back.
  expect(await emailToggle(page, "STUDY_BUDDIES").evaluate((t: HTMLElement & { checked: boolean }) => t.checked)).toBe(false);

  // Without this the retry would get the same 500.
  await page.unroute("**/api/v1/notification/student/preferences/");
  await update.click();
  // One category is named because EVENTS was already stored by the first press and is not part of
  // the retry.
  await toast(page, "Successfully updated your preferences for categories: Study Buddies").waitFor({ timeout: 20_000 });

  // entering the screen again reads the settings from the server
  await goToRoute(page, "#/native/my/home");
  await goToRoute(page, SETTINGS);
  await view.locator("ion-accordion[data-category='EVENTS']").waitFor({ timeout: 20_000 });
  // The comparison with false is strict because a toggle that is not drawn yet gives undefined,
  // which must not pass as off. The selector is repeated here because this function runs in the
  // page, where emailToggle does not exist.
  await page.waitForFunction(() => {
    const checked = (category: string) =>
      (document.querySelector(`account-notification-setting-view ion-accordion[data-category="${category}"] ion-item[data-channel="EMAIL"] ion-toggle`) as
        | (HTMLElement & { checked: boolean })
        | null)?.checked;
    return checked("EVENTS") === false && checked("STUDY_BUDDIES") === false;
  });
  expect(problems).toEqual([]);
  await close();
});

test("phone number: a code texted to the number confirms it", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, SETTINGS);
  const settings = page.locator("account-notification-setting-view");
  await settings.locator(".notification-settings__phone").click();
  await waitForHash(page, `${SETTINGS}/edit_phone_number`);
  const phone = page.locator("account-notification-setting-edit-phone-number-view");
  const send = phone.locator("ion-button.phone-number__send");
  expect(await send.getAttribute("disabled")).not.toBeNull();

  // Ten digits, but with dashes, which is enough for a refusal.
  await phone.locator("#phone-number-input input").fill("555-019-8765");
  await send.click();
  // Leaves out alerts that are still in the DOM but hidden.
  const alert = page.locator("ion-alert:not(.overlay-hidden)");
  await alert.filter({ hasText: "Please enter a valid phone number; ten digits with no spaces or dashes." }).waitFor({ timeout: 20_000 });
  await alert.locator("button", { hasText: "Ok" }).click();
  // The refused number did not lead on to the code step.
  expect(await phone.locator("#phone-confirmation-code").count()).toBe(0);

  await phone.locator("#phone-number-input input").fill("5550198765");
  await send.click();
  const code = phone.locator("#phone-confirmation-code input");
  // The code field appears after the number is accepted, so this wait comes before the outbox is
  // read.
  await code.waitFor({ timeout: 20_000 });
  // Picks a code that is certain to be wrong: 000000, or 111111 in the case where 000000 is the
  // one that was texted.
  await code.fill("000000" === textedCode("5550198765") ? "111111" : "000000");
  await phone.locator("ion-button.phone-number__verify").click();
  await toast(page, "The confirmation code is not correct.").waitFor({ timeout: 20_000 });
  // what was typed stays for another try
  expect(await phone.locator("#phone-number-input input").inputValue()).toBe("5550198765");

  await code.fill(textedCode("5550198765"));
  await phone.locator("ion-button.phone-number__verify").click();
  await toast(page, "Phone number successfully updated.").waitFor({ timeout: 20_000 });
  // The prefix alone is not enough, since the edit route starts with the same text and would match
  // before the app has gone back.
  await page.waitForFunction((hash) => location.hash.startsWith(hash) && !location.hash.includes("edit_phone_number"), SETTINGS, { timeout: 20_000 });
  await settings.locator(".notification-settings__phone", { hasText: "(555) 019-8765" }).waitFor({ timeout: 20_000 });
  expect(await settings.locator(".notification-settings__phone").textContent()).not.toContain("Please update or verify");
  await close();
});

test("feedback: too short is refused, a failing send keeps the text, a good one is stored", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/support/feedback");
  const view = page.locator("support-feedback-view");
  const text = view.locator("#support_feedback_comment textarea");
  await text.waitFor({ timeout: 20_000 });
  const submit = view.locator("ion-button.support-feedback__submit");
  // Counts sends, so that a refusal made in the app can be told from one made by the server.
  let posts = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes("/api/v1/core/studentfeedback/")) posts += 1;
  });

  // Seven characters as typed but three without the outer spaces. The refusal shows that the
  // trimmed length is what counts, and that three is still too short.
  await text.fill("  abc  ");
  await submit.click();
  await toast(page, "Responses must be longer than 3 characters.").waitFor({ timeout: 20_000 });
  expect(posts).toBe(0);

  await text.fill("  More study rooms in the app  ");
  // Answers in place of the server, so this attempt stores nothing.
  await page.route("**/api/v1/core/studentfeedback/", (route) => route.fulfill({ status: 503, contentType: "application/json", body: "{}" }));
  await submit.click();
  await toast(page, "Your feedback failed to send. Sorry please try again.").waitFor({ timeout: 20_000 });
  expect(page.url()).toContain("#/native/my/features/support/feedback");
  expect(await text.inputValue()).toBe("  More study rooms in the app  ");

  await page.unroute("**/api/v1/core/studentfeedback/");
  // Armed after the failed attempt, so it catches the retry and not the earlier POST.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/api/v1/core/studentfeedback/"));
  await submit.click();
  // The spaces count for nothing in the length check, yet the text is sent just as it was typed.
  expect((await sent).postDataJSON()).toEqual({ feedback: "  More study rooms in the app  " });
  await toast(page, "Your feedback was successfully submitted.").waitFor({ timeout: 20_000 });
  await waitForHash(page, "#/native/my/home");
  await close();
});

test("help: the institution's channels, each with its contacts and buttons", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/support/help");
  const view = page.locator("support-help-view");
  await view.locator("ion-accordion").first().waitFor({ timeout: 20_000 });
  expect(await view.locator("view-header").textContent()).toContain("We are happy to help!");
  expect(await view.locator("ion-accordion").evaluateAll((sections) => sections.map((s) => s.getAttribute("value")))).toEqual(["self_help", "advising_help", "third"]);
  expect(await view.locator("ion-accordion[value='self_help'] .support-help__button").textContent()).toBe("Hand Raise");
  expect(await view.locator("ion-accordion[value='advising_help'] .support-help__button").textContent()).toBe("Schedule an Appointment");
  expect(await view.locator("ion-accordion[value='third'] .support-help__button").count()).toBe(0);

  // The contacts lie inside a collapsed section, so it is opened before the link is expected to be
  // visible.
  await view.locator("ion-accordion[value='advising_help'] ion-item[slot='header']").click();
  const call = view.locator("ion-accordion[value='advising_help'] help-details-list a", { hasText: "(555) 010-4100" });
  await call.waitFor({ state: "visible", timeout: 20_000 });
  // The number shown as (555) 010-4100 is dialled as its bare digits with +1 in front.
  expect(await call.getAttribute("href")).toBe("tel:+15550104100");
  await view.locator("ion-accordion[value='advising_help'] .support-help__button").click();
  // The second argument is the value passed to the page function. It is undefined here so that the
  // options land in third place.
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/apps/as3/appointment-new"), undefined, { timeout: 20_000 });

  // The button above left the help screen, so it is opened again for the other channel.
  await goToRoute(page, "#/native/my/features/support/help");
  await view.locator("ion-accordion[value='self_help'] ion-item[slot='header']").click();
  await view.locator("ion-accordion[value='self_help'] .support-help__button").click();
  await waitForHash(page, "#/native/my/features/raise_hand/create");
  expect(problems).toEqual([]);
  await close();
});
