/*
 * Exercises the planned item menu in a real browser: which entries an item gets, what moving and
 * removing send and announce, and where the other entries navigate. Each test mounts an element
 * with plain records, then either calls its methods directly or opens the menu and clicks.
 * plannerServer supplies the answers and records the requests, while noticesAndPrompts captures
 * notices and answers the confirmation. Both have to be set up before the action under test, and
 * afterEach undoes the mocks and empties the page.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { at, mount, noticesAndPrompts, openMenu, plannerServer, valueOf } from "../../../../../../../test/support/planner-views.ts";
import { AddToTermMenuItem } from "../menus/menu-providers.ts";

// isScreenDesktop and similar layout checks depend on the window, so the size is fixed for each
// test.
beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If this were inserted as markup it would create an img element and run its handler; the tests
 * look for that img and compare the text.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Cells`;
/**
 * Each term carries two ids, id and student_plan_term, with different values, so a comparison that
 * uses the wrong one changes the outcome. Spring 2027 is the completed term and should not be
 * offered as a target.
 */
const SPRING = { id: 2, name: "Spring 2027", student_plan_term: 11, status: "TERM_COMPLETED" };
const FALL = { id: 3, name: "Fall 2027", student_plan_term: 12, is_completed: false };
const LATER = { id: 4, name: "Spring 2028", student_plan_term: 13, is_completed: false };
const MAP = [SPRING, FALL, LATER];
/**
 * The row id 40 and the planned item id 900 differ on purpose in use: course details go by 40,
 * while moves, removals, alerts and comments go by 900.
 */
const COURSE = { id: 40, cd: "BIO 101", title: "Cells", student_plan_item: { id: 900 }, is_removable: true, show_alert: true, comments: "" };
/**
 * A slot has no student_plan_item, so its own id 901 serves as the planned item id.
 */
const SLOT = { id: 901, slot_id: 7, slot_name: "Writing", is_removable: true };
const REQUIREMENT = { id: 902, title: "Lab science", audit_requirement_id: "r-lab", is_removable: true };

type Menu = HTMLElement & { moveToTerm(id: number): Promise<void>; removeFromTerm(): Promise<void>; locked: Record<string, boolean>; lockKey: string };
/**
 * Mounts the menu as if the item sat in Fall 2027. moveTargetsOf compares a course's term with
 * student_plan_term (12) and that of a slot or requirement with id (3), so termId follows the kind
 * of item. Values in over replace the defaults whole: a new loc must bring its own parameters.
 */
