/*
 * Checks the plan views in a real browser against the shared `Ap3Store`. The element tests put
 * state in place by dispatching actions, often a fulfilled one with a prepared packet instead of a
 * fetch, then mount the element and read its DOM and properties. The helpers for sections, alert
 * texts and goal entries are checked by tables without mounting anything. Many fixtures carry
 * markup, and the tests expect it back as plain text. The comment editor tests also answer and
 * record requests through `plannerServer`.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-textarea/zu-textarea";
import "@tolvek-gup/zu-drawer/zu-drawer";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import "../../../../../../../zuf/zul_1/dev.ts";
import navigation from "@tolvek-bup/bu-navigation";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { alertDescription } from "./course-alerts.ts";
import { goalDetailEntries } from "./goals.ts";
import { planDetailSections } from "./plan-details.ts";

beforeEach(() => page.viewport(1280, 800));
// Spies and DOM are cleaned up here, but the store is not, so a test has to dispatch or clear the
// state it depends on.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If a view parsed this as HTML, an `img` element would appear and its handler would set a global.
 * The tests therefore look for the exact string as text and for the absence of `img`.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Plan`;
/**
 * The planned item and its course get different ids, so mixing them up would show: `course(2)` is
 * item 2 holding course 102, "BIO 2", titled "Course 2".
 */
const course = (id: number, comments = "") => ({ id, kind: "Planned Course", course: { id: id + 100, cd: `BIO ${id}`, title: `Course ${id}` }, template_slot: {}, comments, matches: [] });
/**
 * `course_count` 3 is the number that the plan details hand on to the slot element as
 * `total_course_count`.
 */
const slotItem = (id: number, kind = "Planned Slot") => ({ id, kind, course: {}, template_slot: { id: 7, name: "Writing", course_count: 3, template: { title: "Gen Ed" } }, comments: "", matches: [{ title: "Marked Complete", term_id: null }] });
/**
 * Spring 2027 counts as completed through `is_completed`, Spring 2028 through its status, and Fall
 * 2028 is open but empty. A term's `id` differs from its `student_plan_term_id` (3 and 12 for Fall
 * 2027), which matters where a route names a term.
 */
const PLAN = {
  id: 9,
  title: HOSTILE,
  status: "Sent",
  created_by: "  ",
  plan_terms: [
    { id: 2, name: "Spring 2027", student_plan_term_id: 11, is_completed: true, plan_items: [course(1)] },
    { id: 3, name: "Fall 2027", student_plan_term_id: 12, is_completed: false, comments: "Lighter term", plan_items: [course(2, "Take with lab"), slotItem(3), { id: 4, kind: "Planned Requirement" }] },
    { id: 4, name: "Spring 2028", student_plan_term_id: 13, status: "TERM_COMPLETED", plan_items: [] },
    { id: 5, name: "Fall 2028", student_plan_term_id: 14, plan_items: [] },
  ],
  plan_items: [course(5)],
  completed_slots: [slotItem(6, "Completed Slot")],
};

// Hiding completed terms drops both springs but keeps Fall 2028, since an empty term still gets a
// section. An empty list of unplanned items gets none, as the third row shows, and the
// marked-as-met section stays whatever the switch says.
test.each([
  ["completed terms hidden", PLAN, false, ["TERM_ITEMS:Fall 2027", "TERM_ITEMS:Fall 2028", "NO_TERM_ITEMS", "MARKED_AS_MET_ITEMS"]],
  ["completed terms shown", PLAN, true, ["TERM_ITEMS:Spring 2027", "TERM_ITEMS:Fall 2027", "TERM_ITEMS:Spring 2028", "TERM_ITEMS:Fall 2028", "NO_TERM_ITEMS", "MARKED_AS_MET_ITEMS"]],
  ["only completed terms, nothing unplanned", { plan_terms: [PLAN.plan_terms[0]], plan_items: [], completed_slots: [slotItem(6)] }, false, ["MARKED_AS_MET_ITEMS"]],
  ["no overview", {}, false, []],
])("plan-details sections with %s", (_, plan, shown, kinds) => {
  // Only term sections carry a `planTerm`, so they are labelled with type and name, the others
  // with the type alone. The cast lets the rows pass partial plans.
  expect(planDetailSections(plan as never, shown).map((section) => (section.planTerm ? `${section.type}:${String(section.planTerm.name)}` : section.type))).toEqual(kinds);
});

