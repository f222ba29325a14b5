/*
 * Drives the chat panel against the demo service: streaming, resuming a session after a reload,
 * the history list, prompt dialogs, a failed send, a legal notice and an embedded form. The tests
 * share one browser but open their own page, and they call ready before ask so that a start-up
 * error is reported first. The submit button's icon is the progress signal: icon-lock while an
 * answer runs, icon-send once it is over.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const chat = (page: Page) => page.locator("#chat");
const input = (page: Page) => chat(page).locator("#input");
const answers = (page: Page) => chat(page).locator("article.talk-message--from-bot");
const texts = async (page: Page) => (await answers(page).allTextContents()).map((text) => text.trim());
/**
 * With no stored entry the fallback object yields undefined; JSON.parse(null) would give null, and
 * reading session_id from it would throw.
 */
const storedSession = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem("kbi_active_session_3") ?? "{}").session_id as string | undefined);

async function ready(page: Page): Promise<void> {
  // The wait ends on the idle state or on a recorded error, so a broken start is reported by the
  // next line with its error and not as a bare timeout.
  await page.waitForFunction(() => (document.getElementById("chat") as unknown as { bot?: { state: string } } | null)?.bot?.state === "idle" || globalThis.panelRun?.error, undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => globalThis.panelRun?.error)).toBeUndefined();
}

async function ask(page: Page, question: string): Promise<void> {
  await input(page).fill(question);
  await input(page).press("Enter");
}

test("a conversation with the demo service streams into the panel, and a reload resumes the session", async () => {
  const { page, errors } = await openFixture(browser, "bot/panel.html");
  await ready(page);
  await expect.poll(() => texts(page)).toEqual(["Hello! Ask me anything about your school.", "Try library hours."]);
  await ask(page, "Is the library open? (slow)");
  await expect.poll(() => chat(page).locator("#submit svg").getAttribute("class")).toBe("icon-lock");
  await expect.poll(() => input(page).isDisabled()).toBe(true);
  // Index 2 is the third bot message; the two opening messages checked above take 0 and 1.
  const reply = answers(page).nth(2);
  await reply.waitFor({ timeout: 15_000 });
  // Read as soon as the message exists, and again once the icon is back to icon-send. An early
  // text that is shorter than the full one and is its beginning shows that the answer grew in
  // place.
  const early = ((await reply.textContent()) ?? "").trim();
  await expect.poll(() => chat(page).locator("#submit svg").getAttribute("class"), { timeout: 20_000 }).toBe("icon-send");
  const full = ((await reply.textContent()) ?? "").trim();
  expect(full).toMatch(/^The library is open from 8 AM to 10 PM on weekdays/);
  expect(early.length).toBeLessThan(full.length);
  expect(full.startsWith(early)).toBe(true);
  expect(await answers(page).count()).toBe(3);
  expect(await reply.locator("strong").textContent()).toBe("library");
  expect(await input(page).isDisabled()).toBe(false);
  const session = await storedSession(page);
  expect(session).toMatch(/^[0-9a-f-]{36}$/);

  await page.reload();
  await ready(page);
  // sessionStorage outlives a reload of the same tab, which is what lets the panel find its
  // session again.
  expect(await storedSession(page)).toBe(session);
  await ask(page, "When is the library open?");
  // A count of 3 matches the first visit: with the earlier reply redrawn beside the two opening
  // messages and the new answer it would reach 4.
  await expect.poll(() => answers(page).count(), { timeout: 20_000 }).toBe(3);
  await expect.poll(() => chat(page).locator("#submit svg").getAttribute("class"), { timeout: 20_000 }).toBe("icon-send");
  expect(await storedSession(page)).toBe(session);
  expect(errors).toEqual([]);
  await page.close();
});

