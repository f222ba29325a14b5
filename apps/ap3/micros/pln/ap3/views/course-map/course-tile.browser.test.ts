/*
 * Mounts the course tile, its menu and the bulk-add controls in a real page and checks the DOM,
 * the recorded requests and the notices. A test first sets the role and route with `at`, then
 * gives `plannerServer` its canned replies and takes the notice spies, and only then mounts and
 * acts, so the elements already find the location and the stubs. The elements under test share
 * `Ap3Store` with the tests, which dispatch a plan id or bulk selections into it beforehand and
 * read the selection total back from it. One table-driven test needs no element: it checks how
 * loaded and selected template ids are merged.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { at, mount, noticesAndPrompts, openMenu, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { templateViewStates } from "./selected-templates.ts";

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  // The spies must go before the next test counts its own calls. Emptying the body matters for
  // document-wide lookups such as the `img` check, which would also see elements left by an
  // earlier test.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Parsed as HTML, this would create an `img` element; kept as text, it leaves none, and that is
 * what the markup test looks for.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Cells`;
const SLOT = { id: 7, name: "Electives", template: { id: 2, title: "Biology BS" } };
/**
 * One pin, one pin option and one match, so each conditional part of the tile and menu has exactly
 * one row to show. The ids differ, so an expected 70 can only be the pin and 900 only the option.
 */
const COURSE = { id: 40, cd: "BIO 101", title: "Cells", pins: [{ id: 70, title: "BIO 101 - Cells" }], add_pin_options: [{ id: 900, title: "BIO 101 - Cells (Fall)" }], matches: [{ title: "Fall 2027" }] };
const FALL = { id: 3, name: "Fall 2027" };
const LATER = { id: 4, name: "Spring 2028" };
/**
 * The members the tests call directly on the menu element, which lets them await an action instead
 * of clicking through the menu.
 */
type Menu = HTMLElement & { menuItems(): { value: string; title: string; children?: { value: string }[] }[]; addToTerm(id: number): Promise<void>; removePin(id: number): Promise<void>; courseKey: string; locked: Record<string, boolean> };
/**
 * `FALL` goes in as a current term and `LATER` as an available one, so the two take different
 * places in the term submenu. `over` is spread last and can replace any default, including `loc`.
 */
const courseMenu = (over: Record<string, unknown> = {}) =>
  mount<Menu>("ap3-course-menu-proxy", { loc: { href: "#/t", parameters: { spId: "5" } }, course: COURSE, templateSlot: SLOT, terms: [FALL], availableTerms: [LATER], shouldShowPinnedInformation: true, ...over });

// Columns are the row name, the pin flag, the match flag, the expected status type and the
// expected titles. The first row turns both flags on for a course that has both a pin and a match,
// which proves that pins win.
test.each([
  ["pins shown: only the pin line", true, true, "PIN", ["BIO 101 - Cells"]],
  ["pins off, matches shown", false, true, "MATCH", ["Fall 2027"]],
  ["nothing shown", false, false, null, []],
])("the status line with %s", async (_, pinned, matched, type, titles) => {
  at("student", { spId: "5" });
  const tile = await mount<HTMLElement>("ap3-foldable-course-tile", { loc: { href: "#/t?x=1", parameters: { spId: "5" } }, course: COURSE, templateSlot: SLOT, shouldShowPinnedInformation: pinned, showMatched: matched });
  const status = tile.querySelector("ap3-status-list") as (HTMLElement & { statusType?: string }) | null;
  // With no status list in the tile, the optional chain gives undefined and `??` turns it into the
  // null of the last row.
  expect(status?.statusType ?? null).toBe(type);
  expect(texts(tile, "ap3-status-list li > span:first-child")).toEqual(titles);
  // The details path goes in front of the query: `#/t?x=1` with course 40 becomes
  // `#/t/course_details/40/?x=1`.
  expect(tile.querySelector("zu-link")?.getAttribute("href")).toBe("#/t/course_details/40/?x=1");
  expect(tile.querySelector("ap3-template-title")?.textContent).toBe("Biology BS");
});

