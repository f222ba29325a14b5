/*
 * Plays through the planner's editing flows: adding a template, adding courses in bulk, making a
 * quick plan, and a draft's life from creation to deletion in the advisor's hands. Most controls
 * are driven by sending their custom events to elements inside the planner's iframe; the effect is
 * then read from the server's answer, the planner's store or the frame's address. The tests change
 * one stored student account, so ids of created items and plans are collected for a closing hook,
 * and the template test adds a template back after removing one. Each response waiter is set up
 * before the event that triggers the request.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { PLANNER_ADVISOR_EMAIL, PLANNER_STUDENT_NK } from "../../server/seed/planner.ts";
import { DEMO_PASSWORD, goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId, removePlanItems, removePlans } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Despite its name this is the type of a locator inside the frame, derived from the helper's
 * return type; the tests pass the planner's `main#ap3`.
 */
type Frame = ReturnType<ReturnType<Awaited<ReturnType<typeof openSignedIn>>["page"]["frameLocator"]>["locator"]>;

/** A request through the planner's own server access, inside its frame. */
const api = (planner: Frame, path: string, method = "GET") =>
  planner.evaluate(
    async (_element, [path, method]) => {
      // This body runs in the browser and cannot see the test's variables, so path and method
      // travel as an argument. `evaluate` also waits for the planner's element, so the call cannot
      // run before that is drawn.
      const module = (await globalThis.$up.require("./micros/pln/ap3/server/server")) as { server: { fetch(path: string, request: { method: string }): Promise<{ data: unknown }> } };
      return (await module.server.fetch(path, { method })).data;
    },
    [path, method] as const,
  );

test("the student adds a template to the plan from the template search reached through the planning panel", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const base = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}`;
  await goToRoute(page, `${base}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const panel = planner.locator("ap3-academic_plan-overview-planning");
  // Some bar has to contain "Templates"; the others may read anything. This also means the planner
  // is up before its server module is used below.
  await expect.poll(() => panel.locator("zu-bar").allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining([expect.stringContaining("Templates")]));

  // The plan's last template is taken out first (and added back below, last again: other files read the plan's
  // templates in their order), so the search offers it.
  const link = ((await api(planner, `/ap3/studentplans/${String(spId)}/templates/`)) as { template: number }[]).at(-1);
  await api(planner, `/ap3/studentplans/${String(spId)}/templates/${String(link!.template)}/`, "DELETE");
  // The delete went to the server directly and not through the page's controls, so the page is
  // loaded anew instead of relying on the list it already holds.
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/"), undefined, { timeout: 20_000 });
  await goToRoute(page, `${base}/template`);
  await expect.poll(() => panel.locator("#add-templates").count(), { timeout: 20_000 }).toBe(1);

  // Template search: the panel's link opens it; a row's add button adds the template to the plan.
  await panel.locator("#add-templates").evaluate((link) => link.dispatchEvent(new CustomEvent("trigger-ended")));
  const search = planner.locator("ap3-academic_plan-search-templates");
  await search.waitFor({ timeout: 20_000 });
  const addButton = search.locator("[id^=listActionButton-]").first();
  await addButton.waitFor({ timeout: 20_000 });
  // The title is cut out of the button's label before the button is used: "Add Biology to
  // templates" leaves "Biology".
  const title = String(await addButton.getAttribute("aria-label")).replace(/^Add /, "").replace(/ to templates$/, "");
  await addButton.evaluate((button) => button.dispatchEvent(new CustomEvent("trigger-ended")));
  // The plan's links carry only ids, so each is matched to a title through the store's template
  // list. Both sides are compared as strings, so 7 and "7" agree; a template not loaded yet gives
  // undefined and the poll goes on.
  const links = () =>
    planner.evaluate(async () => {
      const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { studentPlans: { templates: { template?: unknown }[] }; templates: { list: { id: unknown; title: string }[] } } } };
      const state = module.Ap3Store.getState();
      return state.studentPlans.templates.map((link) => state.templates.list.find((template) => String(template.id) === String(link.template))?.title);
    });
  await expect.poll(links, { timeout: 20_000 }).toContain(title);

  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

/** Plan items this file adds, taken off again at the end (other files read the plan's terms). */
const addedItems: number[] = [];
/**
 * Plans to delete at the end. A plan the test has deleted itself must be taken out again.
 */
