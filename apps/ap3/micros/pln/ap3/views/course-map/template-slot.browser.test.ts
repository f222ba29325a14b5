/*
 * Mounts the slot row, its menu, the minimum grade dialog and the list of selected templates in a
 * real browser, then checks the resulting DOM, notices and requests. Most tests set the route with
 * `at`, build an element through `slotRow` or `slotMenu`, wait for it to update and read what it
 * drew. Details load lazily on intersection, so tests that need them poll instead of reading at
 * once. Tests that depend on store state dispatch it themselves before mounting.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { at, frame, mount, noticesAndPrompts, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";

beforeEach(() => page.viewport(1280, 800));
// Emptying the body disconnects the elements, which makes them drop their listeners and observers
// before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If this name were parsed as markup, the failing image would set `__hit`. The script in the
 * description of `SLOT` sets the same global, so one check for undefined covers both.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Writing`;
const course = (id: number) => ({ id, cd: `BIO ${id}`, title: `Course ${id}`, available_for_planning: true, matches: [], pins: [] });
/**
 * The total of 11 is one above the limit for the "View all" link, although only one course is
 * listed; the link goes by the total, not by the length of `courses`.
 */
const SLOT = { id: 7, name: "Writing", template: 2, total_course_count: 11, courses: [course(1)], desc: "<ul><li>Two courses</li></ul><script>globalThis.__hit=2</script>", show_search: true };
/**
 * These two types name just the members that the tests touch on the custom elements.
 */
type Slot = HTMLElement & { isExpanded: boolean; updateComplete: Promise<unknown> };
type SlotMenu = HTMLElement & { menuItems(): { value: string; title: string }[]; addPlaceholder(id: number): Promise<void>; locked: boolean };

/**
 * Replaces the whole body, so a second call within a test removes the first row. The row goes
 * inside `ku-layout-workflow` because its details are built as they come into that layout.
 */
async function slotRow(slot: Record<string, unknown>, over: Record<string, unknown> = {}) {
  document.body.innerHTML = `<main id="ap3"><zu-menu id="ap3-global-menu"></zu-menu><ku-layout-workflow></ku-layout-workflow></main>`;
  // Properties are assigned before the element is attached, so its first render already has them.
  // `over` is spread last and can replace the defaults, including `showMatched`.
  const element = Object.assign(document.createElement("ap3-template-slot"), { templateSlot: slot, loc: { href: "#/t", parameters: { spId: "5" } }, showMatched: true, ...over }) as unknown as Slot;
  document.querySelector("ku-layout-workflow")!.append(element);
  await element.updateComplete;
  await frame();
  return element;
}

// The counts sit on the edges of the rules: 0 gives no text, 1 the singular, 10 the plural without
// a link, and 11 the plural with one.
test.each([
  [0, "", false],
  [1, "1 course option", false],
  [10, "10 course options", false],
  [11, "11 course options", true],
])("a slot of %s courses: its options text and, unfolded, the View all link", async (count, text, link) => {
  at("student", { spId: "5" });
  const element = await slotRow({ ...SLOT, total_course_count: count });
  expect(element.querySelector(".ap3-slot-options")?.textContent ?? "").toBe(text);
  element.isExpanded = true;
  await element.updateComplete;
  // The intersection callback arrives some time after the update, so the course tile is waited
  // for. Once it is there, the links of the same details can be read directly.
  await expect.poll(() => element.querySelector("ap3-foldable-course-tile") !== null).toBe(true);
  const links = texts(element, "ap3-template-slot-additional-details zu-link");
  expect(links.includes(`View all (${count}) courses for Writing`)).toBe(link);
  // The search link depends on `show_search` alone, so it is expected for all four counts, even 0.
  expect(links).toContain("Search courses for Writing");
});