test("a course title made of markup is text in the link, the checkbox label and the menu; its checkbox value is the JSON of its ids", async () => {
  at("student", { spId: "5" });
  // The empty `cd` leaves just the separator before the title, hence the leading " - " in the link
  // text expected below.
  const tile = await mount<HTMLElement>("ap3-foldable-course-tile", { loc: { href: "#/t", parameters: { spId: "5" } }, course: { ...COURSE, cd: "", title: HOSTILE }, templateSlot: SLOT });
  expect(tile.querySelector("zu-link")?.textContent).toBe(` - ${HOSTILE}`);
  const box = tile.querySelector("zu-checkbox")!;
  // The value is compared as a string, so the key order counts: `courseId` first, then `slotId`.
  expect([box.getAttribute("group"), box.getAttribute("value"), box.getAttribute("aria-label")]).toEqual(["selected_courses_group", '{"courseId":40,"slotId":7}', `Select ${HOSTILE}`]);
  expect(tile.querySelector("ap3-course-menu-proxy zu-button")?.getAttribute("aria-label")).toBe(`${HOSTILE} menu`);
  expect(document.querySelector("img")).toBeNull();
});

// The expected values are in menu order. The location is set with the student role in all four
// rows; what varies is `mode`, `planId` and `showComments`, and `mode` or `planId` being present
// is what removes the two pin entries.
test.each([
  ["a student", { spId: "5" }, {}, ["addToTerm", "courseDetails", "removePin", "addPin"]],
  ["an advisor", { spId: "5", mode: "edit" }, {}, ["addToTerm", "courseDetails"]],
  ["a student on a suggested plan", { spId: "5", planId: "9" }, {}, ["addToTerm", "courseDetails"]],
  ["view mode with comments", { spId: "5", mode: "view" }, { showComments: true }, ["viewComments"]],
])("the course menu of %s", async (_, parameters, over, values) => {
  at("student", parameters);
  const element = await courseMenu({ loc: { href: "#/t", parameters }, ...over });
  const items = element.menuItems();
  expect(items.map((item) => item.value)).toEqual(values);
  const add = items.find((item) => item.value === "addToTerm");
  // Term 3 is listed directly, while the available term 4 is not a child at this level: it sits
  // behind the single `additionalTerms` entry.
  if (add) expect(add.children?.map((child) => child.value)).toEqual(["addToTerm-3", "additionalTerms"]);
  // The pin entries come last, removal before adding, so the final two titles are theirs.
  if (values.includes("removePin")) expect(items.slice(-2).map((item) => item.title)).toEqual(["Remove Pin from Electives", "Pin to Electives"]);
});

test("view mode without comments renders no menu button; a slot without an id keys the course alone", async () => {
  at("student", { spId: "5", mode: "view" });
  // An empty slot has no id, so the key is "40" where the default slot would give "40-7". View
  // mode leaves only the comments entry, and without comments the menu has no items at all.
  const element = await courseMenu({ loc: { href: "#/t", parameters: { spId: "5", mode: "view" } }, templateSlot: {} });
  expect(element.querySelector("zu-button")).toBeNull();
  expect(element.courseKey).toBe("40");
});

