/*
 * Mounts the student's and the advisor's planning panels as real elements and checks their bars,
 * links, deletions and advising entry. Each test sets the route and role with `at`, fills the
 * shared store with `seed`, and then mounts, so the first render already has its data. Clicks and
 * menu picks are imitated by dispatching the components' own events, and results are read from the
 * DOM, from the navigation spy or from the recorded requests. The store lives on between tests in
 * this module, so a test has to set or clear the state it depends on.
 */
import { expect, test, vi } from "vitest";
import "@tolvek-gup/zu-accordion/zu-accordion";
import "@tolvek-gup/zu-bar/zu-bar";
import "@tolvek-gup/zu-note/zu-note";
import navigation from "@tolvek-bup/bu-navigation";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { server } from "../../server/server.ts";
import { updateLocation } from "../../../../../../shared/state-bindings/location-slice.ts";
import { ap3FeatureToggle, Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-planning-tools.ts";

/**
 * The address the browser is at; the links the panels produce start with another base, as the
 * expectations below show.
 */
const A = "#/native/my/ap3/advisor/mode";
/**
 * `extra` is spread last, so a test can override a default such as `is_deletable`.
 */
const plan = (id: number, status: string, extra: Record<string, unknown> = {}) => ({ id, status, display_title: `Plan ${id}`, is_deletable: true, created_by: { first_name: "Bo", last_name: "Li" }, ...extra });

/**
 * Dispatches the fulfilled actions directly, so the reducers take the data as if it had been
 * loaded and no request is made. With `quick` false the feature is missing instead of false.
 */
function seed({ quick = true, plans = [] as unknown[] } = {}) {
  Ap3Store.dispatch(Ap3Operations.appConfigData.getAppConfigData.fulfilled(okPacket({ member_features: quick ? { "ap3-quick_plan": true } : {} }), "t"));
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(okPacket(plans), "t"));
  Ap3Store.dispatch(Ap3Operations.students.getStudentDetails.fulfilled(okPacket({ first_name: "Ada" }), "t"));
}

/**
 * One string per bar in document order, "+" for opened and "-" for closed, so a single comparison
 * covers order, label and state.
 */
const bars = (element: HTMLElement) => [...element.querySelectorAll("zu-bar")].map((bar) => `${bar.hasAttribute("opened") ? "+" : "-"}${bar.textContent!.trim()}`);

// The address is the same in the four cases and holds "template". A plan from an advisor still
// moves the open bar to Advisor Plans, except in view mode, where Templates stays open and the
// Course Catalog bar is gone.
test.each([
  ["student, no advisor plans", "student", { spId: "5" }, [], true, ["-Progress Overview", "+Templates", "-Course Catalog", "-Advisor Plans", "-Quick Plans", "-Degree Audit"]],
  ["student with an advisor plan", "student", { spId: "5" }, [plan(3, "Sent")], true, ["-Progress Overview", "-Templates", "-Course Catalog", "+Advisor Plans", "-Quick Plans", "-Degree Audit"]],
  ["student without quick plans", "student", { spId: "5" }, [], false, ["-Progress Overview", "+Templates", "-Course Catalog", "-Advisor Plans", "-Degree Audit"]],
  ["view mode", "advisor", { spId: "5", mode: "view" }, [plan(3, "Sent")], true, ["-Progress Overview", "+Templates", "-Advisor Plans", "-Quick Plans", "-Degree Audit"]],
])("the student panel's bars: %s", async (_, role, parameters, plans, quick, expected) => {
  at(role, parameters, "#/native/my/ap3/student/academic_plan/5/template");
  seed({ quick, plans });
  const element = await mount<HTMLElement>("ap3-academic_plan-overview-planning");
  expect(bars(element)).toEqual(expected);
  // Creating a quick plan needs both the feature and a mode other than view; adding templates
  // depends on the mode alone.
  expect(element.querySelector("#create-quick-plan") !== null).toBe(quick && (parameters as Record<string, string>).mode !== "view");
  expect(element.querySelector("#add-templates") !== null).toBe((parameters as Record<string, string>).mode !== "view");
});