// Goes through the rendered row what the servant decides: the first slot could show three statuses
// and must show only "Marked as Met", and the second has a pin that the flag hides in favour of
// its matches.
test.each([
  ["marked as met with pins and matches", { marked_as_met: true, pins: [{ id: 1, title: "x" }], matched_count: 3 }, true, "Marked as Met"],
  ["pins with pinned information off and 3 matches", { pins: [{ id: 1, title: "x" }], matched_count: 3 }, false, "3 Matches"],
  ["1 match", { matched_count: 1 }, false, "1 Match"],
  ["2 placeholder matches", { placeholder_matches: [{ title: "a" }, { title: "b" }] }, false, "2 Placeholders"],
])("the status line of a slot %s", async (_, over, pinned, text) => {
  at("student", { spId: "5" });
  const element = await slotRow({ ...SLOT, ...over }, { shouldShowPinnedInformation: pinned });
  expect(element.querySelector(".ap3-slot-status")?.textContent).toBe(text);
});

test("with matches not shown no status line is drawn", async () => {
  at("student", { spId: "5" });
  const element = await slotRow({ ...SLOT, matched_count: 2 }, { showMatched: false });
  // The status element stays in the row in this case; it just has no child elements.
  expect(element.querySelector("ap3-template-slot-high-status")?.children).toHaveLength(0);
});

test("a slot that cannot unfold shows a dash, is labelled by its name alone and ignores clicks", async () => {
  at("student", { spId: "5" });
  // No courses, an empty description and no search leave nothing to unfold, so `canExpand` is
  // false.
  const element = await slotRow({ id: 8, name: "Electives", courses: [], desc: "", show_search: false });
  const fold = element.querySelector<HTMLElement>("ap3-foldable-template-slot")!;
  expect(fold.querySelector("zu-icon")?.getAttribute("kind")).toBe("dash");
  expect(fold.getAttribute("aria-label")).toBe("Electives");
  // The click does reach the fold control's listener, which returns without toggling because
  // `canExpand` is false.
  fold.click();
  await element.updateComplete;
  expect(element.isExpanded).toBe(false);
  // This call empties the body, so `element` is detached from here on and the remaining checks use
  // `open`.
  const open = await slotRow(SLOT);
  const control = open.querySelector<HTMLElement>("ap3-foldable-template-slot")!;
  expect(control.getAttribute("aria-label")).toBe("Explore Courses for Writing");
  control.click();
  await open.updateComplete;
  expect(open.isExpanded).toBe(true);
  // The icon's direction is "right" while unfolded and "top" while folded.
  expect(control.querySelector("zu-icon")?.getAttribute("direction")).toBe("right");
});

