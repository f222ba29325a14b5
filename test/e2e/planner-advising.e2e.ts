/*
 * Exercises the planner's planning panel inside the shell: document upload, advising chat,
 * template checkboxes and the phone layout. The planner runs in an iframe of the shell's main
 * region, so elements are reached through that frame, while requests and sockets are watched on
 * the outer page or its context. Each test signs in on a page of its own but works on the same
 * primary plan, and takes back what it changed: the uploaded document is deleted and the unticked
 * template is ticked again. Waiters for network traffic are created before the click that causes
 * it, because Playwright does not report past events.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The locator is resolved anew at each use, so one made before a route change still finds the
 * planner afterwards.
 */
const plannerMain = (page: Page): Locator => page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
/**
 * The same bytes are uploaded and later compared with the download, so any change on the way
 * shows.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

/** The student planning panel's advising entry: its bar and its panel. */
const advisingEntry = (page: Page) => {
  const panel = plannerMain(page).locator("ap3-academic_plan-overview-planning");
  return { bar: panel.locator("zu-bar.ap3-advising-bar"), note: panel.locator("zu-note.ap3-advising-note") };
};

/** Opens a panel bar with a click, unless it is open already (the panel remembers its open bars). */
async function openBar(bar: Locator): Promise<void> {
  // The attribute is missing until the bar has drawn itself. Without this wait an absent value
  // would count as "not open", and the click could close a bar that was about to come up open.
  await expect.poll(() => bar.getAttribute("aria-expanded"), { timeout: 20_000 }).not.toBeNull();
  // A click toggles the bar, so one that is already open must be left alone.
  if ((await bar.getAttribute("aria-expanded")) !== "true") await bar.click({ timeout: 20_000 });
  await expect.poll(() => bar.getAttribute("aria-expanded"), { timeout: 20_000 }).toBe("true");
}

/** The advising entry, its bar opened as a user would. */
async function openEntry(page: Page): Promise<ReturnType<typeof advisingEntry>> {
  const entry = advisingEntry(page);
  await expect.poll(() => entry.bar.textContent().then((text) => text?.trim()), { timeout: 20_000 }).toBe("Plan Advisor");
  await openBar(entry.bar);
  return entry;
}

/** From the plan's template page, a link of the panel's advising entry (named after the product) to its route. */
async function fromPanel(page: Page, spId: number, link: string, leaf: string): Promise<void> {
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`);
  const entry = await openEntry(page);
  await entry.note.locator(link).click({ timeout: 20_000 });
  // The planner keeps its own address in the frame. The shell was sent to
  // `#/native/my/apps/ap3/...`, while the frame's hash reads `#/native/my/ap3/...`, without the
  // `apps` segment.
  await expect.poll(() => plannerMain(page).evaluate(() => location.hash), { timeout: 20_000 }).toBe(`#/native/my/ap3/student/academic_plan/${String(spId)}/program_advising_bot/${leaf}`);
}

/** Answers the planner's confirmation prompt of that heading with one of its buttons. */
async function answerPrompt(page: Page, heading: string, button: "Yes" | "Cancel"): Promise<void> {
  const planner = page.frameLocator('[data-region="main"] iframe');
  // The heading singles out the right prompt if several exist. The inner locator starts from the
  // same frame locator as the outer one, which Playwright requires for `has`.
  const prompt = planner.locator("zu-prompt").filter({ has: planner.locator(`zu-dialog[heading="${heading}"]`) });
  await prompt.locator("zu-button", { hasText: button }).click({ timeout: 20_000 });
}

