/*
 * Exercises the record manager, viewer, editor and list prefabs against the demo server's clubs,
 * for the dev and the prod page. The hash chooses the route, and with it the mode and the club,
 * while the case in the query chooses the fixture's scenario. Tests act through the page's
 * controls or the manager's own methods, then compare what is drawn with the address and, after
 * writes, with the club fetched from the server. The clubs outlive a single page, so the dev run's
 * changes must leave data that the prod run can start from.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The scenario goes into the query unescaped, so it can bring further parameters:
 * "editor&mode=update" gives "?case=editor&mode=update". The default hash is the manager's route;
 * an empty string opens the page without one.
 */
async function open(release: string, scenario: string, hash = "#/clubs/manager/"): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/prefabs/records-${release}.html?case=${scenario}${hash}`, inject("appUrl")).href);
  return { page, errors };
}

const editorInput = (page: Page, name: string) => page.locator(`ru-prefab-record-editor #_record_form zu-input[name="${name}"] input`);
/**
 * Fetches the club as the server holds it, which tells a stored change from one that exists only
 * in the form.
 */
const club = (page: Page, id: number) => page.evaluate(async (key) => ((await (await fetch(`/api/v1/demo/clubs/${key}/`)).json()) as { data: Record<string, unknown> }).data, id);
const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));
/**
 * The grid draws its rows in a shadow root, so they must be read through it. Before there is a
 * table body the result is an empty string, which lets a poll carry on.
 */
const gridText = (page: Page) => page.locator("ru-prefab-record-manager #_records_grid").evaluate((el) => el.shadowRoot?.querySelector("tbody")?.textContent?.trim() ?? "");
/**
 * Gives the address held by the manager's read_clubs instance, or an empty string while it has
 * none. It shows which page was asked for, even where the rows alone would not tell.
 */