test("a slot name and description made of markup: the name is text, the description keeps its list and loses its script", async () => {
  at("student", { spId: "5" });
  // Setting `isExpanded` up front opens the details without a click.
  const element = await slotRow({ ...SLOT, name: HOSTILE }, { isExpanded: true });
  // Waiting for the list item comes first on purpose: before the details exist, the checks for a
  // missing script and image would pass without proving anything.
  await expect.poll(() => element.querySelector("zu-reveal li")?.textContent).toBe("Two courses");
  expect(element.querySelector("script")).toBeNull();
  expect(element.querySelector("img")).toBeNull();
  // Equality with the raw string shows that the name went in as a text node, with its angle
  // brackets kept as characters.
  expect(element.querySelector(".ap3-slot-name")?.textContent).toBe(HOSTILE);
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

/**
 * The two terms go into different lists, `terms` and `availableTerms`, so adding to term 4 proves
 * that the second list is searched too. The markup in its name serves the check of the escaped
 * notice.
 */
const FALL = { id: 3, name: "Fall 2027" };
const LATER = { id: 4, name: "<b>Spring</b>" };
/**
 * Defaults to a student's location without a mode and with mark-as-met offered, so each case names
 * only what differs.
 */
const slotMenu = (slot: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  mount<SlotMenu>("ap3-template-slot-menu", { templateSlot: slot, loc: { href: "#/t", parameters: { spId: "5" } }, terms: [FALL], availableTerms: [LATER], showMarkAsMetMenu: true, ...over });

// Each list of values is complete and in menu order, so an extra entry fails as well. Pins or an
// existing met mark remove "markMet", and `disableUnmarkAsMet` removes "markUnmet". The advisor
// case is told from the student's one by `mode` being set, here to "edit".
test.each([
  ["a slot in the template details", {}, {}, ["markMet", "addToTerm"], "Mark As Met"],
  ["a slot with pins", { pins: [{ id: 1 }] }, {}, ["addToTerm"], ""],
  ["a met slot in the template details", { marked_as_met: true }, {}, ["markUnmet", "addToTerm"], ""],
  ["a met slot in the plan details (unmarking disabled)", { marked_as_met: true }, { disableUnmarkAsMet: true, loc: { href: "#/t", parameters: { spId: "5", planId: "9" } } }, ["addToTerm"], ""],
  ["a student's slot in the plan details' met section", {}, { loc: { href: "#/t", parameters: { spId: "5", planId: "9" } } }, ["markMet", "addToTerm"], "Mark As Met on My Template"],
  ["an advisor's slot in the plan details", {}, { loc: { href: "#/t", parameters: { spId: "5", planId: "9", mode: "edit" } } }, ["addToTerm"], ""],
  ["a slot with comments in view mode", {}, { showComments: true, loc: { href: "#/t", parameters: { spId: "5", mode: "view" } } }, ["viewComments"], ""],
])("the slot menu of %s", async (_, over, properties, values, metTitle) => {
  at("student", { spId: "5" });
  const element = await slotMenu({ ...SLOT, ...over }, properties);
  const items = element.menuItems();
  expect(items.map((item) => item.value)).toEqual(values);
  // An empty expected title means that the case makes no claim about the wording.
  if (metTitle) expect(items.find((item) => item.value === "markMet")?.title).toBe(metTitle);
});

// View mode allows only the comments entry, and `showComments` is not set here, so the menu
// renders nothing at all.
test("in view mode without comments a slot has no menu button", async () => {
  at("advisor", { spId: "5", mode: "view" });
  const element = await slotMenu(SLOT, { loc: { href: "#/t", parameters: { spId: "5", mode: "view" } } });
  expect(element.querySelector("zu-button")).toBeNull();
});

test("adding a slot to a term from Additional Terms sends that term and names it, escaped; the menu unlocks", async () => {
  at("student", { spId: "5" });
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": { id: 50, is_pinned: false }, "/ap3/studentplans/5/representations/term_cards/": { terms: [] }, "/ap3/studentplans/5/terms/used/": [], "/ap3/studentplans/5/terms/unused/": [] });
  const { notices } = noticesAndPrompts();
  const element = await slotMenu(SLOT);
  // The promise is kept and not awaited yet, so that the lock can be seen: `addPlaceholder` runs
  // up to its first `await` at once, and it sets `locked` before that.
  const adding = element.addPlaceholder(4);
  expect(element.locked).toBe(true);
  await adding;
  // The POST is the first request because the reloads start only after it has been fulfilled. The
  // slot's id goes out as `template_slot` and the found term's id as `term`.
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/5/studentplanitems-infer-term/", method: "POST", body: { kind: "Planned Slot", met_aside_from_term: false, course: null, template_slot: 7, term: 4 } });
  // `addPlaceholder` passes the term's name on as it is, so the escaped brackets show that
  // escaping happens later, on the way to the notice.
  expect(notices).toHaveBeenCalledWith({ status: "success", title: "Writing added to &lt;b&gt;Spring&lt;/b&gt;" });
  expect(element.locked).toBe(false);
});

// Term 99 fails the lookup before the lock is set, so the method ends with an error notice and
// without a request.
test("a term id of neither list sends nothing and unlocks", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer();
  const { notices } = noticesAndPrompts();
  const element = await slotMenu(SLOT);
  await element.addPlaceholder(99);
  expect(requests).toEqual([]);
  expect(element.locked).toBe(false);
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "Something went wrong, Please try again" });
});

// Only the grade map text is given, so the description, drawn first, falls back to "N/A". The map
// keeps its list and loses the element carrying the handler.
test("missing minimum-grade texts show N/A; given ones are sanitised", async () => {
  const element = await mount<HTMLElement>("ap3-min-grade-point-dialog", { customTexts: [{ nk: "AP3_MIN_GRADE_POINT_MAP", text: `<ul><li>A = 4</li></ul><img src=x onerror="globalThis.__hit=3">` }] });
  expect(texts(element, ".ap3-rich-text")).toEqual(["N/A", "A = 4"]);
  expect(element.querySelector("[onerror]")).toBeNull();
});

