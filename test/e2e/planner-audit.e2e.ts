/*
 * Checks the planner's requirement progress, full audit and print view against the figures of the
 * seeded report. The planner sits in an iframe, so `plannerOf` hands out both the frame and its
 * main element, and menu picks are sent as events instead of being clicked. The first test adds
 * courses to the student's stored plan; their ids gather in `addedItems`, which the closing hook
 * deletes over the API so that other test files find the terms unchanged. The second and third
 * test only navigate and read.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, FrameLocator, Locator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId, removePlanItems } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
/** Plan items this file adds, taken off again at the end (the scheduler's files plan the same terms). */
const addedItems: number[] = [];
/**
 * Only a numeric id is kept; an answer of another shape adds nothing to remove.
 */
const itemIdOf = async (answer: { json(): Promise<unknown> }): Promise<void> => {
  const id = ((await answer.json()) as { data?: { id?: unknown } }).data?.id;
  if (typeof id === "number") addedItems.push(id);
};

afterAll(async () => {
  // The removal signs in by itself over HTTP, so it works although the tests have closed their
  // pages, and an empty list ends it at once.
  await removePlanItems(addedItems);
  await browser?.close();
});

const plannerOf = (page: Page): { frame: FrameLocator; main: Locator } => {
  const frame = page.frameLocator('[data-region="main"] iframe');
  return { frame, main: frame.locator("main#ap3") };
};

/** Opens a node of the tree by its fold control, once it is drawn. */
async function open(node: Locator): Promise<void> {
  // The chain of direct children keeps to the node's own row. Nested requirements have rows of the
  // same class further down, and opening one of those would leave this node shut.
  const row = node.locator(":scope > zu-tile > * > .ap3-requirement-row").first();
  await row.waitFor({ timeout: 20_000 });
  // The row toggles, so its state is read first; a blind click would fold a node that is already
  // open.
  if ((await row.getAttribute("aria-expanded")) !== "true") await row.click();
}

/** Chooses a menu entry for a row the way the shared menu reports a pick. */
const choose = (row: Locator, value: string) => row.locator("zu-menu-proxy").first().evaluate((proxy, picked) => proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: picked } })), value);

