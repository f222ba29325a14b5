/*
 * Mounts the term card in a real browser page and checks what it draws, which menu entries it
 * offers and what its removal sends. Each test sets the route and role with at, mounts the card
 * through tile, then reads the DOM or calls removeTerm directly. plannerServer records requests,
 * and noticesAndPrompts answers the confirmation with the boolean it is given. Both have to be in
 * place before removeTerm runs, because the prompt and the requests follow from that one call.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { at, frame, mount, noticesAndPrompts, openMenu, plannerServer, texts, valueOf } from "../../../../../../../test/support/planner-views.ts";

beforeEach(() => page.viewport(1280, 800));
// Restores the spies and empties the body, so one test's card or mocks can't answer another test's
// queries.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If this name were parsed as HTML, it would create an img element and its error handler would set
 * globalThis.__hit. The removal test looks for both traces.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Fall`;
/**
 * The term id 3 and the plan term id 12 differ on purpose: an assertion on 12 shows that removal,
 * lock and comment route use student_plan_term and not id.
 */
const FALL = {
  id: 3,
  name: "Fall 2027",
  student_plan_term: 12,
  term_start_dt: "2027-08-23",
  is_completed: false,
  status: "TERM_ACTIVE",
  credits_planned: 7,
  credits_earned: 0,
  is_schedulable: true,
  is_removable: true,
  comments: "Lighter term",
  courses: [{ id: 40, cd: "BIO 101", title: "Cells", student_plan_item: { id: 900 }, is_removable: true, comments: "Lab too" }],
  planned_slots: [{ id: 901, slot_id: 7, slot_name: "Writing", is_removable: true, comments: "" }],
  planned_requirements: [],
};

type Tile = HTMLElement & { removeTerm(): Promise<void>; locked: Record<string, boolean>; updateComplete: Promise<unknown> };
/**
 * The entries of over are spread last, so a test can replace a default such as loc or planTitle.
 * The default loc has no mode, which the card treats as not being in view mode.
 */
const tile = (term: Record<string, unknown>, role = "student", over: Record<string, unknown> = {}) =>
  mount<Tile>("ap3-tile-sp-term", { studentCourseMapTerm: term, role, loc: { href: "#/x", parameters: { spId: "5" } }, planId: 5, planTitle: "My Plan", studentCourseMap: [term], templateIds: ["2"], ...over });
/**
 * The child combinator limits the match to a button directly in the title row. It gives null when
 * the card draws no menu.
 */
const kebab = (element: HTMLElement) => element.querySelector<HTMLElement>(".ap3-term-tile-title > zu-button");

// The two completed rows reach the same state by different routes: one has only the status, the
// other only the flag. The last row also has credits_earned as an empty string, which Number turns
// into 0, so no earned badge is expected.
test.each([
  ["an open term with no credits earned", FALL, "Starts Aug 23, 2027", ["credits planned: 7"], true],
  ["a completed term (by its status)", { ...FALL, is_completed: false, status: "TERM_COMPLETED", credits_earned: 7 }, "Term completed", ["credits planned: 7", "credits earned: 7"], false],
  ["a completed term (by its flag)", { ...FALL, is_completed: true, credits_earned: "" }, "Term completed", ["credits planned: 7"], false],
])("%s: subtitle, badges, menu, comment marker and schedule link", async (_, term, subtitle, badges, open) => {
  at("advisor", { spId: "5", mode: "edit" });
  const element = await tile(term, "advisor", { loc: { href: "#/x", parameters: { spId: "5", mode: "edit" } } });
  expect(element.querySelector(".ap3-term-tile-subtitle")?.textContent).toBe(subtitle);
  expect(texts(element, "zu-badge")).toEqual(badges);
  expect(kebab(element) !== null).toBe(open);
  expect(element.querySelector(".ap3-term-tile-title ap3-comment-icon") !== null).toBe(open);
  expect(element.querySelector("zu-link[aesthetic=button]") !== null).toBe(open);
  expect(texts(element, "h4")).toEqual(["Planned Placeholders (1)", "Courses (1)"]);
});

test("in view mode an advisor gets no menu and no comment marker", async () => {
  at("advisor", { spId: "5", mode: "view" });
  const element = await tile(FALL, "advisor", { loc: { href: "#/x", parameters: { spId: "5", mode: "view" } } });
  expect(kebab(element)).toBeNull();
  expect(element.querySelector("ap3-comment-icon")).toBeNull();
});

// Entries depend on three separate conditions. An advisor whose term isn't removable loses
// removeTerm but gains openComments, while a student never sees the comment entry.
test.each([
  ["a student, removable and not schedulable", "student", { is_schedulable: false }, ["removeTerm"]],
  ["a student, removable and schedulable", "student", {}, ["removeTerm", "schedulerLink"]],
  ["an advisor editing", "advisor", { is_removable: false }, ["openComments", "schedulerLink"]],
])("the term menu of %s", async (_, role, over, values) => {
  at(role, { spId: "5" });
  const element = await tile({ ...FALL, ...over }, role);
  expect((await openMenu(kebab(element)!)).map(valueOf)).toEqual(values);
});