test("the plan details draw the header with the title as text, each section's heading and rows, and the empty term's text", async () => {
  at("student", { spId: "5", planId: "9" }, "#/native/my/ap3/student/academic_plan/5/suggestions/9");
  Ap3Store.dispatch(Ap3Operations.planData.getPlanOverview.fulfilled(okPacket(PLAN), "t", { planId: 9 }));
  // Set explicitly because the switch lives in the shared store; the four headings expected below
  // hold only while completed terms are hidden.
  Ap3Store.dispatch(Ap3Operations.planData.toggleCompletedTerm(false));
  const element = await mount<HTMLElement>("ap3-plan-details");
  await frame();
  expect(element.querySelector("img")).toBeNull();
  expect((element.querySelector("ap3-plan-header zu-title") as HTMLElement & { title: string }).title).toBe(HOSTILE);
  const sections = [...element.querySelectorAll("ap3-plan-details-term")];
  expect(sections.map((section) => (section.querySelector("zu-title") as HTMLElement & { title: string }).title)).toEqual(["Fall 2027", "Fall 2028", "Items without Recommended Terms", "Marked as Met Items"]);
  const [fall, empty, unplanned, met] = sections;
  // Fall 2027 holds three items, but the planned requirement is drawn as neither of these
  // elements, so one course tile and one slot remain.
  expect(fall!.querySelectorAll("ap3-foldable-course-tile")).toHaveLength(1);
  expect(fall!.querySelectorAll("ap3-template-slot")).toHaveLength(1);
  expect(fall!.querySelector("ap3-plan-details-term-menu")).not.toBeNull();
  // The icon comes from the "Take with lab" comment on course 2.
  expect(fall!.querySelector("ap3-foldable-course-tile ap3-comment-icon")).not.toBeNull();
  // The empty text belongs to Fall 2028, which has no items; the unplanned section holds course 5
  // and so must not show it.
  expect(empty!.textContent).toContain("No items in this term.");
  expect(unplanned!.textContent).not.toContain("No items in this term.");
  // These flags are properties of the slot element and cannot be read from its text, so the test
  // takes them from the element itself. The slot data is checked there too: it arrives with
  // `marked_as_met` set and the count of 3 under a new name.
  const metSlot = met!.querySelector("ap3-template-slot") as HTMLElement & { showMarkAsMetMenu: boolean; disableUnmarkAsMet: boolean; templateSlot: Record<string, unknown> };
  expect([metSlot.showMarkAsMetMenu, metSlot.disableUnmarkAsMet, metSlot.templateSlot.marked_as_met, metSlot.templateSlot.total_course_count]).toEqual([true, true, true, 3]);
  const fallSlot = fall!.querySelector("ap3-template-slot") as HTMLElement & { showMarkAsMetMenu: boolean };
  // A slot still planned in a term offers no mark-as-met menu, unlike the one in the met section.
  expect(fallSlot.showMarkAsMetMenu).toBe(false);
});

test("an advisor in the advisor's own view sees no match statuses in the plan details; in the student perspective they show", async () => {
  for (const [perspective, shown] of [[false, false], [true, true]] as const) {
    at("advisor", { spId: "5", planId: "9", mode: "edit", perspective: perspective ? "student" : "advisor" });
    // The perspective is held both in the route and in the account preferences; both are set to
    // the same value so that the view sees one consistent state.
    Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: perspective }));
    Ap3Store.dispatch(Ap3Operations.planData.getPlanOverview.fulfilled(okPacket(PLAN), "t", { planId: 9 }));
    const element = await mount<HTMLElement>("ap3-plan-details");
    expect((element.querySelector("ap3-plan-details-term") as HTMLElement & { showMatched: boolean }).showMatched).toBe(shown);
    // Removed before the next pass, so that the query there and the next dispatches do not meet
    // the element of the previous perspective.
    element.remove();
  }
});

