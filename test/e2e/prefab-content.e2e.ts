/*
 * Drives the content editor, document and feed prefabs in a real browser, once on the dev fixture
 * page and once on the prod one. Each test opens its own page in the browser shared by this suite,
 * polls until the prefab has rendered, acts on it and compares the DOM with the expected result.
 * Errors gathered from the page are checked at the end, after all interaction. The editor test
 * changes a document on the demo server, so it reads the content before typing and writes it back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: browser is then still undefined, and a plain call
// would add a second error to the first.
afterAll(async () => browser?.close());

const DOCUMENT = "/api/v1/demo/content/document/";

/**
 * The hash is appended as it stands, so a caller includes the "#". With "#/document?room=B12" the
 * address ends in "?case=document#/document?room=B12"; that second question mark belongs to the
 * fragment, which the browser does not send to the server.
 */
async function open(release: string, scenario: string, hash = ""): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  // Attached before goto, so errors raised while the page loads can be collected too.
  const errors = collectPageErrors(page);
  await page.goto(new URL(`/test/fixtures/prefabs/content-${release}.html?case=${scenario}${hash}`, inject("appUrl")).href);
  return { page, errors };
}

const pageErrors = (errors: string[]) => errors.filter((error) => !error.startsWith("Failed to load resource"));
/**
 * Reads the server's copy and not the editor's text. The fetch runs inside the page, where the
 * relative address resolves against the app's origin.
 */
const storedContent = (page: Page) => page.evaluate(async (address) => ((await (await fetch(address)).json()) as { data: { content: string } }).data.content, DOCUMENT);

describe.each(["dev", "prod"])('release "%s"', (release) => {
  test("content editor: a saved edit is stored and shows again after a reload", async () => {
    const { page, errors } = await open(release, "editor");
    const editor = page.locator("ru-prefab-content-editor #_editor .ql-editor");
    // A failed read counts as empty text, so the poll tries again until the prefab has drawn its
    // document.
    await expect.poll(() => editor.textContent().catch(() => ""), { timeout: 15000 }).toContain("Orientation starts at 9:00");
    const original = await storedContent(page);
    const text = `Room changed for ${release}`;
    await editor.click();
    // Selecting everything makes the typed text replace the old document; otherwise the exact
    // comparison after the reload would fail.
    await page.keyboard.press("Control+A");
    await page.keyboard.type(text);
    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss a quick answer; awaited here, it would block before the click that causes the request.
    const saved = page.waitForResponse((response) => response.url().endsWith(DOCUMENT) && response.request().method() === "PUT");
    await page.locator("ru-prefab-content-editor #_header_doc zu-button", { hasText: "Save" }).click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    // The save may send the content and nothing else. The title check after the reload shows that
    // such a partial body leaves the title in place.
    expect(Object.keys(answer.request().postDataJSON() as Record<string, unknown>)).toEqual(["content"]);
    await page.reload();
    await expect.poll(() => editor.textContent().catch(() => ""), { timeout: 15000 }).toBe(text);
    expect(await page.locator("ru-prefab-content-editor #_doc_title").textContent()).toBe("Welcome week notes");
    // the demo server is shared: the document goes back as it was
    await page.evaluate(async ([address, content]) => void (await fetch(address!, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ content }) })), [DOCUMENT, original]);
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("document: values from a hostile address show as text and run nothing", async () => {
    // If this markup were parsed as HTML, the failing image would set __pwned to 1 and the script
    // below would set it to 2. An undefined value at the end means that neither ran.
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const query = [`title=${encodeURIComponent(hostile)}`, `content=${encodeURIComponent(`<script>window.__pwned=2</script>${hostile}`)}`, "room=B12"].join("&");
    const { page, errors } = await open(release, "document", `#/document?${query}`);
    const content = page.locator("ru-prefab-document #content");
    await expect.poll(() => content.textContent().catch(() => ""), { timeout: 15000 }).toContain(hostile);
    expect(await page.locator("ru-prefab-document #content img, ru-prefab-document #content script").count()).toBe(0);
    // Turns each table row into the list of its cell texts, such as ["room", "B12"]. The check
    // below accepts further rows beside that one.
    const rows = await page.locator("ru-prefab-document #location__tbody tr").evaluateAll((list) => list.map((row) => [...row.children].map((cell) => cell.textContent)));
    expect(rows).toContainEqual(["room", "B12"]);
    expect(await page.evaluate(() => Reflect.get(window, "__pwned"))).toBeUndefined();
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });

  test("feed: Next appends the next ten club events until a short page ends the feed", async () => {
    const { page, errors } = await open(release, "feed");
    // Counts club names in the text, not elements, so the numbers equal tiles as long as a tile
    // names its club once. With no match yet, match gives null and the count is 0.
    const tiles = () => page.locator("ru-prefab-feed #_template_target").evaluate((el) => (el.textContent ?? "").match(/Chess Club|Debate Society|Hiking Club|Film Society|Robotics Club/g)?.length ?? 0);
    const next = page.locator("ru-prefab-feed #_next_button");
    await expect.poll(tiles, { timeout: 15000 }).toBe(10);
    // the page's script wires "Next"; its binding links once the prefab's markup is there
    const wired = () => page.evaluate(() => [...(document.querySelector("ru-view")?.shadowRoot?.querySelectorAll("zu-binding") ?? [])].some((binding) => Reflect.get(binding, "source") === "_next_button" && Reflect.get(binding, "bound") === true));
    // A click before the binding is bound could have no effect, and the count would then stay at
    // 10.
    await expect.poll(wired, { timeout: 15000 }).toBe(true);
    await next.click();
    await expect.poll(tiles, { timeout: 15000 }).toBe(20);
    await expect(next.isVisible()).resolves.toBe(true);
    // The second click brings the short page: 20 + 3 = 23. Fewer than ten new events end the feed,
    // so the message appears and Next disappears.
    await next.click();
    await expect.poll(tiles, { timeout: 15000 }).toBe(23);
    await expect.poll(() => page.locator('ru-prefab-feed zu-case[value="message"]').isVisible()).toBe(true);
    expect(await next.isVisible()).toBe(false);
    expect(pageErrors(errors)).toEqual([]);
    await page.close();
  });
});