test("an advisor as the student: the first name's templates, no delete buttons, the student-perspective links and the quick-plan empty text", async () => {
  const go = at("advisor", { spId: "5", mode: "view", perspective: "student" });
  // Drops calls made while the route was set up, so the assertion at the end sees the link's own
  // navigation.
  go.mockClear();
  // The perspective is taken from the account preferences, not from the address, so the route
  // parameter alone would not make this the student's view.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: true }));
  // Plan 4 is a quick plan marked as not created by the student, and the panel is still expected
  // to show its empty text.
  seed({ plans: [plan(3, "Sent"), plan(4, "QUICKPLAN", { is_created_by_student: false })] });
  const element = await mount<HTMLElement>("ap3-academic_plan-overview-planning");
  expect(element.querySelectorAll("[id^=remove-plan-btn]")).toHaveLength(0);
  expect(element.textContent).toContain("Currently, there are no Quick Plans to view.");
  (element.querySelector("ap3-list-advisor-plan-items zu-link") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
  // The plan sits behind `primaryplan/5`, the context `planEntryURL` adds in the student's
  // perspective.
  expect(go).toHaveBeenCalledWith("#/@path-micro-pln_ap3/advisor/mode/view/perspective/student/academic_plan/primaryplan/5/sentplan/3");
});

test("the plan on screen is not a link; a declined deletion deletes nothing and unlocks; a confirmed one reloads the lists", async () => {
  // `planId` names plan 3 as the one on screen, which is why its link is expected to be disabled
  // and plan 4's is not.
  at("student", { spId: "5", planId: "3" }, "#/native/my/ap3/student/academic_plan/5/suggestions/3");
  seed({ plans: [plan(3, "Sent"), plan(4, "Sent")] });
  // The list answer already lacks plan 4, as it would after the deletion. The key without a method
  // answers the GET.
  const requests = plannerServer({ "DELETE /ap3/studentplans/4/": null, "/ap3/studentplans/": [plan(3, "Sent")] });
  // Prompts are declined at first; the same mock is switched to confirm further down.
  const { notices, prompts } = noticesAndPrompts(false);
  const element = await mount<HTMLElement>("ap3-academic_plan-overview-planning");
  const links = [...element.querySelectorAll("ap3-list-advisor-plan-items zu-link")];
  expect(links.map((link) => link.hasAttribute("disabled"))).toEqual([true, false]);
  const remove = element.querySelector("#remove-plan-btn-4") as HTMLElement;
  remove.dispatchEvent(new CustomEvent("trigger-ended"));
  await vi.waitFor(() => expect(prompts).toHaveBeenCalled());
  // The handler continues after the prompt resolves, so a frame passes before the absence of
  // requests and of the lock is checked.
  await frame();
  expect(requests).toEqual([]);
  expect(remove.hasAttribute("locked")).toBe(false);
  prompts.mockResolvedValue({ value: true } as never);
  remove.dispatchEvent(new CustomEvent("trigger-ended"));
  // The order matters: reloading before the deletion had gone out could bring plan 4 back into the
  // list.
  await vi.waitFor(() => expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(["DELETE /ap3/studentplans/4/", "GET /ap3/studentplans/"]));
  expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain("Plan 4 removed from Sent Plans");
});

test("the advisor panel: plans by their author, bars opened by the address stay open by their keys, and the create menu's choices", async () => {
  // No `spId` here, so the advisor's address has an empty context and a double slash.
  const go = at("advisor", { mode: "view", perspective: "advisor", planId: "3" }, `${A}/view/perspective/advisor/academic_plan//sentplan/3`);
  go.mockClear();
  // One plan for each place: 1 is the primary plan with an empty status, 3 a sent plan, 6 a sent
  // plan created by the student, 7 a draft and 8 a quick plan. Plan 6 must not appear among the
  // sent advisor plans, although its status is the same as that of plan 3.
  seed({ plans: [plan(1, "", { is_primary: true, created_ts: "2026-01-02T10:00:00Z" }), plan(3, "Sent"), plan(6, "Sent", { is_created_by_student: true }), plan(7, "Editing"), plan(8, "QUICKPLAN")] });
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-overview-planning");
  // The progress, audit and current plan bars are filtered out, leaving the bars that list
  // templates or plans.
  expect(bars(element).filter((bar) => !/Progress|Audit|Current/.test(bar))).toEqual(["-Template Library", "+Sent Advisor Plans", "-Draft Advisor Plans", "-Quick Plans"]);
  expect(texts(element, "zu-note[data-entry=sentplan] ap3-list-advisor-plan-items zu-link")).toEqual(["Plan 3"]);
  expect(element.querySelector("#create-quick-plan")).toBeNull();
  // Changes what the router reports and then dispatches `updateLocation`, since the panel reads
  // its location from the store and would not notice the mock by itself.
  const move = (href: string, parameters: Record<string, string>) => {
    vi.spyOn(navigation.location, "active", "get").mockReturnValue({ href, parameters, query_parameters: {} } as never);
    Ap3Store.dispatch(updateLocation());
  };
  await frame();
  move(`${A}/view/perspective/advisor/academic_plan//draftplan/7`, { mode: "view", perspective: "advisor", planId: "7" });
  await frame();
  // The new address holds "draftplan" but no longer "sentplan", so the first bar is open because
  // its key was remembered.
  expect(bars(element).filter((bar) => /Advisor Plans/.test(bar))).toEqual(["+Sent Advisor Plans", "+Draft Advisor Plans"]);
  const picked = (value: string) => element.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value } }));
  picked("copyPlan");
  // Copying goes to a page below the current address, so the expected path starts with the draft
  // moved to above.
  expect(go).toHaveBeenCalledWith(`${A}/view/perspective/advisor/academic_plan//draftplan/7/select_sent_plan_to_copy`);
  picked("currentPlan");
  await frame();
  const dialog = element.querySelector("advisor-add-draftplan-name-dialog") as HTMLElement & { draftPlanType: string; onAddDraftPlanNameDialogClosed: () => void };
  expect(dialog.draftPlanType).toBe("currentPlan");
  // Calls the callback the panel handed to the dialog, as closing it would; the panel must then
  // remove the element.
  dialog.onAddDraftPlanNameDialogClosed();
  await frame();
  expect(element.querySelector("advisor-add-draftplan-name-dialog")).toBeNull();
  (element.querySelector("#student-current-plan-link") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
  // The primary plan has its own `studentplan` segment, whereas `planEntryURL` would turn its
  // empty status into `sentplan`. The last call is checked because the copy choice has already
  // navigated once.
  expect(go).toHaveBeenLastCalledWith("#/@path-micro-pln_ap3/advisor/mode/view/perspective/advisor/academic_plan//studentplan/1");
});