const readUri = (page: Page) => page.evaluate(() => (document.querySelector("ru-prefab-record-manager") as unknown as { instance(gid: string): { uri?: string } }).instance("read_clubs").uri ?? "");

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("the manager lists clubs from the server, pages by its links and filters and sorts there", async () => {
    const { page, errors } = await open(release, "manager");
    // If the read fails, the collected page errors stand in for the text, so a timeout reports why
    // the grid did not appear.
    await expect.poll(() => gridText(page).catch(() => `${errors.join(" | ")}`), { timeout: 15000 }).toContain("Astronomy Society");
    // Kept for comparison: the address alone would not prove that the rows were replaced after the
    // page change.
    const first = await gridText(page);
    // the next page link of the answer
    await page.evaluate(() => (document.querySelector("ru-prefab-record-manager") as unknown as { invokeLink(name: string): Promise<unknown> }).invokeLink("next"));
    await expect.poll(() => readUri(page)).toContain("page=2");
    await expect.poll(() => gridText(page)).not.toBe(first);
    // a filter submission goes to the server with the active ordering
    await page.evaluate(() => {
      const prefab = document.querySelector("ru-prefab-record-manager") as unknown as { serializeSortParams(p: unknown): unknown; instance(gid: string): { invoke(v: unknown): Promise<unknown> } };
      // The ordering has to be set before the filter is invoked, so that it is already active when
      // the filter request is built.
      prefab.serializeSortParams({ sortBy: "name", sortOrder: "desc" });
      return prefab.instance("filter_applied").invoke({ name: "chess" });
    });
    await expect.poll(() => gridText(page)).toMatch(/Chess Club/);
    // An empty grid would pass this check as well, so it comes after the wait for Chess Club.
    expect(await gridText(page)).not.toMatch(/Astronomy/);
    // Filtering must drop the page reached before. Keeping page 2 could ask for rows beyond a
    // short filtered result.
    expect(await readUri(page)).not.toContain("page=2");
    await expect.poll(() => page.locator("ru-prefab-record-manager #_active_filter_indicator").evaluate((el) => (el as HTMLElement).hidden)).toBe(false);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("the viewer shows the club of the route, without a delete button in mode read", async () => {
    // The route carries the mode and the key: read, and club 2.
    const { page, errors } = await open(release, "viewer", "#/clubs/viewer/read/2");
    await expect.poll(() => page.locator("ru-prefab-record-viewer #_template_target").textContent({ timeout: 5000 }).catch(() => errors.join(" | ")), { timeout: 15000 }).toContain("Chess Club");
    // Read after the club's text has arrived, so the button's state is that of the loaded viewer
    // and not of a page still starting.
    expect(await page.locator("ru-prefab-record-viewer #_delete_record__button").evaluate((el) => (el as HTMLElement).hidden, undefined, { timeout: 5000 })).toBe(true);
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("deleting the club that refuses changes asks first, shows the server's message and stays on the page", async () => {
    // Club 24 is the one whose changes the server refuses. It therefore survives the attempt, and
    // both releases can use it.
    const { page, errors } = await open(release, "viewer-delete", "#/clubs/viewer/delete/24");
    const button = page.locator("ru-prefab-record-viewer #_delete_record__button");
    await expect.poll(() => button.evaluate((el) => (el as HTMLElement).hidden), { timeout: 15000 }).toBe(false);
    expect((await button.textContent())?.trim()).toBe("Delete Record");
    await button.click({ timeout: 5000 });
    // The first click only opens a prompt; the deletion goes on after Continue. The text match is
    // partial, and first() picks one element if several contain the word.
    await page.locator("zu-prompt").getByText("Continue", { exact: false }).first().click({ timeout: 5000 });
    const banner = page.locator("ru-prefab-record-viewer #_record_issue");
    await expect.poll(() => banner.evaluate((el) => (el as HTMLElement).hidden), { timeout: 5000 }).toBe(false);
    // The wording is left to the server; the test demands just that some text is shown.
    expect((await banner.textContent())?.trim()).not.toBe("");
    expect(page.url()).toContain("#/clubs/viewer/delete/24");
    expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  test("the editor updates a club: the server's field errors stay on the form with the edits; a valid save goes to the manager", async () => {
    const { page, errors } = await open(release, "editor&mode=update", "#/clubs/editor/update/13");
    await expect.poll(() => editorInput(page, "name").inputValue({ timeout: 5000 }).catch(() => errors.join(" | ")), { timeout: 15000 }).toBe("Cooking Club");
    // One value the server rejects and one it accepts: the refused save must mark category as
    // invalid and still leave "Saturdays" in the form.
    await editorInput(page, "category").fill("nonsense");
    await editorInput(page, "meets").fill("Saturdays");
    await page.locator("ru-prefab-record-editor #_record_form__submit_button").click();
    const category = page.locator('ru-prefab-record-editor zu-input[name="category"]');
    await expect.poll(() => category.evaluate((el) => (el as HTMLElement & { invalid?: boolean }).invalid), { timeout: 5000 }).toBe(true);
    expect(await editorInput(page, "meets").inputValue()).toBe("Saturdays");
    expect(page.url()).toContain("#/clubs/editor/update/13");
    // The server still has the old category, so the refused save did not store the bad value.
    expect((await club(page, 13)).category).toBe("culture");
    // Going back to "culture" restores the category this test expects at its start, so the prod
    // run finds the same name and category after the dev run.
    await editorInput(page, "category").fill("culture");
    // leaving the field first: its notice closes on blur, which moves the button under the pointer
    await editorInput(page, "category").press("Tab");
    await page.locator("ru-prefab-record-editor #_record_form__submit_button").click();
    await expect.poll(() => new URL(page.url()).hash, { timeout: 5000 }).toBe("#/clubs/manager/");
    // Compares the three named fields and ignores the rest of the record. The edit to meets, typed
    // before the refused save, arrives with the second one.
    expect(await club(page, 13)).toMatchObject({ name: "Cooking Club", category: "culture", meets: "Saturdays" });
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("the editor creates a club and goes to the manager", async () => {
    const { page, errors } = await open(release, "editor&mode=create", "#/clubs/editor/create");
    // A new record has no name to wait for, so the presence of the field shows that the form is
    // ready.
    await expect.poll(() => editorInput(page, "name").count(), { timeout: 15000 }).toBe(1);
    // The release in the name separates the two runs, so the club made by one is not taken for
    // that of the other.
    const name = `Board Games Club ${release}`;
    await editorInput(page, "name").fill(name);
    await editorInput(page, "category").fill("culture");
    await page.locator("ru-prefab-record-editor #_record_form__submit_button").click();
    await expect.poll(() => new URL(page.url()).hash, { timeout: 5000 }).toBe("#/clubs/manager/");
    const found = await page.evaluate(async (q) => ((await (await fetch(`/api/v1/demo/clubs/?name=${encodeURIComponent(q)}`)).json()) as { data: { name: string }[] }).data.map((item) => item.name), name);
    // Exactly one hit shows that the club was stored and that the submission did not create it
    // twice.
    expect(found).toEqual([name]);
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("the editor in mode delete: the club that refuses changes shows the server's message and the page stays", async () => {
    const { page, errors } = await open(release, "editor&mode=delete", "#/clubs/editor/delete/24");
    // Waiting for the club's name makes sure the record is loaded before the button is judged and
    // pressed.
    await expect.poll(() => editorInput(page, "name").inputValue({ timeout: 5000 }).catch(() => ""), { timeout: 15000 }).toBe("Student Council");
    const button = page.locator("ru-prefab-record-editor #_record_form__submit_button");
    // The same submit button serves the editor's other modes; here the mode gives it the label
    // Delete and the red theme.
    expect([(await button.textContent())?.trim(), await button.getAttribute("theme")]).toEqual(["Delete", "red"]);
    await button.click();
    const banner = page.locator("ru-prefab-record-editor #_record_issue");
    await expect.poll(() => banner.evaluate((el) => (el as HTMLElement).hidden), { timeout: 5000 }).toBe(false);
    expect((await banner.textContent())?.trim()).not.toBe("");
    expect(page.url()).toContain("#/clubs/editor/delete/24");
    // The name is fetched again because a message on the page would not prove that the club still
    // exists.
    expect((await club(page, 24)).name).toBe("Student Council");
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("the record list draws the arts clubs the page reads", async () => {
    const { page, errors } = await open(release, "list", "");
    const target = page.locator("ru-prefab-record-list #_template_target");
    await expect.poll(() => target.textContent({ timeout: 5000 }).catch(() => errors.join(" | ")), { timeout: 15000 }).toContain("Film Society");
    // Read once after Film Society has appeared; the other names are expected in the same drawing.
    const text = (await target.textContent()) ?? "";
    expect(["Jazz Ensemble", "Photography Club", "Poetry Circle", "Theatre Company"].every((name) => text.includes(name))).toBe(true);
    // Chess Club exists on the server, as the viewer test shows, so its absence means the list is
    // limited to the arts clubs.
    expect(text).not.toContain("Chess Club");
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });
});