test("the history list shows the service's sessions; a prompt dialog opens over the panel", async () => {
  const { page, errors } = await openFixture(browser, "bot/panel.html?limit=50");
  await ready(page);
  await ask(page, "What are the advising hours?");
  await expect.poll(() => chat(page).locator("#submit svg").getAttribute("class"), { timeout: 20_000 }).toBe("icon-send");
  await page.reload();
  await ready(page);
  const history = page.locator("#history");
  // Containment leaves room for other sessions in the list; only the question asked before the
  // reload has to be among them.
  await expect.poll(() => history.locator(".session-title").allTextContents(), { timeout: 10_000 }).toContain("What are the advising hours?");
  expect(await history.locator(".group-label").first().textContent()).toBe("Today");
  expect(await history.locator(".session-assistant").first().textContent()).toBe("Ask Plenara");
  await expect.poll(() => history.locator(".menu-trigger").count()).toBeGreaterThan(0);

  await page.click("#rename-prompt");
  const dialog = chat(page).locator("tolvek-ukr-prompt");
  await dialog.locator("input").fill("Advising");
  await dialog.locator("#save").click();
  expect(await page.locator("#prompt-result").textContent()).toBe("chosen save: Advising");
  await page.click("#rename-prompt");
  // Escape has to report a dismissal. The result still read "chosen save: Advising" until now, so
  // the new text also shows that the second dialog reported its own outcome.
  await page.keyboard.press("Escape");
  expect(await page.locator("#prompt-result").textContent()).toBe("dismissed close");
  expect(errors).toEqual([]);
  await page.close();
});

test("a failed send keeps the text and says so once", async () => {
  const { page } = await openFixture(browser, "bot/panel.html");
  await ready(page);
  await page.evaluate(async () => {
    const element = document.getElementById("chat") as unknown as { bot: { network: { shutdown(): Promise<unknown>; startup(): Promise<unknown> } } };
    // the connection drops and stays down for this test
    element.bot.network.startup = async () => element.bot.network;
    // startup is already replaced by a stub that resolves without connecting. In the reverse order
    // a reconnect could slip in between the two steps.
    await element.bot.network.shutdown();
  });
  await ask(page, "Anyone there?");
  const warnings = chat(page).locator("article.talk-message--to-human");
  await expect.poll(() => warnings.count(), { timeout: 15_000 }).toBe(1);
  expect((await warnings.locator(".text-md").textContent())?.trim()).toBe("I could not get a reply that time. Please try sending your message again.");
  expect(await input(page).inputValue()).toBe("Anyone there?");
  // The poll stops at the first warning, so a repeat arriving later would go unnoticed; the pause
  // and the second count catch it.
  await page.waitForTimeout(500);
  expect(await warnings.count()).toBe(1);
  await page.close();
});

test("with a legal notice the notice opens the conversation instead of the prompts", async () => {
  const { page } = await openFixture(browser, "bot/panel.html?notice");
  await ready(page);
  // Comparing the whole list also proves that the two usual opening messages are absent.
  await expect.poll(() => texts(page)).toEqual(["Answers come from an AI assistant and may be wrong. Do not share passwords or health details."]);
  await page.close();
});

test("an embedded form from the service: the inquiry page loads sandboxed in the answer, and its submission brings the thank-you message", async () => {
  const { page, errors } = await openFixture(browser, "bot/panel.html?plugins=embedded-form");
  await ready(page);
  await ask(page, "Can I send the advising form?");
  const frame = chat(page).locator("article.talk-message--embedded-form iframe");
  await frame.waitFor({ timeout: 15_000 });
  // getAttribute returns src as it is written, so a relative path can be compared; the src
  // property would give the resolved address.
  expect([await frame.getAttribute("src"), await frame.getAttribute("sandbox")]).toEqual(["/api/v1/plnai/forms/inquiry", "allow-scripts allow-forms allow-same-origin"]);
  // contentFrame turns the iframe locator into one for its document, so the label and role lookups
  // below search inside the form.
  const form = frame.contentFrame();
  await form.getByLabel("Topic").fill("Changing my major");
  await form.getByLabel("Your question").fill("Who do I talk to?");
  await form.getByRole("button", { name: "Send inquiry" }).click();
  await form.getByRole("status").getByText("Thank you, your inquiry was sent.").waitFor();
  await expect.poll(() => texts(page)).toContain("Thank you! Your inquiry has been submitted successfully. Is there anything else I can help you with?");
  expect(errors).toEqual([]);
  await page.close();
});
