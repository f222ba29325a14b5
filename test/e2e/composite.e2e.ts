/*
 * Exercises the heavier form elements on one page: code and text editors, picklist, rank list and
 * file upload. Every test begins with the same helper, which waits for the page and its six
 * courses and returns the page, its errors and a growing list of requested addresses. The first
 * test uses that list to tell when libraries are fetched, in both releases. The upload tests go
 * through a second helper and follow a file from the browser to the server's answer and back into
 * the page.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Matches the two library bundles and the module folders they draw on, so a single early request
 * for one of them is enough to fail the check on lazy loading.
 */
const LAZY = /code-library\.js|editor-library\.js|zup\/library\/(codemirror|@codemirror|quill)\//;

/**
 * The returned list stays live: the listener keeps adding to the same array, so a test can look at
 * it before and after an action. Without a release argument the choice is left to openFixture.
 */
async function open(release?: Release): Promise<{ page: Page; errors: string[]; requested: string[] }> {
  const { page, errors } = await openFixture(browser, "forms/composite.html", release);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.waitForFunction(() => document.body.getAttribute("x-zuf") === "initialized", undefined, { timeout: 20_000 });
  // The input is unset until the courses have been handed over, hence the optional length; six
  // entries mark the data as complete.
  await page.waitForFunction(() => (document.getElementById("courses") as HTMLElement & { input?: unknown[] }).input?.length === 6);
  return { page, errors, requested };
}

const statusText = (page: Page) => page.evaluate(() => document.getElementById("status")!.textContent);

async function choose(page: Page, name: string, content: Buffer, mimeType: string): Promise<void> {
  // the page signs its student in first: uploads belong to one
  await page.waitForFunction(() => Boolean((document.getElementById("upload") as HTMLElement & { headers?: { Authorization?: string } }).headers?.Authorization));
  // The file is given as bytes in memory under a chosen name and type, so no file has to exist on
  // disk.
  await page.locator("#upload input.filepond--browser").setInputFiles({ name, mimeType, buffer: content });
}

test.each<Release>(["dev", "prod"])("release %s: the code and editor libraries load only when their elements first render", async (release) => {
  const { page, errors, requested } = await open(release);
  expect(await releaseOf(page)).toBe(release);
  expect(requested.filter((url) => LAZY.test(url))).toEqual([]);
  // release "dev" defines every element of its systems at the start; "prod" imports an element's module when its tag
  // first reaches the page (here when the template is stamped)
  const definedAtStart = release === "dev";
  expect(await page.evaluate(() => [customElements.get("zu-code") !== undefined, customElements.get("zu-editor") !== undefined])).toEqual([definedAtStart, definedAtStart]);

  // Everything above has to be checked before this click, since it is what brings the two editors
  // onto the page and starts the loading.
  await page.click("#write");
  // The code editor draws inside its shadow root, whereas the text editor below is found in the
  // ordinary document. Comparing the full text shows that the library has taken over the value,
  // not merely that it has loaded.
  await page.waitForFunction(() => document.getElementById("code")?.shadowRoot?.querySelector(".cm-content")?.textContent === '{"reminders": true}', undefined, {
    timeout: 10_000,
  });
  await page.waitForFunction(() => document.querySelector("#editor .ql-editor")?.textContent === "First week", undefined, { timeout: 10_000 });
  expect(requested.some((url) => url.includes("code-library.js"))).toBe(true);
  expect(requested.some((url) => url.includes("editor-library.js"))).toBe(true);
  expect(requested.some((url) => url.endsWith("quill/dist/quill.snow.css"))).toBe(true);

  // Typing in the editor reaches the form's value.
  await page.click("#editor .ql-editor");
  // The click may put the caret anywhere in the text. End moves it behind "First week", so the
  // typed mark gives "First week!" and not a mark in the middle.
  await page.keyboard.press("End");
  await page.keyboard.type("!");
  await page.waitForFunction(() => (document.getElementById("editor") as HTMLElement & { value?: string }).value === "<p>First week!</p>");
  expect(errors).toEqual([]);
  await page.close();
});

test("the picklist shows the seeded courses and the rank list its goals", async () => {
  const { page, errors } = await open();
  // The expected courses are asked from the server, with a page size equal to the six entries
  // awaited in open, so the test does not depend on particular titles.
  const seeded: { code: string; title: string }[] = await page.evaluate(async () => (await (await fetch("/api/v1/demo/courses?page_size=6")).json()).data);
  for (const course of seeded) await page.locator("#courses").getByText(`${course.code} ${course.title}`).waitFor();
  const goals = await page.evaluate(() => (document.getElementById("goals") as HTMLElement & { value?: { value: unknown }[] }).value?.map((entry) => entry.value));
  expect(goals).toEqual(["internship"]);
  expect(errors).toEqual([]);
  await page.close();
});

test("an upload is stored and then listed by the file input as a download", async () => {
  const { page, errors } = await open();
  await choose(page, "transcript.txt", Buffer.from("Fall term transcript"), "text/plain");
  await expect.poll(() => statusText(page), { timeout: 15_000 }).toBe("Document stored.");
  // The list may hold several uploads with this name, so the last one is taken.
  const link = page.locator("#file #uploaded zu-link", { hasText: "transcript.txt" }).last();
  await link.waitFor({ timeout: 10_000 });
  const href = await link.getAttribute("href");
  expect(href).toMatch(/^\/api\/v1\/demo\/uploads\/\d+$/);
  // The download is fetched with the upload element's own headers, which carry the student's
  // authorization, and its text must equal what was sent.
  const served = await page.evaluate(
    async (address) => (await fetch(address!, { headers: (document.getElementById("upload") as HTMLElement & { headers: Record<string, string> }).headers })).text(),
    href,
  );
  expect(served).toBe("Fall term transcript");
  expect(await page.evaluate(() => (window as Window & { unsafeRan?: boolean }).unsafeRan)).toBeUndefined();
  expect(errors.filter((error) => !error.includes("400"))).toEqual([]);
  await page.close();
});

test("an oversized file shows the server's field error on the upload", async () => {
  const { page } = await open();
  // 1,500,000 bytes exceed the limit whether a megabyte is counted as 1,000,000 or as 1,048,576
  // bytes.
  await choose(page, "scan.pdf", Buffer.alloc(1_500_000, 1), "application/pdf");
  await expect.poll(() => statusText(page), { timeout: 15_000 }).toBe("The document was not stored.");
  const upload = await page.evaluate(() => {
    const el = document.getElementById("upload") as HTMLElement & { validationMessage: string; invalid?: boolean };
    return [el.validationMessage, el.invalid];
  });
  expect(upload).toEqual(["The file is larger than 1.0 MB.", true]);
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll("zu-validation-notice:not([hidden])")].map((notice) => notice.textContent?.trim() || notice.shadowRoot?.textContent?.trim())))
    .toContainEqual(expect.stringContaining("The file is larger than 1.0 MB."));
  await page.close();
});
