/*
 * Exercises the dialogs that send, create, rename and copy draft plans, from user input to
 * request, notice and navigation. A test usually sets the route with at, which hands back the
 * navigation spy, installs its answers with plannerServer, which records the requests, then mounts
 * a dialog and fires form events at it. The assertions compare what was sent, what was announced
 * and where the page went. The last cases call copiedDraftAddress on its own, without a dialog.
 */
import { expect, test, vi } from "vitest";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-textarea/zu-textarea";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-combobox/zu-combobox";
import { at, frame, mount, noticesAndPrompts, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { copiedDraftAddress } from "./draft-plan-dialogs.ts";

type Form = HTMLElement & { submit(): unknown };
type Input = HTMLElement & { value: string };
const ADVISOR = "#/native/my/ap3/advisor/mode";

/**
 * Waits one frame, not for the server's answer, so tests that depend on the answer go on to poll
 * with vi.waitFor.
 */
const submit = async (element: HTMLElement, id: string) => {
  (element.querySelector(`#${id}`) as Form).submit();
  await frame();
};
/**
 * Sets the value for code that reads the input and also fires value-changed with the same text for
 * code that listens, as assigning the property here stands in for real typing.
 */
const typeInto = async (element: HTMLElement, id: string, value: string) => {
  const input = element.querySelector(`#${id}`) as Input;
  input.value = value;
  input.dispatchEvent(new CustomEvent("value-changed", { detail: { value }, bubbles: true }));
  await frame();
};
const titles = (notices: ReturnType<typeof noticesAndPrompts>["notices"]) => notices.mock.calls.map(([notice]) => (notice as { title: string }).title);

test("a refused send keeps the confirmation open with the typed title and comments, unlocked; a sent plan closes it, reloads the lists and opens the sent plan", async () => {
  const go = at("advisor", { spId: "8", mode: "edit", perspective: "advisor" });
  // Clears the calls made so far, so the navigation checks below count just what the dialog does.
  go.mockClear();
  const { notices } = noticesAndPrompts();
  // An Error as the answer stands for a refused request.
  const requests = plannerServer({ "PUT /ap3/studentplans/8/": new Error("refused") });
  const closed = vi.fn();
  const element = await mount<HTMLElement>("ap3-advisor-send-suggestions-confirmation", { loc: { parameters: { spId: "8", mode: "edit" } }, planTitle: "Spring plan", showConfirmation: true, studentName: "Ada", onConfirmClosed: closed });
  await typeInto(element, "suggested-plan-title", "Fall <b>plan</b>");
  await typeInto(element, "suggested-plan-comments", "Take the lab");
  await submit(element, "suggestions_form");
  // Waits until the PUT has gone out. Without this, the checks that nothing closed or navigated
  // could pass simply because nothing had happened yet.
  await vi.waitFor(() => expect(requests.some((request) => request.method === "PUT")).toBe(true));
  await frame();
  expect(requests.find((request) => request.method === "PUT")?.body).toEqual({ status: "Sent", title: "Fall <b>plan</b>", comments: "Take the lab" });
  expect(closed).not.toHaveBeenCalled();
  expect([(element.querySelector("#suggested-plan-title") as Input).value, (element.querySelector("#suggested-plan-comments") as Input).value]).toEqual(["Fall <b>plan</b>", "Take the lab"]);
  // Both buttons must be free again after the refusal, or the user could not retry.
  expect([...element.querySelectorAll("zu-button")].map((button) => button.hasAttribute("locked"))).toEqual([false, false]);
  expect(go).not.toHaveBeenCalled();

  // Installs new answers for the second attempt: the PUT now succeeds and the reload of the plan
  // list gets an empty list.
  plannerServer({ "PUT /ap3/studentplans/8/": { id: 8, status: "Sent" }, "/ap3/studentplans/": [] });
  // Nothing is typed again; the same element is submitted with the text it kept from the refused
  // attempt.
  await submit(element, "suggestions_form");
  await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(go).toHaveBeenCalledWith("#/@path-micro-pln_ap3/advisor/mode/view/perspective/advisor/academic_plan/sentplan/8");
  // The title went to the server as typed, but the notice carries it with its angle brackets
  // escaped.
  expect(titles(notices)).toContain("Fall &lt;b&gt;plan&lt;/b&gt; sucessfully sent to Ada");
});

// The two rows differ in the creating request: an empty draft posts to the plain list address,
// while a copy adds deep_copy=4, the id of the myPlan given to the dialog.
test.each([
  ["an empty draft", "newPlan", { "POST /ap3/studentplans/": { id: 31 }, "/ap3/studentplans/": [], "/ap3/studentplans/31/representations/term_cards/": { terms: [] } }, "POST /ap3/studentplans/"],
  ["a copy of the current plan", "currentPlan", { "POST /ap3/studentplans/?deep_copy=4": { id: 31 }, "/ap3/studentplans/31/representations/term_cards/": { terms: [] } }, "POST /ap3/studentplans/?deep_copy=4"],
])("creating %s: a double press makes one draft, the dialog closes only once it is selected, then the editing route opens", async (_, draftPlanType, answers, creation) => {
  const go = at("advisor", { mode: "edit", perspective: "advisor" });
  go.mockClear();
  noticesAndPrompts();
  // A placeholder until the promise below runs its executor, which happens at once and puts the
  // real resolve function here.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const requests = plannerServer(answers);
  const fetch = (await import("../../server/server.ts")).server.fetch as unknown as ReturnType<typeof vi.fn<(path: string, request?: unknown) => Promise<unknown>>>;
  // Taken before the mock is replaced, so the wrapper can pass calls on to plannerServer's
  // answers. Read afterwards, it would be the wrapper itself.
  const answer = fetch.getMockImplementation()!;
  fetch.mockImplementation(async (path, request) => {
    // Holds each request until release is called, which keeps the creation pending while the
    // second press arrives.
    await gate;
    return answer(path, request);
  });
  const closed = vi.fn();
  const element = await mount<HTMLElement>("advisor-add-draftplan-name-dialog", { draftPlanType, myPlan: { id: 4 }, perspective: "advisor", showAddDraftPlanNameDialog: true, onAddDraftPlanNameDialogClosed: closed });
  await typeInto(element, "draft-plan-name-input", "Plan B");
  await submit(element, "draft-plan-creation-form");
  // The second press comes while the first is still waiting; the count of one creation request
  // further down depends on this overlap.
  await submit(element, "draft-plan-creation-form");
  expect(closed).not.toHaveBeenCalled();
  expect(element.querySelector("zu-button")!.hasAttribute("locked")).toBe(true);
  release();
  await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(requests.filter((request) => `${request.method} ${request.path}` === creation)).toHaveLength(1);
  expect(requests.find((request) => `${request.method} ${request.path}` === creation)?.body).toEqual({ title: "Plan B" });
  // The new draft's term cards are fetched as part of selecting it, so id 31 from the creation
  // answer has been used.
  expect(requests.some((request) => request.path === "/ap3/studentplans/31/representations/term_cards/")).toBe(true);
  expect(go).toHaveBeenCalledWith("#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/31");
});

test("a refused creation closes the dialog without navigating", async () => {
  const go = at("advisor", { mode: "edit", perspective: "advisor" });
  go.mockClear();
  noticesAndPrompts();
  // With no answers set up, the creation request fails. Unlike the send confirmation, this dialog
  // closes on a refusal.
  plannerServer({});
  const closed = vi.fn();
  const element = await mount<HTMLElement>("advisor-add-draftplan-name-dialog", { showAddDraftPlanNameDialog: true, onAddDraftPlanNameDialogClosed: closed });
  await submit(element, "draft-plan-creation-form");
  await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(go).not.toHaveBeenCalled();
});

test("renaming sends the working title, or the current one when untouched, and says so only on success", async () => {
  at("advisor", { spId: "8", mode: "edit", perspective: "advisor" });
  const { notices } = noticesAndPrompts();
  // Each row holds the typed text, the server's answers, the title expected in the PUT and whether
  // a success notice is due.
  for (const [typed, answers, sent, noticed] of [
    [undefined, { "PUT /ap3/studentplans/8/": { id: 8 }, "/ap3/studentplans/": [] }, "Old name", true],
    ["New name", { "PUT /ap3/studentplans/8/": { id: 8 }, "/ap3/studentplans/": [] }, "New name", true],
    ["Refused name", {}, "Refused name", false],
  ] as const) {
    // The notices spy is shared by the three rounds, so a success from an earlier one would
    // otherwise count in the refused round.
    notices.mockClear();
    const requests = plannerServer(answers);
    const closed = vi.fn();
    const element = await mount<HTMLElement>("advisor-edit-draftplan-name-dialog", { planTitle: "Old name", showEditDraftPlanNameDialog: true, loc: { parameters: { spId: "8" } }, onEditDraftPlanNameDialogClosed: closed });
    // In the first round nothing is typed, so the PUT must fall back to planTitle, "Old name".
    if (typed) await typeInto(element, "planTitleInput", typed);
    (element.querySelector("#save-plan-title") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
    // The dialog closes in all three rounds, the refused one included, so the notice is what tells
    // success from failure.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(requests.find((request) => request.method === "PUT")?.body).toEqual({ title: sent });
    expect(titles(notices).includes("Draft plan name successfully updated")).toBe(noticed);
    element.remove();
  }
});

test("the copy dialog offers the sent plans, preselects the route's one, refuses no choice and opens the new draft", async () => {
  const go = at("advisor", { mode: "view", perspective: "advisor", sentPlanId: "6" }, `${ADVISOR}/view/perspective/advisor/academic_plan/emptyall/copy_sent_plan/6`);
  go.mockClear();
  const { notices } = noticesAndPrompts();
  // Fills the store with one sent plan before the mount, so the combobox has an option to offer
  // and plan 6 of the route to preselect.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled({ data: [{ id: 6, status: "Sent", display_title: "<i>Sent</i>" }], metadata: {}, response: { ok: true } }, "t"));
  const requests = plannerServer({ "POST /ap3/studentplans/?deep_copy=6": { id: 40 }, "/ap3/studentplans/40/representations/term_cards/": { terms: [] } });
  const element = await mount<HTMLElement>("advisor-copy-draft-dialog");
  const combobox = element.querySelector("zu-combobox") as HTMLElement & { input: unknown[]; value: unknown };
  expect([combobox.input, combobox.value]).toEqual([[{ title: "<i>Sent</i>", value: 6 }], 6]);
  // The title contains i tags; finding no such element shows that it was treated as text.
  expect(element.querySelector("i")).toBeNull();
  const form = element.querySelector("zu-form")!;
  // Leaves out fromPlanId to stand for no choice, which must lead to the notice instead of a copy.
  form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: { planTitle: "Copy" } } }));
  await frame();
  expect(titles(notices)).toEqual(["Please select a Sent Plan to copy"]);
  form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: { fromPlanId: 6, planTitle: "Copy" } } }));
  // Fired straight after the first, with no wait between them, so the second arrives while the
  // copy is still under way; one POST is expected.
  form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: { fromPlanId: 6, planTitle: "Copy" } } }));
  await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1));
  expect(requests.filter((request) => request.method === "POST")).toHaveLength(1);
  expect(go).toHaveBeenCalledWith(`${ADVISOR}/edit/perspective/advisor/academic_plan/editing/40`);
  expect(titles(notices)).toContain("Plan successfully copied");
});

// In each row the mode becomes edit, the copy step at the end goes and the new draft 40 takes the
// editing place. The second row also keeps sentplan/6, because a sent plan was open there, while
// the third replaces draft 8.
test.each([
  ["view mode, nothing in the centre", { mode: "view" }, `${ADVISOR}/view/perspective/advisor/academic_plan/emptyall/select_sent_plan_to_copy`, `${ADVISOR}/edit/perspective/advisor/academic_plan/editing/40`],
  ["view mode over a sent plan", { mode: "view", planId: "6", sentPlanId: "6" }, `${ADVISOR}/view/perspective/advisor/academic_plan/sentplan/6/copy_sent_plan/6`, `${ADVISOR}/edit/perspective/advisor/academic_plan/editing/40/sentplan/6`],
  ["edit mode on a draft", { mode: "edit", spId: "8" }, `${ADVISOR}/edit/perspective/advisor/academic_plan/editing/8/select_sent_plan_to_copy`, `${ADVISOR}/edit/perspective/advisor/academic_plan/editing/40`],
])("the address of a copied draft from %s", (_, parameters, href, expected) => {
  expect(copiedDraftAddress({ href, parameters }, 40)).toBe(expected);
});