test("the panel's Upload Document opens the form; the PDF it stores is listed in the panel, downloads from the presigned storage and is deleted there", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await fromPanel(page, await primaryPlanId(), ".ap3-advising-upload-link", "program_advising_bot_add_document");
  const form = plannerMain(page).locator("ap3-program-advising-bot-add-document");
  await form.locator("zu-dropdown").waitFor({ timeout: 20_000 });
  await expect.poll(() => form.locator("zu-title h2").textContent().then((text) => text?.trim()), { timeout: 20_000 }).toBe("Add Document for Plan Advisor");
  await form.locator("zu-dropdown").click();
  await form.locator('zu-option[value="transcript"]').click();
  // The bytes go straight into the file input from memory, so no file chooser opens and no file is
  // needed on disk.
  await form.locator('zu-upload input[type="file"]').setInputFiles({ name: "transcript.pdf", mimeType: "application/pdf", buffer: PDF });
  await expect.poll(() => form.locator("zu-upload .filepond--item").count(), { timeout: 20_000 }).toBe(1);
  // Read again after the file was added: the category chosen earlier must still be set when the
  // form is sent.
  await expect.poll(() => form.locator("zu-dropdown").getAttribute("value")).toBe("transcript");
  // One click sets off both the PUT to the storage and the later reload of the document list, so
  // both waiters must exist before it.
  const put = page.waitForRequest((request) => request.method() === "PUT" && request.url().includes("/storage/"), { timeout: 20_000 });
  const listed = page.waitForResponse((response) => response.url().endsWith("/api/v1/ai/studentdocumentupload/") && response.request().method() === "GET", { timeout: 20_000 });
  await form.locator("#upload_program_advising_bot_document").click();
  const stored = await put;
  // The presigned address carries its own permission, so the student's credentials must not go
  // along. `headerValue` gives null for a header that was not sent.
  expect(await stored.headerValue("authorization")).toBeNull();
  expect(await stored.headerValue("cookie")).toBeNull();
  const documents = ((await (await listed).json()) as { data: { file_name: string; category: string }[] }).data;
  // Other documents and further fields are tolerated at this point; only the uploaded one has to
  // be among them.
  expect(documents).toContainEqual(expect.objectContaining({ file_name: "transcript.pdf", category: "transcript" }));

  // The planning panel's advising entry lists the document.
  const entry = await openEntry(page);
  const tile = entry.note.locator("ap3-program-advising-bot-document", { hasText: "transcript.pdf" });
  await expect.poll(() => tile.locator(".ap3-advising-document-category").textContent(), { timeout: 20_000 }).toBe("Category: Transcript");

  // Inside the shell's frame the download opens the presigned address outside, without the planner's credentials.
  const fetched = page.context().waitForEvent("request", { predicate: (request) => request.method() === "GET" && request.url().includes("/storage/documents/"), timeout: 20_000 });
  await tile.locator(".ap3-advising-document-name").click({ timeout: 20_000 });
  const download = await fetched;
  expect(await download.headerValue("authorization")).toBeNull();
  // This fetch runs in the test process, outside the browser's session, so the address alone must
  // be enough to get the file.
  expect(Buffer.from(await (await fetch(download.url())).arrayBuffer())).toEqual(PDF);

  // The delete asks first: "Cancel" sends nothing, "Yes" deletes and the list follows.
  const deletes: string[] = [];
  // The listener stays on for the rest of the test and gathers the path of every DELETE the page
  // sends, those after "Cancel" included.
  page.on("request", (request) => void (request.method() === "DELETE" && deletes.push(new URL(request.url()).pathname)));
  const remove = tile.locator('zu-button[aria-label="Delete doument transcript.pdf"]');
  await remove.click({ timeout: 20_000 });
  await answerPrompt(page, "Delete Document", "Cancel");
  expect(deletes).toEqual([]);
  await remove.click({ timeout: 20_000 });
  await answerPrompt(page, "Delete Document", "Yes");
  // Zero tiles also requires that no other document was listed before the upload.
  await expect.poll(() => entry.note.locator("ap3-program-advising-bot-document").count(), { timeout: 20_000 }).toBe(0);
  // Exactly one path may have been collected, which would also expose a request sent late by the
  // cancelled prompt.
  expect(deletes).toEqual([expect.stringMatching(/^\/api\/v1\/ai\/studentdocumentupload\/\d+\/$/)]);
  await expect.poll(() => entry.note.locator(".ap3-advising-documents-heading").textContent()).toBe("My Uploaded Docs");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the panel's Launch link opens the advising chat on the demo bot with its legal notice and the product's greeting", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const sockets: string[] = [];
  // The listener has to be in place before the chat opens, since a socket opened earlier would not
  // be reported.
  page.on("websocket", (socket) => void sockets.push(new URL(socket.url()).pathname));
  await fromPanel(page, await primaryPlanId(), ".ap3-advising-launch-link", "program_advising_bot");
  const view = plannerMain(page).locator("ap3-program-advising-bot");
  await expect.poll(() => view.locator(".ap3-advising-bot-header zu-title h2").textContent().then((text) => text?.trim()), { timeout: 20_000 }).toBe("Plan Advisor");
  const chat = view.locator("tolvek-ukr-bot#program-advising-bot");
  await expect.poll(() => chat.locator("text=Answers come from an AI assistant").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => chat.locator("text=Hi! I can help you plan your courses.").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  // Checked without polling because the greeting has been seen by now. Only the start of the path
  // is fixed; the rest may vary.
  expect(sockets.some((path) => path.startsWith("/api/v1/plnai/ws/12"))).toBe(true);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the panel's template checkboxes drive Selected Templates", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`);
  const planner = plannerMain(page);

  await openBar(planner.locator('ap3-academic_plan-overview-planning zu-bar[data-entry="templates"]'));
  const list = planner.locator("ap3-academic_plan-overview-planning ap3-list-student-plan-templates");
  const rows = list.locator("li.ap3-template-selection-row");
  // At least two rows are needed, so that something remains to compare once one template is
  // unticked.
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(1);
  const ids = await rows.evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.templateId!));
  // Ids become strings because the checkbox rows carry them in `dataset`, where 7 reads as "7".
  // Sorting takes the display order out of the comparison.
  const shown = () => planner.locator("ap3-selected-template-list ap3-template-details").evaluateAll((cards) => cards.map((card) => String((card as unknown as { template: { id: unknown } }).template.id)).sort());
  const ticked = () => list.locator("zu-checkbox").evaluateAll((boxes) => boxes.filter((box) => (box as HTMLElement & { checked?: boolean }).checked === true).map((box) => (box as HTMLElement).dataset.templateId!).sort());
  // The test relies on every template being ticked at the start. The cards are polled first, since
  // they may arrive after the rows; the ticks are then read once.
  await expect.poll(shown, { timeout: 20_000 }).toEqual([...ids].sort());
  expect(await ticked()).toEqual([...ids].sort());

  // Unticking takes the template's course map off "Selected Templates"; ticking it loads it back for the plan.
  const [first, ...others] = ids as [string, ...string[]];
  const box = list.locator(`zu-checkbox#checkbox-${first}`);
  await box.click({ timeout: 20_000 });
  await expect.poll(shown, { timeout: 20_000 }).toEqual([...others].sort());
  expect(await ticked()).toEqual([...others].sort());
  // The address names both the template and the plan, so the card must come back through a fresh
  // load from the server.
  const loaded = page.waitForResponse((response) => response.url().endsWith(`/api/v1/ap3/published_templates/${first}/for_studentplan/${String(spId)}/`), { timeout: 20_000 });
  await box.click({ timeout: 20_000 });
  await loaded;
  await expect.poll(shown, { timeout: 20_000 }).toEqual([...ids].sort());
  expect(await ticked()).toEqual([...ids].sort());
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("on a phone the Planning Tools switch brings the planning panel to the front, where its advising link opens the chat in Details", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  // The size is set before the plan page opens, so that the page is laid out at phone width.
  await page.setViewportSize({ width: 390, height: 844 });
  const spId = String(await primaryPlanId());
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${spId}/template`);
  const planner = plannerMain(page);
  const workflow = planner.locator("ku-layout-workflow");
  const toggle = (panel: string) => workflow.locator(`#strip zu-button[panel="${panel}"]`);
  await expect.poll(() => workflow.locator("#strip zu-button").allTextContents().then((texts) => texts.map((text) => text.trim())), { timeout: 20_000 }).toEqual([
    "Planning Tools",
    "Details",
    "My Academic Plan",
  ]);
  // `isVisible` answers at once without waiting, so it is asked after the strip has been drawn.
  // The hidden start gives the later opening its meaning.
  expect(await advisingEntry(page).bar.isVisible()).toBe(false);
  await toggle("left").click({ timeout: 20_000 });
  // The query sits inside the hash, so it is cut off by hand: `.../template?active-panel=left`
  // yields "left". Without a "?" the lookup gives null and the poll goes on.
  await expect.poll(() => planner.evaluate(() => new URLSearchParams(location.hash.split("?")[1]).get("active-panel")), { timeout: 20_000 }).toBe("left");
  const entry = await openEntry(page);
  // On a screen 390 wide, more than 300 each way means the panel really takes the front. An
  // element that is not visible has no box, and the comparisons with undefined fail.
  const box = await planner.locator("ap3-academic_plan-overview-planning").boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.height).toBeGreaterThan(300);
  await entry.note.locator(".ap3-advising-launch-link").click({ timeout: 20_000 });
  // The query is dropped before comparing, as panel state may still be attached to the address.
  await expect.poll(() => planner.evaluate(() => location.hash.split("?")[0]), { timeout: 20_000 }).toBe(`#/native/my/ap3/student/academic_plan/${spId}/program_advising_bot/program_advising_bot`);
  await expect.poll(() => planner.locator("ap3-program-advising-bot").isVisible(), { timeout: 20_000 }).toBe(true);
  // Nothing clicked this toggle: following the link has to move the strip from "left" to "main" by
  // itself.
  expect(await toggle("main").getAttribute("aesthetic")).toBe("primary");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