test("requirement progress: the summary and tree of the seeded report, a refresh over the demo channel, an eligible course and a wildcard result added to a term", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frames: string[] = [];
  // The listener goes on before the route opens, so the planner's channel is caught from its first
  // frame. Sockets on other paths are ignored.
  page.on("websocket", (socket) => {
    if (new URL(socket.url()).pathname.startsWith("/app/")) socket.on("framereceived", ({ payload }) => void frames.push(String(payload)));
  });
  const spId = await primaryPlanId();
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/degree_audit_v2`);
  const { main } = plannerOf(page);
  const view = main.locator("ap3-requirement-progress");
  await view.locator(".ap3-progress-blocks").waitFor({ timeout: 20_000 });
  expect(await view.locator(".ap3-progress-figure").allTextContents()).toEqual(["47%", "25%"]);
  expect((await view.locator(".ap3-credits-completed p").allTextContents()).map((text) => text.trim())).toEqual(["Credits Completed", "24 / 120", "+9 planned credits"]);
  // `:scope >` counts the top-level nodes only; the nested ones use the same element.
  expect(await view.locator(":scope > zu-tile > ap3-requirement-node").count()).toBe(3);
  expect(await view.locator(".ap3-audit-course-section").evaluateAll((sections) => sections.map((section) => (section as HTMLElement).dataset.section))).toEqual(["applied", "unused", "insufficient", "over-the-limit"]);

  const refresh = view.locator("#ap3-refresh-audit");
  const locked = () => refresh.evaluate((element) => (element as HTMLElement & { locked: boolean }).locked);
  await refresh.click();
  // The success message is awaited before the lock is looked at. Polling the lock alone could pass
  // right after the click, before the button had locked.
  await expect.poll(() => frames.some((text) => text.includes("DA_SUCCESS")), { timeout: 20_000 }).toBe(true);
  await expect.poll(locked, { timeout: 20_000 }).toBe(false);

  // The upper-division requirement's first option onto the first offered term.
  const core = view.locator("#req-group-g-core");
  // Nodes are opened from the outside in, because a requirement can be reached only once its group
  // is unfolded.
  await open(core);
  const upper = core.locator("#req-r-upper");
  await open(upper);
  const list = upper.locator("ap3-eligible-course-list");
  await expect.poll(() => list.locator(".ap3-eligible-row").count(), { timeout: 20_000 }).toBe(5);
  // The term id is read from the element, so the test depends on no seeded number. For a first
  // term with id 31, the menu value below is `addToTerm-31`.
  const termId = await list.evaluate((element) => String((element as unknown as { terms: { id: number }[] }).terms[0]?.id));
  const added = page.waitForResponse((response) => response.url().includes("/studentplanitems-infer-term/") && response.request().method() === "POST", { timeout: 20_000 });
  await choose(list.locator(".ap3-eligible-row").first(), `addToTerm-${termId}`);
  const answer = await added;
  expect(answer.status()).toBeLessThan(300);
  // The id is noted before the request body is checked, so the item is still removed if that check
  // fails.
  await itemIdOf(answer);
  expect(answer.request().postDataJSON()).toMatchObject({ kind: "Planned Audit Course", audit_requirement_id: "r-upper", audit_requirement_label: "Upper-division biology" });

  // The humanities elective's wildcard opens its search in the drawer; a result goes onto a term.
  const electives = view.locator("#req-group-g-electives");
  await open(electives);
  await open(electives.locator("#req-r-free"));
  const humanities = electives.locator("#req-r-free-humanities");
  await open(humanities);
  await choose(humanities.locator("ap3-eligible-course-list .ap3-eligible-row").first(), "viewCourses");
  const drawer = main.locator("ap3-degree-audit-drawer-eligible-courses");
  // The drawer hangs under the planner's main element and not under the requirement, so it is
  // looked up from there.
  await expect.poll(() => drawer.locator(".ap3-eligible-row").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  expect(await drawer.locator(".ap3-eligible-name").first().textContent()).toMatch(/^ENG \d+ - /);
  // A new waiter is needed for the second POST; the earlier one is already settled with the first
  // answer.
  const fromSearch = page.waitForResponse((response) => response.url().includes("/studentplanitems-infer-term/") && response.request().method() === "POST", { timeout: 20_000 });
  // The term taken from the first list is used again, so the drawer's rows must accept the same
  // menu value.
  await choose(drawer.locator(".ap3-eligible-row").first(), `addToTerm-${termId}`);
  const searched = await fromSearch;
  await itemIdOf(searched);
  expect(searched.request().postDataJSON()).toMatchObject({ kind: "Planned Audit Course", audit_requirement_id: "r-free-humanities", audit_requirement_label: "Humanities elective" });
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a deep link focuses its requirement once and leaves the address; the full audit page goes back to the overview", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const { main } = plannerOf(page);
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/degree_audit_v2`);
  // The next step rewrites the current hash, so the audit page must be open by then; without
  // `degree_audit_v2` in the address the replacement would change nothing.
  await main.locator("ap3-requirement-progress .ap3-progress-blocks").waitFor({ timeout: 20_000 });
  // The link as the plan's requirement item opens it, inside the planner's own frame.
  await main.evaluate(() => (location.hash = location.hash.replace(/degree_audit_v2.*$/, "degree_audit_v2?focusRequirement=r-lab-2")));
  const focused = main.locator("#req-r-lab-2 .ap3-requirement-focused");
  await focused.first().waitFor({ timeout: 20_000 });
  await expect.poll(() => main.evaluate(() => location.hash.includes("focusRequirement")), { timeout: 20_000 }).toBe(false);
  // The test has opened no node itself up to here, so the focus has to leave the surrounding group
  // unfolded.
  expect(await main.locator("#req-group-g-core").evaluate((node) => (node as HTMLElement & { isExpanded: boolean }).isExpanded)).toBe(true);
  await main.locator(".ap3-view-all-requirements").click();
  const full = main.locator("ap3-full-audit");
  await full.locator(".ap3-full-audit-figure-value").first().waitFor({ timeout: 20_000 });
  // The first two figures must agree with those the first test reads on the progress page.
  expect(await full.locator(".ap3-full-audit-figure-value").allTextContents()).toEqual(["47%", "25%", "3.42"]);
  await full.locator(".ap3-back-to-progress").click();
  await main.locator("ap3-requirement-progress .ap3-progress-blocks").waitFor({ timeout: 20_000 });
  await close();
});

test("print: the plan's term blocks in the printable view, the dialog opened once, and back to the plan when it closes", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  // The print dialog is the browser's: a recorder stands in and closes it at once.
  await page.context().addInitScript(() => {
    const counted = globalThis as unknown as { __prints: number };
    counted.__prints = 0;
    globalThis.print = () => {
      counted.__prints += 1;
      // The closing event comes 100 ms later, so `print()` has returned before the view hears that
      // the dialog is gone.
      setTimeout(() => globalThis.dispatchEvent(new Event("afterprint")), 100);
    };
  });
  const spId = await primaryPlanId();
  const address = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`;
  await goToRoute(page, address);
  const { main } = plannerOf(page);
  const panel = main.locator("ap3-academic_plan-overview-course_map");
  await panel.locator("zu-menu-proxy").first().waitFor({ state: "attached", timeout: 20_000 });
  await choose(panel, "print");
  const printView = main.locator("ap3-print-plan");
  await expect.poll(() => printView.locator(".print-record").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  const headings = await printView.locator(".print-record zu-title").evaluateAll((titles) => titles.map((title) => title.getAttribute("heading")));
  expect(headings).not.toContain("Items without Recommended Terms");
  // The counter is read inside the planner's frame, because each window has its own `__prints`.
  await expect.poll(() => main.evaluate(() => (globalThis as unknown as { __prints: number }).__prints), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toContain("/template");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