test("adding a course to a term posts it with its slot, tells, and unlocks; a refused add shows no success", async () => {
  at("student", { spId: "5" });
  // `is_pinned: true` in the reply is what triggers the second notice; the other replies serve the
  // refreshes that follow a successful add.
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": { id: 60, is_pinned: true }, "/ap3/studentplans/5/representations/term_cards/": { terms: [] }, "/ap3/studentplans/5/terms/used/": [], "/ap3/studentplans/5/terms/unused/": [] });
  const { notices } = noticesAndPrompts();
  const element = await courseMenu();
  // Term 4 is only among the available terms, so this also proves that the lookup searches both
  // lists.
  await element.addToTerm(4);
  // The add is the first request because the refreshes start only once it has been fulfilled.
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/5/studentplanitems-infer-term/", method: "POST", body: { kind: "Planned Course", met_aside_from_term: false, template_slot: 7, course: 40, term: 4 } });
  // The pin notice goes through a page command that `addToTerm` does not await, so the titles are
  // polled for and their order is left open.
  await expect.poll(() => notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toEqual(expect.arrayContaining(["Cells added to Spring 2028", "Cells pinned to Electives"]));
  // Unlocking leaves the key in the map with the value false; it does not delete it.
  expect(element.locked[element.courseKey]).toBe(false);
});

test("a refused unpin names the operation's failure and reloads nothing", async () => {
  at("student", { spId: "5" });
  // `removePin` hands its operation just the pin id, so the plan id 5 in the expected path has to
  // come from elsewhere; this puts it in the store.
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  // No reply is registered for the DELETE, which makes the operation fail.
  const requests = plannerServer();
  const { notices } = noticesAndPrompts();
  const element = await courseMenu();
  await element.removePin(70);
  // Comparing the whole list, not just its first entry, proves that no slot or template was
  // fetched after the failure.
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(["DELETE /ap3/studentplans/5/student_plan_item_pins/70/"]);
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "Unable to remove student plan item pin" });
});

// A loaded id that is selected is current, a loaded one that is not is stale, and a selected one
// not yet loaded is pending. The result is ordered by number whatever the input order: loaded 12
// and 5 give 5 before 12, which a text sort would reverse. Loaded ids are numbers and selected ids
// are strings, so matching them needs a conversion.
test.each([
  ["loaded 3 and 7, selected 7", [3, 7], ["7"], [[3, "stale"], [7, "current"]]],
  ["loaded 7, selected 9 and 7", [7], ["9", "7"], [[7, "current"], [9, "pending"]]],
  ["loaded 12 and 5, both selected", [12, 5], ["12", "5"], [[5, "current"], [12, "current"]]],
  ["loaded 3 and 7, selected 7 and 9", [3, 7], ["7", "9"], [[3, "stale"], [7, "current"]]],
  ["nothing", [], [], []],
])("template view states: %s", (_, loaded, selected, states) => {
  expect(templateViewStates(loaded.map((id) => ({ id })), selected)).toEqual(states);
});

const BULK_TERMS = [FALL, LATER];
/**
 * Mounts the controls for plan 5 with two terms and template 2. The count is a plain property, so
 * a caller must pass a number that fits the selections it has put in the store.
 */
async function controls(count: number, role = "student") {
  at(role, { spId: "5" });
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  return mount<HTMLElement & { addToTerm(choice: unknown): Promise<void> }>("ap3-bulk-add-controls", {
    loc: { href: "#/t", parameters: { spId: "5" } },
    accountIdentity: { role },
    advisorPreference: { isPerspectiveStudent: false },
    userRole: role,
    currentAndFutureTerms: BULK_TERMS,
    numberOfSelectedItems: count,
    templateIds: ["2"],
  });
}

test("with nothing selected, Add to Term only says to select an item", async () => {
  // No replies are registered, since the press must end in a notice without sending anything.
  const requests = plannerServer();
  const { notices } = noticesAndPrompts();
  const element = await controls(0);
  expect(element.querySelector(".ap3-bulk-add-count")?.textContent).toBe("0 item(s) selected");
  // The button is marked disabled for assistive technology, so a pointer tool refuses it; a press still answers.
  element.querySelector<HTMLElement>("#bulk-add-button-disabled")!.click();
  await expect.poll(() => notices.mock.calls.length).toBe(1);
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "Please select an item(s) to add to term." });
  expect(requests).toEqual([]);
});

test("an advisor in view mode gets no bulk-add controls and no groups", async () => {
  // View mode is set both in the active location and in the `loc` property below, so the two
  // agree.
  at("advisor", { spId: "5", mode: "view" });
  const element = await mount<HTMLElement>("ap3-bulk-add-controls", { loc: { parameters: { spId: "5", mode: "view" } }, accountIdentity: { role: "advisor" }, advisorPreference: { isPerspectiveStudent: false } });
  expect(element.children).toHaveLength(0);
});

