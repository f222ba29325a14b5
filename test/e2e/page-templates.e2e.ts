/*
 * Drives fixture pages in a real browser, once for the "dev" release and once for "prod", and
 * checks both what the page draws and what the server then holds. One browser serves the whole
 * file, while each test makes its own context, so stored sessions do not leak between tests. A
 * test opens a fixture, acts on it, asks the server over HTTP, and ends by requiring that no
 * unexpected page error was collected. Records live on the server and outlast a context, and
 * nothing here restores the deleted ones, so the list test measures against ids it reads first.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: `browser` is then still undefined, and the
// hook must not add a second error.
afterAll(async () => browser?.close());

const api = (path: string) => new URL(path, inject("appUrl")).href;

/** A fixture script's page in the release, its template loaded by id. */
async function open(context: BrowserContext, release: string, script: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  // Collecting starts before the navigation, so errors raised while the page loads are not missed.
  const errors = collectPageErrors(page);
  await page.goto(api(`/test/fixtures/zul/templates-${release}.html?script=${script}`));
  // "attached" asks only that the marked body exists; a body without visible content would never
  // pass the default visibility wait.
  await page.locator("body[data-ran]").waitFor({ state: "attached", timeout: 20_000 });
  return { page, errors };
}

/**
 * A failed request makes the browser log such a line, and these tests provoke failures on purpose:
 * a bad address, a refused delete, a wrong password.
 */
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));

async function fill(page: Page, name: string, text: string): Promise<void> {
  // `first()` keeps the locator to one input, because Playwright refuses to fill when several
  // elements match.
  const input = page.locator(`zu-input[name="${name}"] input, [name="${name}"] input`).first();
  await input.fill(text);
  // Leaving the field fires the change and blur events that `fill` alone does not cause.
  await input.press("Tab");
}