// The text depends on group and kind together: the same `courses_missed` reads differently for
// prereq and coreq. The coreq sentence stops at "as" because the course list follows it, and an
// unknown kind gives an empty string.
test.each([
  ["prereq", "courses_missed", "The following pre-requisite course(s) need to be planned before BIO 200."],
  ["prereq", "courses_out_of_order", "The following pre-requisite(s) to BIO 200 are currently planned in a future term and need to be completed before BIO 200."],
  ["prereq", "grade_not_satisfied", "Grades for the following courses are not satisfied."],
  ["prereq", "tests_missed", "The following test(s) requisites are not satisfied."],
  ["coreq", "courses_missed", "BIO 200 must be taken at the same time as"],
  ["coreq", "courses_out_of_order", "The following co-requisite(s) to BIO 200 are currently planned in a future term and need to be completed at the same time as BIO 200."],
  ["coreq", "something_else", ""],
])("the %s alert %s reads as its description", (group, kind, text) => {
  expect(alertDescription(group, kind, "BIO 200")).toBe(text);
});

// A group gets its heading only when one of its lists has entries, so an empty object and an empty
// `courses_missed` both draw nothing. A course that is not offered gets the "Other" heading
// without any list entry.
test.each([
  ["only tests missed", { title: "BIO 200", prereq_issues: { tests_missed: ["Placement"] }, is_course_offered: true }, ["Pre-requisite Alert(s):"], ["Placement"]],
  ["a co-requisite course missed, markup in the title and lists", { title: HOSTILE, coreq_issues: { courses_missed: [`<b>LAB</b>`] }, is_course_offered: true }, ["Co-requisite Alert(s):"], ["<b>LAB</b>"]],
  ["not offered and no issues", { title: "BIO 200", is_course_offered: false }, ["Other Alert(s):"], []],
  ["no issues and offered", { title: "BIO 200", prereq_issues: {}, coreq_issues: { courses_missed: [] }, is_course_offered: true }, [], []],
])("the alerts drawer with %s", async (_, details, headings, entries) => {
  Ap3Store.dispatch(Ap3Operations.courseAlertDetails.getCourseAlerts.fulfilled(okPacket(details), "t", { spId: 5, plannedItemId: 1 }));
  const element = await mount<HTMLElement>("ap3-academic_plan-drawer-course-alerts");
  expect(texts(element, "h3")).toEqual(headings);
  expect(texts(element, "li")).toEqual(entries);
  // `b` is looked for as well because the list entry `<b>LAB</b>` would turn into such an element
  // if it were parsed.
  expect(element.querySelector("img, b")).toBeNull();
  if (details.title === HOSTILE) expect(element.querySelector("p")?.textContent).toBe(`${HOSTILE} must be taken at the same time as`);
});

test("the alerts drawer shows nothing before anything is loaded", async () => {
  // The rows above leave alert details in the store, so they are cleared to reach the state before
  // loading.
  Ap3Store.dispatch(Ap3Operations.courseAlertDetails.clearCourseAlertDetails());
  const element = await mount<HTMLElement>("ap3-academic_plan-drawer-course-alerts");
  expect(element.textContent?.trim()).toBe("");
});

// Keys become labels word by word, `degree_program` giving "Degree Program". An empty string and
// the number 0 are both left out, while the catalogue year is kept as the last line and reads N/A
// when it is missing or null.
test.each([
  ["a snake-case detail, an empty one and no catalogue year", { information: { degree_program: "Biology BS", minor_name: "" } }, ["Degree Program: Biology BS", "Cat Year: N/A"]],
  ["a null catalogue year", { information: {}, cat_yr: null }, ["Cat Year: N/A"]],
  ["a catalogue year", { information: { concentration: 0 }, cat_yr: "2026" }, ["Cat Year: 2026"]],
])("goal details with %s", (_, goal, lines) => {
  expect(goalDetailEntries(goal).map((entry) => `${entry.label}: ${entry.value}`)).toEqual(lines);
});