/** The advising feature on, and its bot service as the planner server and the product addresses answer. */
function advisingService() {
  // Other features read as off, so the advising entry is the one addition these tests see.
  vi.spyOn(ap3FeatureToggle, "isFeatureEnabled").mockImplementation((name: string) => name === "ap3-program_advising_bot");
  const requests = plannerServer({ "/ap3/advising_bot_token/?plan_id=5": { access_token: "tok" }, "/tenant/client_url/?service_key=plnai&endpoint_name=products": { url: "https://bot.test/products" } });
  // The product service is reached through the adapter without authorization. A path with
  // "/products/?" gets the list with product 12, and any other path gets the single product, whose
  // name becomes the bar's label.
  vi.spyOn(server.adapters.noAuth, "invoke").mockImplementation(async (path) => okPacket(String(path).includes("/products/?") ? [{ id: 12, conversation_class: "AdvisorConversationGraph" }] : { name: "Plan Advisor" }));
  return requests;
}

test("the student panel's advising entry follows the course catalog, named by the product it loads once for the plan", async () => {
  at("student", { spId: "5" });
  seed();
  const requests = advisingService();
  const element = await mount<HTMLElement & { requestUpdate(): void }>("ap3-academic_plan-overview-planning");
  // The entry appears after several asynchronous answers, so the full list of bars is polled
  // instead of read once.
  await vi.waitFor(() => expect(bars(element)).toEqual(["-Progress Overview", "+Templates", "-Course Catalog", "-Plan Advisor", "-Advisor Plans", "-Quick Plans", "-Degree Audit"]));
  expect(texts(element, ".ap3-advising-launch-link")).toEqual(["Launch Plan Advisor"]);
  // A further render must not start the loading again; the token request, made once for plan 5, is
  // what gets counted.
  element.requestUpdate();
  await frame();
  expect(requests.filter((request) => request.path.startsWith("/ap3/advising_bot_token/"))).toHaveLength(1);
});

// The entry needs the route's plan and the selected draft to be the same: 5 with 5 shows it, 5
// with 6 does not, and without a route plan or draft there is nothing to match.
test.each([
  ["editing its draft", { mode: "edit", perspective: "advisor", spId: "5" }, 5, true],
  ["with no draft in edit", { mode: "view", perspective: "advisor" }, undefined, false],
  ["editing another draft", { mode: "edit", perspective: "advisor", spId: "5" }, 6, false],
])("the advisor panel shows the advising entry only while editing a draft: %s", async (_, parameters, draftId, shown) => {
  at("advisor", parameters, "#/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/5/template");
  seed();
  advisingService();
  // Clears the plan data left by earlier tests; otherwise the case without a draft could find one
  // still selected.
  Ap3Store.dispatch(Ap3Operations.studentPlans.clearPlandata());
  if (draftId !== undefined) Ap3Store.dispatch(Ap3Operations.studentPlans.getSelectedDraftPlan.fulfilled(okPacket({ id: draftId, plan: {} }), "t", { id: draftId } as never));
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-overview-planning");
  await frame();
  expect(element.querySelectorAll("zu-bar.ap3-advising-bar")).toHaveLength(shown ? 1 : 0);
  // The advising bar is replaced by a fixed word, so the order can be checked whatever label it
  // has at that moment.
  const order = [...element.querySelectorAll("zu-bar")].map((bar) => (bar.classList.contains("ap3-advising-bar") ? "advising" : bar.textContent!.trim()));
  if (shown) expect(order.slice(order.indexOf("Course Catalog"), order.indexOf("Course Catalog") + 3)).toEqual(["Course Catalog", "advising", "Sent Advisor Plans"]);
});