const menu = (planItem: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  mount<Menu>("ap3-list-term-item-menu", {
    loc: { href: "#/p", parameters: { spId: "5" } },
    itemId: Number(planItem.id),
    termId: "student_plan_item" in planItem ? 12 : 3,
    planItem,
    currentTermName: "Fall 2027",
    studentCourseMap: MAP,
    templateIds: [],
    role: "student",
    ...over,
  });
const open = async (element: HTMLElement) => openMenu(element.querySelector<HTMLElement>("zu-button")!);

/**
 * Reads the entries handed to the menu proxy without opening it; with no proxy or no input the
 * result is an empty list, which then fails on comparison rather than by throwing.
 */
const proxyInput = (element: HTMLElement) => ((element.querySelector("zu-menu-proxy") as unknown as { input?: { value: string; children?: { value: string }[] }[] } | null)?.input ?? []);

// The expected values keep the order of itemMenuEntries. In the fourth case the map holds just
// completed Spring and the course's own Fall, so no target is left and the move entry goes, though
// removal stays. In the last case is_removable is undefined, and since the model tests for exactly
// true, both changing entries go.
test.each([
  ["a removable course", COURSE, {}, ["courseDetails", "viewAlerts", "addToTerm", "removeFromTerm"]],
  ["a slot in view mode", { ...SLOT, show_alert: true }, { loc: { href: "#/p", parameters: { spId: "5", mode: "view" } } }, ["viewAllCourses", "viewAlerts"]],
  ["a requirement with comments allowed", REQUIREMENT, { shouldShowCommentsMenuItem: true }, ["viewAllCourses", "openComments", "addToTerm", "removeFromTerm"]],
  ["an item whose own term is the only open one", COURSE, { studentCourseMap: [SPRING, FALL] }, ["courseDetails", "viewAlerts", "removeFromTerm"]],
  ["an item without its removable flag", { ...COURSE, is_removable: undefined }, {}, ["courseDetails", "viewAlerts"]],
])("the item menu of %s", async (_, item, over, values) => {
  at("student", { spId: "5" });
  const element = await menu(item, over);
  expect(proxyInput(element).map((entry) => entry.value)).toEqual(values);
  const move = proxyInput(element).find((entry) => entry.value === "addToTerm");
  // Of the three terms, Spring 2027 is completed and Fall 2027 is the item's own, which leaves id
  // 4.
  if (move) expect(move.children?.map((entry) => entry.value)).toEqual(["addToTerm-4"]);
  expect((await open(element)).length).toBeGreaterThanOrEqual(values.length);
});

// The model would still yield details and alerts for this course in view mode, as the slot case
// above shows for its own entries; here it is the course row that leaves the whole menu out.
test("in view mode a course row shows no menu at all", async () => {
  at("student", { spId: "5", mode: "view" });
  const list = await mount<HTMLElement>("ap3-list-term-courses", { loc: { href: "#/p", parameters: { spId: "5", mode: "view" } }, courses: [COURSE], plannedTermId: 12, studentCourseMap: MAP });
  expect(list.querySelector("ap3-list-term-item-menu")).toBeNull();
  expect(list.querySelector("zu-link")?.textContent).toBe("BIO 101 - Cells");
});

// The id "40/../../x" is not a whole number, so the link is expected to carry -1 rather than any
// part of that text. With an empty cd the row's title is the bare title, without " - ".
test("a course title made of markup is text in its row and the link's address keeps to the course id", async () => {
  at("student", { spId: "5" });
  const list = await mount<HTMLElement>("ap3-list-term-courses", { loc: { href: "#/p", parameters: { spId: "5" } }, courses: [{ ...COURSE, cd: "", title: HOSTILE, id: "40/../../x" }], plannedTermId: 12, studentCourseMap: MAP });
  expect(list.querySelector("img")).toBeNull();
  expect(list.querySelector("zu-link")?.textContent).toBe(HOSTILE);
  expect(list.querySelector("zu-link")?.getAttribute("href")).toBe("#/p/course_details/-1/?");
  expect(list.querySelector("zu-icon[label='Has Alerts']")).not.toBeNull();
});

test("Move to Term offers the other open terms only, as addToTerm-<id>", () => {
  const provider = new AddToTermMenuItem();
  expect(provider.list({ heading: "Move to Term", terms: [LATER] })).toEqual({ value: "addToTerm", title: "Move to Term", children: [{ value: "addToTerm-4", title: "Spring 2028" }] });
  // With hasSubmenu set, the terms come first and the available ones sit behind one further
  // "additionalTerms" entry.
  expect(provider.list({ heading: "Add Course to Term", terms: [FALL], availableTerms: [LATER], hasSubmenu: true }).children?.map((child) => child.value)).toEqual(["addToTerm-3", "additionalTerms"]);
});

// The item's id 900 goes into the path and the target's id 4, not its student_plan_term 13, into
// the body. The term_cards answer serves the refresh that follows a successful move.
test("moving a course sends its planned item to the target and says where it went; the menu locks while it runs", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer({ "PATCH /ap3/studentplans/5/studentplanitems-infer-term/900/": { id: 900 }, "/ap3/studentplans/5/representations/term_cards/": { terms: [] } });
  const { notices } = noticesAndPrompts();
  const element = await menu({ ...COURSE, title: HOSTILE, cd: "" });
  const moving = element.moveToTerm(4);
  // Checked before awaiting: moveToTerm sets the lock in its synchronous part, so a second pick is
  // already blocked when the call returns its promise.
  expect(element.locked[element.lockKey]).toBe(true);
  await moving;
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/5/studentplanitems-infer-term/900/", method: "PATCH", body: { term: 4 } });
  // moveToTerm hands the name over unescaped, yet the notice is expected escaped; escaping it in
  // moveToTerm as well would show the entities twice over.
  expect(notices).toHaveBeenCalledWith({ status: "success", title: "&lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;Cells moved from Fall 2027 to Spring 2028" });
  expect(element.locked[element.lockKey]).toBe(false);
});