/** The ids of the listed demo profiles, as the server has them now. */
async function listedIds(page: Page): Promise<number[]> {
  const reply = await page.request.get(api("/api/v1/demo/profiles/"));
  return ((await reply.json()) as { data: { value: { id: number }[] } }).data.value.map((record) => record.id);
}

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("the editor saves the demo profile, and the server's field error shows on its input", async () => {
    const context = await browser.newContext();
    const { page, errors } = await open(context, release, "editor");
    const form = page.locator("ru-template-entity-editor zu-form");
    await form.locator('zu-input[name="preferred_name"]').waitFor();
    expect(await page.locator("ru-script").getAttribute("view-template")).toBe("@tolvek-rup/ru-template-entity/ru-template-entity-editor");

    // The release is part of the name, so "Grace dev" from one run cannot satisfy the poll of the
    // "prod" run.
    const name = `Grace ${release}`;
    await fill(page, "preferred_name", name);
    await fill(page, "email", "grace@example.edu");
    await form.locator('zu-button[type="submit"]').click();
    await expect.poll(async () => (await (await page.request.get(api("/api/v1/demo/profiles/2"))).json()).data.value.preferred_name).toBe(name);

    await fill(page, "email", "not an address");
    await form.locator('zu-button[type="submit"]').click();
    // The message is a property of the element and not an attribute, so it has to be read inside
    // the page.
    await expect.poll(() => form.locator('zu-input[name="email"]').evaluate((el) => (el as HTMLElement & { validationMessage: string }).validationMessage)).toBe("Enter a valid e-mail address.");
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  // Each row gives the script, the element it draws and a part that proves the drawing; the
  // element's name is also the last segment of the expected template id.
  test.each([
    ["details", "ru-template-entity-details", 'zu-input[name="preferred_name"]'],
    ["viewer", "ru-template-entity-viewer", '[gid="entity-viewer-form"]'],
  ])("the %s script loads its template by id and draws the demo profile", async (script, tag, part) => {
    const context = await browser.newContext();
    const { page, errors } = await open(context, release, script);
    await page.locator(`${tag} ${part}`).first().waitFor();
    expect(await page.locator("ru-script").getAttribute("view-template")).toBe(`@tolvek-rup/ru-template-entity/${tag}`);
    expect(await page.locator("ru-script #script_error").count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  test("the editor list deletes one record; a delete the server refuses keeps its record and shows why", async () => {
    const context = await browser.newContext();
    const { page, errors } = await open(context, release, "editor-list");
    const zones = page.locator("ru-template-entity-editor-list zu-zone");
    await zones.first().waitFor();
    // The ids are taken before any delete, and list position stands for the zone's position from
    // here on. With five records, zone 4 goes first and `before.at(-2)` is the id shown by zone 3.
    // The test needs at least two records.
    const before = await listedIds(page);
    expect(await zones.count()).toBe(before.length);
    const headings = await zones.evaluateAll((all) => all.map((zone) => zone.getAttribute("heading")));

    // the last record goes
    const last = zones.nth(before.length - 1);
    await last.locator('zu-button[slot="toolbar"]').click();
    await expect.poll(() => zones.count()).toBe(before.length - 1);
    // Comparing ids rather than a count shows that the last record went and not some other one.
    expect(await listedIds(page)).toEqual(before.slice(0, -1));

    // the one before it was deleted elsewhere meanwhile: the server refuses, the record stays
    const stale = before.at(-2)!;
    // This delete bypasses the page, which still shows the record. The 204 makes sure that the
    // later refusal comes from the record being gone.
    expect((await page.request.delete(api(`/api/v1/demo/profiles/${stale}`))).status()).toBe(204);
    const kept = zones.nth(before.length - 2);
    await kept.locator('zu-button[slot="toolbar"]').click();
    // The message has to be awaited before counting; counted earlier, the zone would still be
    // there simply because no reply had come.
    await kept.locator("zu-form").getByText("There is no such profile.").waitFor();
    expect(await zones.count()).toBe(before.length - 1);
    expect(await kept.getAttribute("heading")).toBe(headings[before.length - 2]);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  test("the login page signs the demo student in and reports 'initiate'; a wrong password shows the server's message; logout counts down and ends the session", async () => {
    const context = await browser.newContext();
    const { page, errors } = await open(context, release, "login");
    const form = page.locator('ru-template-auth-login zu-form[gid="authorization_form"]');
    await form.locator('zu-input[name="username"]').waitFor();

    await fill(page, "username", DEMO_USERNAME);
    await fill(page, "password", "wrong");
    await form.locator('zu-button[type="submit"]').click();
    await form.getByText("Error: The email or password is not correct.").waitFor();
    expect(await page.locator("body").getAttribute("data-session")).toBe("save:failure");

    // The username stays filled from the failed attempt; only the password is replaced.
    await fill(page, "password", DEMO_PASSWORD);
    await form.locator('zu-button[type="submit"]').click();
    await page.locator('body[data-session="initiate:success"]').waitFor({ state: "attached" });
    const token = await page.evaluate(() => localStorage.getItem("fixture-session"));
    expect(typeof token).toBe("string");
    // The stored token is tried on the server, which must answer with the demo account; a string
    // in storage alone would prove little.
    const account = await page.request.get(api("/api/v1/core/account/"), { headers: { authorization: `Token ${token}` } });
    expect(((await account.json()) as { data: { userdata: { email: string } } }).data.userdata.email).toBe(DEMO_USERNAME);
    expect(unexpected(errors)).toEqual([]);

    // The logout page opens in the same context and so shares `localStorage` with the login page.
    // It has an error list of its own, checked separately below.
    const logout = await open(context, release, "logout");
    const alert = logout.page.locator("ru-template-auth-logout [data-qa=auth-logout]");
    await expect.poll(() => alert.textContent()).toContain("Your session will expire in");
    await logout.page.locator('body[data-ended="true"]').waitFor({ state: "attached", timeout: 10_000 });
    expect(await logout.page.locator("body").getAttribute("data-session")).toBe("clear:success");
    expect((await alert.textContent())!.replace(/\s+/g, " ")).toContain("Your session will expire in 0 seconds.");
    expect(await logout.page.evaluate(() => localStorage.getItem("fixture-session"))).toBeNull();
    // The old token is sent once more: the 401 shows that the session ended on the server too,
    // beyond the cleared storage.
    expect((await logout.page.request.get(api("/api/v1/core/account/"), { headers: { authorization: `Token ${token}` } })).status()).toBe(401);
    expect(unexpected(logout.errors)).toEqual([]);
    await context.close();
  });
});
