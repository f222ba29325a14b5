/*
 * Runs the draft plan menu and the advisor's course-map panel in a browser against a stubbed
 * planner server. A test sets the location with at, mounts the element, triggers it with the
 * custom events its components emit, and then checks the rendered dialogs, recorded requests,
 * notices or navigation. The global Ap3Store is used directly, so the location and the server
 * answers have to be in place before the action under test.
 */
import { expect, test, vi } from "vitest";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-textarea/zu-textarea";
import "@tolvek-gup/zu-label/zu-label";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";

type Input = HTMLElement & { value: string };
/**
 * The shared location parameters: draft 8 is selected and no planId is given, so no plan counts as
 * open in the centre.
 */
const EDIT = { spId: "8", mode: "edit", perspective: "advisor" };
/**
 * Stands in for a user's choice by firing the event on the menu proxy, then waits a frame so that
 * a dialog opened by it is rendered.
 */
const pick = async (element: HTMLElement, value: string) => {
  element.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value } }));
  await frame();
};
/**
 * The overrides are spread last and replace whole properties, so a test that passes loc must
 * supply its parameters in full. The markup in the title reveals whether it is shown as text.
 */
const menu = (properties: Record<string, unknown> = {}) =>
  mount<HTMLElement & { menuItems(): { value: string; title: string }[] }>("ap3-draft-plan-menu", {
    loc: { parameters: EDIT },
    planTitle: "Spring <b>plan</b>",
    planComments: "",
    studentDetails: { first_name: "Ada" },
    availableTerms: [{ id: 6, name: "Fall 2028" }],
    ...properties,
  });

test("the draft plan menu lists its entries in order", async () => {
  at("advisor", EDIT);
  const element = await menu();
  // Pins the order as well as the wording, including the first name taken from studentDetails.
  expect(element.menuItems().map((item) => item.title)).toEqual(["Add a Term", "Send Plan to Ada", "Edit Draft Name", "Delete Draft Plan", "Show Completed Terms", "Print"]);
});

test.each([
  ["edit", true],
  ["view", false],
])("'Send Plan' in %s mode opens the send confirmation: %s", async (mode, shown) => {
  at("advisor", { ...EDIT, mode });
  const element = await menu({ loc: { parameters: { ...EDIT, mode } } });
  await pick(element, "sendPlan");
  // The menu entry exists in both modes; it is the dialog's own edit-mode condition that keeps it
  // out of the page in view mode.
  expect(element.querySelector("ap3-advisor-send-suggestions-confirmation") !== null).toBe(shown);
  if (shown) expect((element.querySelector("#suggested-plan-title") as Input).value).toBe("Spring <b>plan</b>");
});

test("'Edit Draft Name' opens the rename dialog, whose save sends the typed title, notifies and closes it", async () => {
  at("advisor", EDIT);
  const { notices } = noticesAndPrompts();
  // Forgets notices recorded earlier, so the final check can only be met by this rename.
  notices.mockClear();
  const requests = plannerServer({ "PUT /ap3/studentplans/8/": { id: 8, title: "Fall" } });
  const element = await menu();
  expect(element.querySelector("advisor-edit-draftplan-name-dialog")).toBeNull();
  await pick(element, "editDraftName");
  const input = element.querySelector("#planTitleInput") as Input;
  expect(input.value).toBe("Spring <b>plan</b>");
  input.value = "Fall";
  // The dialog takes the title from the event's detail, not from the input's value, so setting the
  // value alone would not change what is saved.
  input.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "Fall" }, bubbles: true }));
  (element.querySelector("#save-plan-title") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
  // Saving is asynchronous, and the dialog leaves the page once the request has been answered and
  // the menu's flag is cleared.
  await vi.waitFor(() => expect(element.querySelector("advisor-edit-draftplan-name-dialog")).toBeNull());
  expect(requests[0]).toEqual({ path: "/ap3/studentplans/8/", method: "PUT", body: { title: "Fall" } });
  expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain("Draft plan name successfully updated");
});

test.each([
  ["a confirmed deletion deletes, leaves the draft and reloads the plans", true, ["DELETE /ap3/studentplans/8/", "GET /ap3/studentplans/"]],
  ["a declined one sends nothing", false, []],
])("'Delete Draft Plan': %s; the kebab is unlocked afterwards", async (_, answer, expected) => {
  const go = at("advisor", EDIT, "#/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/8");
  go.mockClear();
  noticesAndPrompts(answer);
  const requests = plannerServer({ "DELETE /ap3/studentplans/8/": null, "/ap3/studentplans/": [] });
  const element = await menu();
  // Called directly instead of through pick, because its promise lets the test wait for the
  // confirmation, the request and the reload together.
  await (element as unknown as { deleteDraft(): Promise<void> }).deleteDraft();
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(expected);
  // One navigation is expected because draft 8 matches only the selected spId; without a planId
  // the centre branch of clearPlanModels is not taken.
  expect(go).toHaveBeenCalledTimes(answer ? 1 : 0);
  // Lit removes the locked attribute on its next render, hence the wait before looking at the
  // button.
  await frame();
  expect(element.querySelector("#draft-plan-menu-button")!.hasAttribute("locked")).toBe(false);
});

test("a term of 'Add a Term' is added to the draft", async () => {
  at("advisor", EDIT);
  const { notices } = noticesAndPrompts();
  notices.mockClear();
  // The used and unused term lists are answered too, since adding a term reloads both.
  const requests = plannerServer({ "POST /ap3/studentplans/8/studentplanterms/": { id: 1 }, "/ap3/studentplans/8/terms/used/": [], "/ap3/studentplans/8/terms/unused/": [] });
  const element = await menu();
  await pick(element, "6");
  await vi.waitFor(() => expect(requests[0]).toEqual({ path: "/ap3/studentplans/8/studentplanterms/", method: "POST", body: { term: 6 } }));
  // The servant passes the title on unescaped, so the escaped form expected here is produced
  // further along, on the way to the notice.
  await vi.waitFor(() => expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain("Fall 2028 added to Spring &lt;b&gt;plan&lt;/b&gt;"));
});

test.each([
  ["edit", true],
  ["view", false],
])("the advisor's course-map panel in %s mode: the draft's kebab, and 'Send Plan to <name>' opening the confirmation: %s", async (mode, shown) => {
  at("advisor", { ...EDIT, mode });
  // Fills the store with fulfilled actions instead of requests: the plan list supplies the title
  // and comments, and the other two supply the selected draft and the student's name.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(okPacket([{ id: 8, status: "Editing", title: "Spring", comments: "Labs first" }]), "t"));
  Ap3Store.dispatch(Ap3Operations.studentPlans.getSelectedDraftPlan.fulfilled({ data: { id: 8, plan: { terms: [] } } } as never, "t", { spId: 8 }));
  Ap3Store.dispatch(Ap3Operations.students.getStudentDetails.fulfilled(okPacket({ first_name: "Ada" }), "t"));
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-overview-course_map");
  expect(element.querySelector("ap3-draft-plan-menu")).not.toBeNull();
  const button = element.querySelector("#send-plan-button");
  expect(button !== null).toBe(shown);
  // In view mode there is no button to press, so the case ends here.
  if (!button) return;
  button.dispatchEvent(new CustomEvent("trigger-ended"));
  await frame();
  // The kebab inside the panel can render a confirmation of its own; the :scope > selector makes
  // sure the panel's dialog is the one checked.
  expect((element.querySelector(":scope > ap3-advisor-send-suggestions-confirmation #suggested-plan-comments") as Input).value).toBe("Labs first");
});