test("an unfolded slot out of the workflow's view builds its details only once scrolled into it", async () => {
  at("student", { spId: "5" });
  // A spacer of 1200px inside a scroller 200px high puts the slot well below the visible part.
  // `slotRow` is not used because it builds a layout without that spacer.
  document.body.innerHTML = `<main id="ap3"><ku-layout-workflow style="display:block;height:200px;overflow:auto"><div style="height:1200px"></div></ku-layout-workflow></main>`;
  const element = Object.assign(document.createElement("ap3-template-slot"), { templateSlot: SLOT, loc: { href: "#/t", parameters: { spId: "5" } }, isExpanded: true }) as unknown as Slot;
  document.querySelector("ku-layout-workflow")!.append(element);
  await element.updateComplete;
  // The two frames give the observer time to report before the tile's absence is checked; an
  // immediate check could pass merely because nothing had run yet.
  await frame();
  await frame();
  expect(element.querySelector("ap3-foldable-course-tile")).toBeNull();
  element.scrollIntoView();
  await expect.poll(() => element.querySelector("ap3-foldable-course-tile") !== null).toBe(true);
});

test("the selected templates: cards for loaded ones in id order, a loading entry for a pending one, and the fold-all entry twice", async () => {
  at("student", { spId: "5" });
  // Each template gets one slot whose id is ten times its own, so template 7 holds slot 70.
  const template = (id: number) => ({ id, title: `Map ${id}`, desc: "", templateslot_set: [{ id: id * 10, name: `Slot ${id}` }] });
  // Only template 7 is loaded here, while the student's plan below names 9 and 7. That leaves 9
  // without a record, and it must appear as a pending entry.
  Ap3Store.dispatch(Ap3Operations.templates.getTemplates.fulfilled({ templates: [template(7)] as never, stale: false }, "t", []));
  Ap3Store.dispatch(Ap3Operations.studentPlans.getTemplates.fulfilled({ data: [{ id: 1, template: 9 }, { id: 2, template: 7 }], metadata: {}, response: { ok: true, status: 200, statusText: "OK" } } as never, "t", { id: 5 }));
  // Starts the shared fold flag at false, so the first menu pick below turns it to true and the
  // second back to false.
  Ap3Store.dispatch(Ap3Operations.planData.toggleExpandSlot(false));
  const list = await mount<HTMLElement>("ap3-selected-template-list");
  expect((list.querySelector("zu-title") as HTMLElement & { title: string }).title).toBe("Selected Templates");
  // The plan lists 9 before 7, so this order shows that the list sorts by template id. A card is
  // known by its element id and a pending entry by its data attribute.
  expect([...list.querySelectorAll("ap3-template-details, .ap3-template-pending")].map((entry) => entry.id || entry.getAttribute("data-template-id"))).toEqual(["template-details-7", "9"]);
  const card = list.querySelector("ap3-template-details") as HTMLElement & { isExpanded: boolean };
  expect(card.isExpanded).toBe(true);
  const kebab = list.querySelector<HTMLElement>(".ap3-selected-templates-heading > zu-button")!;
  expect(kebab.getAttribute("aria-label")).toBe("Selected Templates menu");
  const proxy = list.querySelector(".ap3-selected-templates-heading > zu-menu-proxy")!;
  // Sends the event that picking the entry in the menu would send, without opening the menu.
  proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "expandCollapseSlot" } }));
  await frame();
  expect(Ap3Store.getState().planData.isSlotExpanded).toBe(true);
  expect((list.querySelector("ap3-template-slot") as HTMLElement & { isExpanded: boolean }).isExpanded).toBe(true);
  proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "expandCollapseSlot" } }));
  await frame();
  expect(Ap3Store.getState().planData.isSlotExpanded).toBe(false);
  // The second pick folds the card itself as well as its slots, so the rows element leaves the
  // DOM.
  expect(card.isExpanded).toBe(false);
  expect(card.querySelector("ap3-template-slots")).toBeNull();
});