// Each slash becomes %2F and the question mark %3F, so the id stays one path segment and can't
// start a query.
test("the schedule link goes to the shell's term scheduler with the whole id encoded", async () => {
  at("student", { spId: "5" });
  const element = await tile({ ...FALL, id: "7/../x?y" });
  expect(element.querySelector("zu-link[aesthetic=button]")?.getAttribute("href")).toBe("#/my/standalonescheduler/term/7%2F..%2Fx%3Fy");
});

test("a term name and plan title made of markup stay text on the card and escaped in the confirmation; removing sends the removal and reloads", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer({
    "DELETE /ap3/studentplans/5/studentplanterms/12/": null,
    "/ap3/studentplans/5/representations/term_cards/": { terms: [], completed_slots: [] },
    "/ap3/studentplans/5/terms/used/": [],
    "/ap3/studentplans/5/terms/unused/": [],
    "/ap3/published_templates/2/for_studentplan/5/": { id: 2, title: "Map" },
  });
  const { notices, prompts } = noticesAndPrompts(true);
  const element = await tile({ ...FALL, name: HOSTILE }, "student", { planTitle: `<b>Plan</b>` });
  expect(element.querySelector("img")).toBeNull();
  await element.removeTerm();
  const details = String((prompts.mock.calls[0]?.[0] as { details?: string }).details);
  expect(details).toBe(
    "Are you sure you want to remove <strong>&lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;Fall</strong> from <strong>&lt;b&gt;Plan&lt;/b&gt;</strong>? This will also remove any planned courses and placeholders from the term.",
  );
  // Polling is needed because removeTerm starts the detail and panel refreshes without awaiting
  // them, so their requests may be recorded after it resolves.
  await expect.poll(() => requests.map((request) => `${request.method} ${request.path}`)).toEqual(
    expect.arrayContaining([
      "DELETE /ap3/studentplans/5/studentplanterms/12/",
      "GET /ap3/studentplans/5/representations/term_cards/",
      "GET /ap3/studentplans/5/terms/used/",
      "GET /ap3/studentplans/5/terms/unused/",
    ]),
  );
  expect(requests[0]?.method).toBe("DELETE");
  // removeTerm hands the raw name and plan title to the notification, so this also pins that the
  // notice receives them escaped.
  expect(notices).toHaveBeenCalledWith({ status: "", title: "&lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;Fall removed from &lt;b&gt;Plan&lt;/b&gt;" });
  // Unlocking stores false under the key and doesn't delete it, hence an entry for 12 and not an
  // empty map.
  expect(element.locked).toEqual({ "12": false });
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

test("cancelling the removal sends nothing and releases the lock", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer();
  noticesAndPrompts(false);
  const element = await tile(FALL);
  await element.removeTerm();
  // One more frame gives a late request the chance to show up before the list is checked for
  // emptiness.
  await frame();
  expect(requests).toEqual([]);
  expect(element.locked["12"]).toBe(false);
});

test("a refused removal shows no success notice but still reloads the term lists", async () => {
  at("student", { spId: "5" });
  // Only the two term lists have answers here; the DELETE has none, and the test relies on that
  // removal not being fulfilled.
  const requests = plannerServer({ "/ap3/studentplans/5/terms/used/": [], "/ap3/studentplans/5/terms/unused/": [] });
  const { notices } = noticesAndPrompts(true);
  const element = await tile(FALL);
  await element.removeTerm();
  expect(requests.map((request) => request.path)).toEqual(expect.arrayContaining(["/ap3/studentplans/5/terms/used/", "/ap3/studentplans/5/terms/unused/"]));
  expect(requests.some((request) => request.path.endsWith("term_cards/"))).toBe(false);
  // The success notice is recognised by its empty status, the same value the successful removal
  // expects.
  expect(notices.mock.calls.some(([notice]) => (notice as { status?: string }).status === "")).toBe(false);
  expect(element.locked["12"]).toBe(false);
});

test("a term without a plan term id sends nothing and says so", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer();
  const { notices, prompts } = noticesAndPrompts(true);
  // Without student_plan_term the card falls back to its default of 0, which the guard in
  // removeTerm rejects before any prompt opens.
  const element = await tile({ ...FALL, student_plan_term: undefined });
  await element.removeTerm();
  expect(prompts).not.toHaveBeenCalled();
  expect(requests).toEqual([]);
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "Something went wrong, Please try again" });
});

test("the comment editor of a term keeps the location's query after its route", async () => {
  const goto = at("advisor", { spId: "5", mode: "edit" });
  const element = await tile(FALL, "advisor", { loc: { href: "#/x/plan?active-panel=right", parameters: { spId: "5", mode: "edit" } } });
  const entries = await openMenu(kebab(element)!);
  entries.find((entry) => valueOf(entry) === "openComments")!.click();
  await frame();
  // The comment path goes between the route and its query: #/x/plan?active-panel=right gains
  // /term/12/comments/ ahead of the question mark, so the open panel is kept.
  expect(goto).toHaveBeenCalledWith("#/x/plan/term/12/comments/?active-panel=right");
});