test("a goal link opens its dialog headed by its codes, with markup shown as text", async () => {
  at("student", { spId: "5" });
  // Goals arrive grouped by type; `concat_codes` supplies the dialog's heading and `information`
  // its list.
  Ap3Store.dispatch(Ap3Operations.students.getStudentGoals.fulfilled(okPacket({ MAJOR: [{ unique_key: "g1", concat_codes: HOSTILE, information: { degree_program: `<b>Bio</b>` } }] }), "t", 1));
  const header = await mount<HTMLElement>("ap3-student-header");
  await userEvent.click(header.querySelector("[data-ap3-student-goal-link]")!);
  await frame();
  const dialog = header.querySelector("#student-dialog-information") as HTMLElement & { heading?: string };
  expect(dialog.heading).toBe(HOSTILE);
  expect(texts(dialog, "li")).toEqual(["Degree Program: <b>Bio</b>", "Cat Year: N/A"]);
  expect(header.querySelector("img, b")).toBeNull();
});

// A creator of only spaces counts as none, which leaves the heading ending in a space. The second
// dispatch reaches the same mounted element, so this also checks that the heading follows the
// store.
test("the read-only comments drawer shows the comment as text and names the creator only when there is one", async () => {
  Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.getAdvisorComments({ title: "Fall 2027", comment: `<img src=x onerror="globalThis.__hit=2">Lighter` }));
  Ap3Store.dispatch(Ap3Operations.planData.getPlanOverview.fulfilled(okPacket({ id: 9, created_by: "  " }), "t", { planId: 9 }));
  // The view is placed inside a `zu-drawer` because the heading under test is a property of that
  // surrounding drawer, not of the view.
  document.body.innerHTML = `<main id="ap3"><zu-drawer><ap3-academic_plan-advisor-suggestion_comments></ap3-academic_plan-advisor-suggestion_comments></zu-drawer></main>`;
  await frame();
  const drawer = document.querySelector("zu-drawer") as HTMLElement & { heading?: string };
  expect(drawer.heading).toBe("Comments for Fall 2027 ");
  expect(document.querySelector(".ap3-comment-text")?.textContent).toBe(`<img src=x onerror="globalThis.__hit=2">Lighter`);
  expect(document.querySelector("img")).toBeNull();
  Ap3Store.dispatch(Ap3Operations.planData.getPlanOverview.fulfilled(okPacket({ id: 9, created_by: "Marisol Vega" }), "t", { planId: 9 }));
  await frame();
  expect(drawer.heading).toBe("Comments for Fall 2027 from Marisol Vega");
});

// With no comment handed over in the store, the view has to find it in the plan overview from the
// route. `planTermId` 12 matches the `student_plan_term_id` of Fall 2027, whose own id is 3, and
// `planItemId` 2 then picks the item within that term. Without either, the plan's own title and
// comment are used.
test.each([
  ["the plan", {}, "Comments for <b>Sent</b> from Marisol Vega", "Plan note"],
  ["a term", { planTermId: "12" }, "Comments for Fall 2027 from Marisol Vega", "Lighter term"],
  ["an item", { planTermId: "12", planItemId: "2" }, "Comments for Course 2 from Marisol Vega", "Take with lab"],
])("entered directly, the read-only drawer shows the comments of %s", async (_, parameters, heading, comment) => {
  at("student", { spId: "5", planId: "9", ...parameters });
  // A comment left by an earlier test would otherwise still be in the store, and the lookup
  // through the route would not be what is tested.
  Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.clearAdvisorComments());
  Ap3Store.dispatch(Ap3Operations.planData.getPlanOverview.fulfilled(okPacket({ ...PLAN, title: "<b>Sent</b>", comments: "Plan note", created_by: "Marisol Vega" }), "t", { planId: 9 }));
  document.body.innerHTML = `<main id="ap3"><zu-drawer><ap3-academic_plan-advisor-suggestion_comments></ap3-academic_plan-advisor-suggestion_comments></zu-drawer></main>`;
  await frame();
  expect((document.querySelector("zu-drawer") as HTMLElement & { heading?: string }).heading).toBe(heading);
  expect(document.querySelector(".ap3-comment-text")?.textContent).toBe(comment);
});

/**
 * Puts the comment of plan item 900 in the store, mounts the editor in a drawer and opens it. The
 * textarea may appear only some time after opening, so it is polled for, and one more frame passes
 * before the editor is returned. Callers must set up server and spies first.
 */