test("three ticked courses and a slot: the count, one request listing the courses then the slot with the term, both notices, then all cleared", async () => {
  // One success and one failure in the same reply make the add show both kinds of notice. The
  // markup in the title checks the escaping.
  const requests = plannerServer({
    "POST /ap3/studentplans/5/studentplanitems-infer-term/": { success: [{ course_title: "<b>Cells</b>", is_pinned: false }], failures: [{ message: "No such course." }] },
    "/ap3/studentplans/5/representations/term_cards/": { terms: [] },
    "/ap3/studentplans/5/terms/used/": [],
    "/ap3/studentplans/5/terms/unused/": [],
    "/ap3/published_templates/2/for_studentplan/5/": { id: 2 },
  });
  const { notices } = noticesAndPrompts();
  // Selections are stored as the JSON strings that the tile's checkboxes carry as values. They are
  // dispatched before mounting because the count is read from the store then: three courses and
  // one slot make 4.
  Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses(['{"courseId":1,"slotId":7}', '{"courseId":2,"slotId":7}', '{"courseId":3,"slotId":8}']));
  Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedSlots(['{"slotId":9}']));
  const element = await controls(Ap3Store.getState().bulkAdd.totalNumberOfSelections);
  expect(element.querySelector(".ap3-bulk-add-count")?.textContent).toBe("4 item(s) selected");
  const entries = await openMenu(element.querySelector("#bulk-add-term-button")!);
  // One entry for each of the two bulk terms.
  expect(entries.length).toBe(2);
  await element.addToTerm({ termId: 4, termName: "Spring 2028" });
  const body = requests[0]?.body as { course: unknown; template_slot: unknown; term: unknown; kind: string }[];
  // Courses come before slots, and each course keeps the slot it was ticked in: 7, 7 and 8. The
  // slot item carries no course, which `??` shows as null.
  expect(body.map((item) => [item.kind, item.course ?? null, item.template_slot, item.term])).toEqual([
    ["Planned Course", 1, 7, 4],
    ["Planned Course", 2, 7, 4],
    ["Planned Course", 3, 8, 4],
    ["Planned Slot", null, 9, 4],
  ]);
  const titles = notices.mock.calls.map(([notice]) => notice as { status: string; title: string });
  // The course title arrives escaped in the notice. The error is matched by its status alone.
  expect(titles).toEqual(expect.arrayContaining([{ status: "success", title: "&lt;b&gt;Cells&lt;/b&gt; added to Spring 2028" }, expect.objectContaining({ status: "error" })]));
  // The selection is emptied although one item failed.
  expect(Ap3Store.getState().bulkAdd.totalNumberOfSelections).toBe(0);
});

test("a term picked from the bulk-add menu reaches the add whole, with its id and name", async () => {
  const requests = plannerServer({
    "POST /ap3/studentplans/5/studentplanitems-infer-term/": { success: [{ course_title: "Cells" }], failures: [] },
    "/ap3/studentplans/5/representations/term_cards/": { terms: [] },
    "/ap3/studentplans/5/terms/used/": [],
    "/ap3/studentplans/5/terms/unused/": [],
    "/ap3/published_templates/2/for_studentplan/5/": { id: 2 },
  });
  const { notices } = noticesAndPrompts();
  Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses(['{"courseId":1,"slotId":7}']));
  const element = await controls(1);
  const entries = await openMenu(element.querySelector("#bulk-add-term-button")!);
  // Goes through the real menu entry, unlike the direct `addToTerm` call above, so the event that
  // carries the choice is covered too. A click returns no promise, so the request is polled for.
  entries.find((entry) => entry.textContent?.includes("Spring 2028"))!.click();
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  // The id of the choice shows in the request and its name in the notice below; losing either half
  // would fail one of the two checks.
  expect((requests[0]?.body as { term: unknown }[])[0]?.term).toBe(4);
  await expect.poll(() => notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain("Cells added to Spring 2028");
});