const madePlans: number[] = [];
afterAll(async () => {
  // Both helpers call the API with their own sign-in and need no browser, so it does not matter
  // whether the hook that closes the browser runs before or after this one.
  await removePlanItems(addedItems);
  await removePlans(madePlans);
});

test("the student adds two courses through the catalogue search and finds the search link again on the plan page", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const base = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}`;
  await goToRoute(page, `${base}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const panel = planner.locator("ap3-academic_plan-overview-planning");
  const searchLink = panel.locator("#search-courses-link");
  await searchLink.waitFor({ state: "attached", timeout: 20_000 });
  await searchLink.evaluate((link) => link.dispatchEvent(new CustomEvent("trigger-ended")));

  // The filter form loads its fields; a keyword search lists the department's courses.
  const search = planner.locator("ap3-academic_plan-search-courses");
  const keyword = search.locator("zu-form [name='keyword']").first();
  // The field's presence shows that the form has loaded its definition; a search submitted sooner
  // could meet a form that is not ready.
  await keyword.waitFor({ state: "attached", timeout: 20_000 });
  // The keyword travels in the event's value alone, and the visible field stays untouched.
  await search.locator("zu-form").first().evaluate((form) => form.dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { keyword: "BIO" } } })));
  const rows = search.locator(".ap3-search-result-row");
  // At least two rows are required because two are selected below.
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(1);

  // Two rows are picked and added in bulk to the list's first term.
  const list = search.locator("qu-list").first();
  const added = page.waitForResponse((response) => response.url().includes("/studentplanitems-infer-term/") && response.request().method() === "POST", { timeout: 20_000 });
  await list.evaluate((element) => {
    // The selection is made inside the page so that the list's own record objects are handed back
    // to it. `bulkActions[0]` is the action for the first term.
    const { list: shown, bulkActions } = element as unknown as { list: unknown[]; bulkActions: { value: unknown }[] };
    element.dispatchEvent(new CustomEvent("bulk-action-ended", { detail: { value: { action: bulkActions[0]!.value, selections: shown.slice(0, 2) } } }));
  });
  const answer = await added;
  const { data } = (await answer.json()) as { data: { success: { id: number }[]; failures: unknown[] } };
  // The ids are stored before the counts are checked, so that items of a partly failed request are
  // removed as well.
  addedItems.push(...data.success.map((item) => item.id));
  expect([data.success.length, data.failures.length]).toEqual([2, 0]);
  // Notifications are looked up from the root of the frame, not below `main#ap3`. `planner.page()`
  // gives the outer page, from which the frame has to be entered again.
  const notice = planner.page().frameLocator('[data-region="main"] iframe').locator("zu-notification-group > zu-notification #title");
  // `\s+` allows for line breaks around the number in the markup, and other notices may be
  // present.
  await expect.poll(() => notice.allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining([expect.stringMatching(/^Successfully added\s+2\s+course\(s\)$/)]));

  // The search page has no left panel. The shell's address stayed on the plan page while the planner moved (its
  // own moves are not mirrored), so going there in the shell would change nothing; the browser's back does.
  const frameHash = () => planner.evaluate(() => location.hash);
  expect(await frameHash()).toMatch(/\/search\/courses$/);
  // A page and its iframes share one session history, so going back in the shell undoes the
  // planner's last move.
  await page.evaluate(() => history.back());
  await expect.poll(frameHash, { timeout: 20_000 }).toMatch(/\/template$/);
  await expect.poll(() => panel.locator("#search-courses-link").count(), { timeout: 20_000 }).toBe(1);

  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the student creates a quick plan from a template and its overview opens", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const base = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}`;
  await goToRoute(page, `${base}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const create = planner.locator("ap3-academic_plan-overview-planning #create-quick-plan");
  await create.waitFor({ state: "attached", timeout: 20_000 });
  await create.evaluate((link) => link.dispatchEvent(new CustomEvent("trigger-ended")));

  const form = planner.locator("ap3-quick-plan-criteria-accordion");
  const box = form.locator("zu-checkbox").first();
  await box.waitFor({ timeout: 20_000 });
  // The term options arrive separately from the checkboxes, and `availableTerms[0]` below needs at
  // least one term.
  await expect.poll(() => form.locator("zu-option").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  const termId = await form.evaluate((element) => (element as unknown as { availableTerms: { id: unknown }[] }).availableTerms[0]!.id);
  // The value is set on the element and also sent with the event, so a handler finds the same term
  // whichever of the two it reads.
  await form.locator("#starting-term-select").evaluate((select, id) => {
    (select as HTMLElement & { value: unknown }).value = id;
    select.dispatchEvent(new CustomEvent("value-changed", { detail: { value: id } }));
  }, termId);
  // Ticks the first template and nothing else, which is why the request must carry exactly one.
  await box.click();
  const name = form.locator("#quick-plan-name");
  await name.evaluate((input) => input.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "End to end quick plan" } })));
  const created = page.waitForResponse((response) => response.url().includes("/ap3/quickplan/") && response.request().method() === "POST", { timeout: 20_000 });
  // The submit event has an empty value: term, template and title must come from what the form
  // took in during the steps before.
  await form.locator("#quick-plan-form").evaluate((element) => element.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: {} } })));
  const answer = await created;
  const { data } = (await answer.json()) as { data: { plan_id: number } };
  // Noted before the assertions, so the plan is deleted even when one of them fails.
  madePlans.push(data.plan_id);
  expect(answer.request().postDataJSON()).toMatchObject({ start_term: termId, title: "End to end quick plan" });
  expect((answer.request().postDataJSON() as { templates: unknown[] }).templates).toHaveLength(1);

  // The `$` ties the address to this very plan: for id 41 it accepts `/quick_plan/overview/41` but
  // not `/quick_plan/overview/410`.
  await expect.poll(() => planner.evaluate(() => location.hash), { timeout: 20_000 }).toMatch(new RegExp(`/quick_plan/overview/${String(data.plan_id)}$`));
  await planner.locator("ap3-plan-details").waitFor({ state: "attached", timeout: 20_000 });

  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the demo advisor creates a draft plan for the student, renames it, sends it and deletes it", async () => {
  const appUrl = inject("appUrl");
  const { page, problems, close } = await openSignedIn(browser, appUrl);
  const spId = await primaryPlanId();
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  // The planner must be running before its modules are fetched and given another identity.
  await planner.locator("ap3-academic_plan-overview-planning").waitFor({ state: "attached", timeout: 20_000 });

  // The shell starts the planner for students; the test gives the running planner what an advisor's start gives it.
  const signIn = await fetch(new URL("/api/v1/ap3/advisor_login/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: PLANNER_ADVISOR_EMAIL, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  await planner.evaluate(
    async (_element, given) => {
      type Modules = { server: { configure(options: unknown): unknown }; Ap3Store: { dispatch(action: unknown): unknown }; Ap3Operations: { accountIdentity: { updateUserRole(role: unknown): unknown } } };
      const { server } = (await globalThis.$up.require("./micros/pln/ap3/server/server")) as Modules;
      const { Ap3Store, Ap3Operations } = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as Modules;
      // From here on the planner's calls use the advisor's token, with headers that name the mode
      // and the student. This and the role change come before the new address, so the advisor's
      // page starts out with both in place.
      server.configure({ authorization: { type: "digest", token: given.token }, defaults: { api: { headers: { "user-mode": "advisor", "student-id": given.nk } } } });
      Ap3Store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role: "advisor" }));
      location.hash = "#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan/emptyall";
    },
    { token, nk: PLANNER_STUDENT_NK },
  );
  const panel = planner.locator("ap3-academic_plan-advisor-overview-planning");
  await panel.locator("#advisor-create-plan-btn").waitFor({ state: "attached", timeout: 20_000 });

  // "Create New Plan" asks for the name; the new draft opens for editing.
  await panel.locator("zu-menu-proxy[for-control='advisor-create-plan-btn']").evaluate((proxy) => proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "newPlan" } })));
  const nameInput = panel.locator("#draft-plan-name-input");
  await nameInput.waitFor({ state: "attached", timeout: 20_000 });
  await nameInput.evaluate((input) => input.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "E2E draft" } })));
  // The pattern is anchored to the end of the path, so a POST to an address below a single plan,
  // such as one for its items, does not match.
  const created = page.waitForResponse((response) => /\/api\/v1\/ap3\/studentplans\/$/.test(new URL(response.url()).pathname) && response.request().method() === "POST", { timeout: 20_000 });
  await panel.locator("#draft-plan-creation-form").evaluate((form) => form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: {} } })));
  const draftId = ((await (await created).json()) as { data: { id: number } }).data.id;
  // Stored at once, so the closing hook removes the draft if a later step fails.
  madePlans.push(draftId);
  await expect.poll(() => planner.evaluate(() => location.hash), { timeout: 20_000 }).toMatch(new RegExp(`/academic_plan/editing/${String(draftId)}$`));

  // The draft's menu renames it.
  const courseMap = planner.locator("ap3-academic_plan-advisor-overview-course_map");
  const menu = courseMap.locator("ap3-draft-plan-menu");
  await menu.waitFor({ state: "attached", timeout: 20_000 });
  await menu.locator("zu-menu-proxy").evaluate((proxy) => proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "editDraftName" } })));
  const title = menu.locator("#planTitleInput");
  await title.waitFor({ state: "attached", timeout: 20_000 });
  await title.evaluate((input) => input.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "E2E draft renamed" } })));
  // Renaming and sending use the same address and method, so each gets a waiter of its own,
  // created just before its step. A shared one would settle on the rename.
  const renamed = page.waitForResponse((response) => response.url().endsWith(`/ap3/studentplans/${String(draftId)}/`) && response.request().method() === "PUT", { timeout: 20_000 });
  await menu.locator("#save-plan-title").evaluate((button) => button.dispatchEvent(new CustomEvent("trigger-ended")));
  // `toEqual` admits no further fields: a rename must send the title and leave status and comments
  // out.
  expect((await renamed).request().postDataJSON()).toEqual({ title: "E2E draft renamed" });
  // The new title has to reach the component before the plan is sent, because the sending request
  // is expected to repeat it.
  await expect.poll(() => menu.evaluate((element) => (element as unknown as { planTitle: string }).planTitle), { timeout: 20_000 }).toBe("E2E draft renamed");

  // "Send Plan to <name>" sends it; the sent plan opens.
  await courseMap.locator("#send-plan-button").evaluate((button) => button.dispatchEvent(new CustomEvent("trigger-ended")));
  const comments = courseMap.locator("#suggested-plan-comments");
  await comments.waitFor({ state: "attached", timeout: 20_000 });
  await comments.evaluate((input) => input.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "Start with the labs." } })));
  const sent = page.waitForResponse((response) => response.url().endsWith(`/ap3/studentplans/${String(draftId)}/`) && response.request().method() === "PUT", { timeout: 20_000 });
  await courseMap.locator("#suggestions_form").evaluate((form) => form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: {} } })));
  // The body must hold exactly these three fields, with the title from the rename and the comment
  // typed just now.
  expect((await sent).request().postDataJSON()).toEqual({ status: "Sent", title: "E2E draft renamed", comments: "Start with the labs." });
  await expect.poll(() => planner.evaluate(() => location.hash), { timeout: 20_000 }).toMatch(new RegExp(`/academic_plan/sentplan/${String(draftId)}$`));

  // Her sent plans list it with a delete button; a confirmed deletion removes it.
  const remove = panel.locator(`#remove-plan-btn-${String(draftId)}`);
  await remove.waitFor({ state: "attached", timeout: 20_000 });
  // The request leaves only after the prompt is confirmed, so this one timeout spans the prompt as
  // well as the server's answer.
  const deleted = page.waitForResponse((response) => response.url().endsWith(`/ap3/studentplans/${String(draftId)}/`) && response.request().method() === "DELETE", { timeout: 20_000 });
  await remove.evaluate((button) => button.dispatchEvent(new CustomEvent("trigger-ended")));
  // The prompt, too, is searched from the frame's root, outside the panel that asked for it.
  const yes = page.frameLocator('[data-region="main"] iframe').locator("zu-prompt #yesButton");
  await yes.waitFor({ timeout: 20_000 });
  await yes.click();
  expect((await deleted).status()).toBe(204);
  // The draft is gone, so the closing hook must not delete it again. With plans 41 and 42 and
  // draft 42, `indexOf` gives 1 and only 41 stays. The id has to be in the list: for -1, `splice`
  // would drop the last entry, whichever plan that is.
  madePlans.splice(madePlans.indexOf(draftId), 1);
  // The list must follow the deletion without a reload, so the plan's button has to vanish by
  // itself.
  await expect.poll(() => remove.count(), { timeout: 20_000 }).toBe(0);

  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
