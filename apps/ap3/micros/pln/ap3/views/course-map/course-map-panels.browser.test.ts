/*
 * Mounts the course-map panels in a real browser and checks the term list, the student menu,
 * adding a term and the advisor's empty state. Most state is put into the shared store by
 * dispatching finished actions, without a request; only the add-a-term test goes through a fake
 * planner server. Because the store outlives each test, the tests set the role, preferences and
 * plan data they depend on before mounting.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { at, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const DONE = { id: 2, name: "Spring 2027", student_plan_term: 11, is_completed: true };
const FALL = { id: 3, name: "Fall 2027", student_plan_term: 12, is_completed: false, status: "TERM_ACTIVE" };
const NO_TERMS = "There are no current or future terms added to this plan yet. Add specific terms using the menu button above.";

/**
 * Dispatches the fulfilled action by hand, so the reducer stores the terms as if a request had
 * answered. "t" merely fills the request id.
 */
const courseMap = (terms: unknown[]) => Ap3Store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap.fulfilled(okPacket({ terms }), "t", { spId: 5 }));
/**
 * Reads the term given to each card as a property, so the result does not depend on what the card
 * renders. Legacy cards have another tag and are not found.
 */
const cards = (element: HTMLElement) => [...element.querySelectorAll("ap3-tile-sp-term")].map((card) => (card as unknown as { studentCourseMapTerm: { name: string } }).studentCourseMapTerm.name);

// The last row expects no names because cards() skips the legacy tag; its single card is counted
// separately. It also shows a completed term appearing although the preference is false.
test.each([
  ["completed terms hidden", [DONE, FALL], false, false, ["Fall 2027"], ""],
  ["completed terms shown", [DONE, FALL], true, false, ["Spring 2027", "Fall 2027"], ""],
  ["only completed terms, hidden", [DONE], false, false, [], NO_TERMS],
  ["an advisor viewing a student's current plan", [DONE], false, true, [], ""],
])("the term list with %s", async (_, terms, shown, currentPlan, names, empty) => {
  at("student", { spId: "5" });
  // Written for every row, since a value left by the previous row would still be in the store.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ showCompletedTerms: shown }));
  courseMap(terms);
  const tag = currentPlan ? "ap3-legacy-course_map-active-terms" : "ap3-course_map-active-terms";
  const element = await mount<HTMLElement>(tag, { loc: { href: "#/x", parameters: { spId: "5" } }, isViewingStudentCurrentPlan: currentPlan, planTitle: "Plan" });
  expect(cards(element)).toEqual(names);
  if (currentPlan) expect(element.querySelectorAll("ap3-legacy-tile-sp-term")).toHaveLength(1);
  expect(element.querySelector(".ap3-empty-text")?.textContent ?? "").toBe(empty);
});

test.each([
  ["a student", "student", {}, ["addTerm", "print", "showHideTerms"]],
  ["a student with degree rules on", "student", { "ap3-degree_rules_validation": true }, ["addTerm", "print", "showHideTerms", "degreeAudit"]],
  ["an advisor viewing as the student", "advisor", {}, ["print", "showHideTerms"]],
])("the student panel's menu for %s", async (_, role, features, values) => {
  at(role, { spId: "5" });
  // True for the advisor row alone, which puts that advisor in the student's view and takes
  // addTerm off the menu.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: role === "advisor" }));
  Ap3Store.dispatch(Ap3Operations.appConfigData.getAppConfigData.fulfilled(okPacket({ member_features: features }), "t"));
  const element = await mount<HTMLElement & { menuItems(): ({ value: string } | null)[] }>("ap3-academic_plan-overview-course_map");
  // menuItems may hold null in place of an entry that is not offered, so those are dropped before
  // comparing.
  expect(element.menuItems().filter(Boolean).map((item) => item!.value)).toEqual(values);
});

test("a term picked from Add a Term arrives as text and is included; print is not a term", async () => {
  at("student", { spId: "5" });
  // The markup in the name makes it visible that the notice escapes it. The panel finds the name
  // through id 4 in this list.
  Ap3Store.dispatch(Ap3Operations.terms.browseUnusedTerm.fulfilled(okPacket([{ id: 4, name: "<b>Spring</b>" }]), "t", { spId: 5 }));
  // The POST answers the new term; the other paths serve the reloads that follow it.
  const requests = plannerServer({
    "POST /ap3/studentplans/5/studentplanterms/": { id: 20 },
    "/ap3/studentplans/5/representations/term_cards/": { terms: [FALL] },
    "/ap3/studentplans/5/terms/used/": [FALL],
    "/ap3/studentplans/5/terms/unused/": [],
  });
  const { notices } = noticesAndPrompts();
  const element = await mount<HTMLElement & { addTerm(value: string): Promise<void> }>("ap3-academic_plan-overview-course_map");
  element.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "print" } }));
  // Print shares the menu with the terms, so picking it must not send a request.
  expect(requests).toEqual([]);
  await element.addTerm("4");
  // The picked value "4" is text, yet the body carries the number 4. Reloads come later, so the
  // addition is the first request.
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/5/studentplanterms/", method: "POST", body: { term: 4 } });
  expect(notices).toHaveBeenCalledWith({ status: "success", title: "&lt;b&gt;Spring&lt;/b&gt; added to My Academic Plan" });
  // The card comes from the reloaded term cards, which shows that the list was refreshed after the
  // addition.
  expect(cards(element)).toEqual(["Fall 2027"]);
});

test("the advisor panel without a draft says where drafts show", async () => {
  at("advisor", { spId: "5", mode: "edit" });
  // Clears any draft still in the store, since the sentence below is for an advisor with none
  // selected.
  Ap3Store.dispatch(Ap3Operations.studentPlans.clearSelectedDraftPlan());
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-overview-course_map");
  expect(element.textContent?.trim()).toBe("You can view your Draft Plans here.");
});