test("a refused move shows no success notice and unlocks", async () => {
  at("student", { spId: "5" });
  // No answer is set up for the PATCH, so the move does not end fulfilled. The call must still
  // resolve and release its lock.
  plannerServer();
  const { notices } = noticesAndPrompts();
  const element = await menu(COURSE);
  await element.moveToTerm(4);
  expect(notices.mock.calls.some(([notice]) => (notice as { status: string }).status === "success")).toBe(false);
  expect(element.locked[element.lockKey]).toBe(false);
});

test("removing asks with the name escaped, then removes and tells", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer({ "DELETE /ap3/studentplans/5/studentplanitems-infer-term/901/": null, "/ap3/studentplans/5/representations/term_cards/": { terms: [] } });
  const { notices, prompts } = noticesAndPrompts(true);
  const element = await menu({ ...SLOT, slot_name: HOSTILE });
  await element.removeFromTerm();
  // The prompt's details are markup, with the strong tag meant to work, so the name inside must
  // arrive escaped.
  expect((prompts.mock.calls[0]?.[0] as { details: string }).details).toBe("Are you sure you want to remove <strong>&lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;Cells</strong> from Fall 2027?");
  // 901 is the slot's own id, as plannedItemIdOf returns the row id for anything but a course.
  expect(requests[0]).toMatchObject({ method: "DELETE", path: "/ap3/studentplans/5/studentplanitems-infer-term/901/" });
  expect(notices).toHaveBeenCalledWith({ status: "", title: "&lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;Cells removed from Fall 2027" });
  expect(document.querySelector("img")).toBeNull();
});

// An answer of false ends removeFromTerm after it has released the lock it held during the
// question.
test("cancelling a removal sends nothing and leaves the button unlocked", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer();
  noticesAndPrompts(false);
  const element = await menu(SLOT);
  await element.removeFromTerm();
  expect(requests).toEqual([]);
  expect(element.locked[element.lockKey]).toBe(false);
});

// The first case keeps plan id "5" in loc and lacks just the planned item id; the second has a
// planned item but the plan id "x", which is no number. Term 4 exists in both, so it is the id
// check that stops the move.
test.each([
  ["a course without its planned item id", { ...COURSE, student_plan_item: undefined }, "/p"],
  ["a plan without an id", COURSE, "x"],
])("%s: a move or removal sends nothing and says so", async (_, item, spId) => {
  at("student", { spId });
  const requests = plannerServer();
  const { notices, prompts } = noticesAndPrompts(true);
  const element = await menu(item, { loc: { href: "#/p", parameters: { spId: spId === "/p" ? "5" : spId } } });
  await element.moveToTerm(4);
  await element.removeFromTerm();
  expect(requests).toEqual([]);
  // The ids are checked before the question, so the user is not asked to confirm something that
  // cannot be sent.
  expect(prompts).not.toHaveBeenCalled();
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "Something went wrong, Please try again" });
});

// With a query, the alerts path goes in front of it: "#/p?active-panel=right" is cut at its "?"
// and rejoined as "#/p", the path, "/?" and the rest. The slot address takes its termId 3 from the
// menu and its plan id 5 from loc.
test.each([
  ["View Alerts without a query", "viewAlerts", COURSE, "#/p", "#/p/planned_item/900/alerts"],
  ["View Alerts with a query", "viewAlerts", COURSE, "#/p?active-panel=right", "#/p/planned_item/900/alerts/?active-panel=right"],
  ["Course Details", "courseDetails", COURSE, "#/p", "#/p/course_details/40/?"],
  ["a slot's courses", "viewAllCourses", SLOT, "#/p", "#/@path-micro-pln_ap3/student/academic_plan/5/plan/slot/7/courses/?termId=3"],
  ["a requirement's courses", "viewAllCourses", REQUIREMENT, "#/p", "#/@path-micro-pln_ap3/student/academic_plan/5/degree_audit_v2?focusRequirement=r-lab"],
  ["comments with a query", "openComments", COURSE, "#/p?x=1", "#/p/term/12/planned_Item/900/comments/?x=1"],
])("%s goes to its address", async (_, value, item, href, target) => {
  const goto = at("student", { spId: "5" });
  const element = await menu(item, { loc: { href, parameters: { spId: "5" } }, shouldShowCommentsMenuItem: true });
  const entries = await open(element);
  entries.find((entry) => valueOf(entry) === value)!.click();
  // Comparing the whole call list also proves that one click navigates exactly once; polling
  // allows for the selection event arriving after the click.
  await expect.poll(() => goto.mock.calls).toEqual([[target]]);
});