async function draftEditor(comment = "Take with lab") {
  at("advisor", { spId: "5", mode: "edit" });
  Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.getAdvisorComments({ id: 900, title: "BIO 101 - Cells", type: "plan_item", comment }));
  document.body.innerHTML = `<main id="ap3"><zu-drawer><ap3-academic_plan-advisor-draft-plan-comments></ap3-academic_plan-advisor-draft-plan-comments></zu-drawer></main>`;
  await frame();
  await (document.querySelector("zu-drawer") as HTMLElement & { open(): Promise<unknown> }).open();
  await expect.poll(() => document.querySelector("zu-textarea") !== null, { timeout: 5000 }).toBe(true);
  await frame();
  return document.querySelector("ap3-academic_plan-advisor-draft-plan-comments") as HTMLElement & { lockFormControls: boolean };
}
/**
 * Looked up afresh on each call, so a test does not hold on to a textarea that a redraw has
 * replaced.
 */
const textarea = () => document.querySelector("zu-textarea") as HTMLElement & { value?: string };

test("editing an item's comment: the heading, the current text, Clear without saving, Save with the typed text", async () => {
  // The first answer accepts the save; the second serves the term cards should they be read again
  // afterwards. That is why only the first recorded request is compared below.
  const requests = plannerServer({ "PATCH /ap3/studentplans/5/studentplanitems-infer-term/900/": { comments: "New" }, "/ap3/studentplans/5/representations/term_cards/": { terms: [] } });
  const { notices } = noticesAndPrompts();
  // A successful save goes back in the history; the stub keeps the test page in place and gives
  // the test a call to wait for.
  const back = vi.spyOn(navigation.location, "back").mockImplementation(() => undefined);
  const editor = await draftEditor();
  expect((document.querySelector("zu-drawer") as HTMLElement & { heading?: string }).heading).toBe("Add/Edit Comments for BIO 101 - Cells");
  expect(textarea().value).toBe("Take with lab");
  await userEvent.click(document.querySelector("zu-button[type=reset]")!);
  await expect.poll(() => textarea().value ?? "").toBe("");
  // Clearing only empties the field; nothing is sent until Save.
  expect(requests).toEqual([]);
  // Typing is simulated in two steps: the property changes the field, and the bubbling event tells
  // the surrounding form about the new value.
  textarea().value = "New";
  textarea().dispatchEvent(new CustomEvent("value-changed", { detail: { value: "New" }, bubbles: true }));
  await userEvent.click(document.querySelector("zu-button[type=submit]")!);
  // Going back marks the end of the save, so the request, the notice and the released lock are
  // read only after it.
  await expect.poll(() => back.mock.calls.length).toBe(1);
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/5/studentplanitems-infer-term/900/", method: "PATCH", body: { comments: "New" } });
  expect(notices).toHaveBeenCalledWith({ status: "success", title: "Comments updated for BIO 101 - Cells" });
  expect(editor.lockFormControls).toBe(false);
});

test("a refused comment save keeps the drawer open with the typed text and unlocks it", async () => {
  // No answers are given, so the PATCH of the comment is refused.
  plannerServer();
  noticesAndPrompts();
  const back = vi.spyOn(navigation.location, "back").mockImplementation(() => undefined);
  const editor = await draftEditor();
  await userEvent.click(document.querySelector("zu-button[type=submit]")!);
  await expect.poll(() => editor.lockFormControls).toBe(false);
  await frame();
  // Going back would close the drawer and lose the text, so it must happen only after a successful
  // save.
  expect(back).not.toHaveBeenCalled();
  expect(textarea().value).toBe("Take with lab");
});

test("a plan without comments has no comment button; with comments the button's tooltip names the plan", async () => {
  at("student", { spId: "5", planId: "9" });
  const header = await mount<HTMLElement & { plan: unknown }>("ap3-plan-header", { plan: { id: 9, title: "Plan A", comments: "" } });
  expect(header.querySelector("ap3-view-comment-button")).toBeNull();
  // The new plan is assigned to the header already mounted, so the button has to appear through an
  // update, not a fresh mount.
  header.plan = { id: 9, title: HOSTILE, comments: "See me" };
  await frame();
  const tooltip = header.querySelector("ap3-view-comment-button zu-tooltip");
  expect(tooltip?.textContent).toBe(`View comments for ${HOSTILE}.`);
  expect(header.querySelector("img")).toBeNull();
});
