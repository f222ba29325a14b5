/*
 * These tests drive the student's and the advisor's template list in a real browser, against the
 * planner's shared store and a stubbed server. Each test starts with plan 5 and three active
 * templates in the store, mounts one of the lists, then clicks a box or a remove button. Results
 * are read back from the rendered rows, the store's selection and kept ids, the recorded requests
 * and the recorded prompts and notices.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { at, frame, mount, noticesAndPrompts, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-planning-tools.ts";

/**
 * As a title this must show up as plain text; parsed as HTML it would create an img element, which
 * the first test looks for.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
const TEMPLATES = [
  { id: 1, title: "Biology BS", _is_recommended: true },
  { id: 2, title: `Chemistry ${HOSTILE}`, _is_recommended: false },
  { id: 3, title: "General Education" },
];
/**
 * Without a mode the key is left out altogether, so the default location is a plan outside view
 * mode.
 */
const LOC = (mode?: string) => ({ parameters: { spId: "5", ...(mode ? { mode } : {}) } });
type ListElement = HTMLElement & { templateIds: string[]; updateComplete: Promise<unknown> };

/**
 * One frame may not be enough, because elements inside the rows render after the list itself has
 * rendered.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await frame();
};
/**
 * The overrides are spread last, so a test can replace the location or the ticked ids while
 * keeping the rest.
 */
const listOf = async (tag: string, properties: Record<string, unknown> = {}) => {
  const element = await mount<ListElement>(tag, { loc: LOC(), activeTemplates: TEMPLATES, templateIds: ["1", "2", "3"], ...properties });
  await settle();
  return element;
};
const box = (element: HTMLElement, id: number) => element.querySelector<HTMLElement & { checked: boolean; disabled: boolean }>(`[gid="checkbox-${id}"]`)!;
/**
 * Dispatches the fulfilled action by hand, which fills the store without any request.
 */
const loadSelection = () => Ap3Store.dispatch(Ap3Operations.templates.getTemplates.fulfilled({ templates: TEMPLATES, stale: false }, "t", []));
/**
 * These ids are numbers as the templates carry them, whereas the list's templateIds and the kept
 * preferences are strings.
 */
const selection = () => Ap3Store.getState().templates.activeTemplates.map((template) => template.id);
const details = (prompts: ReturnType<typeof noticesAndPrompts>["prompts"]) => prompts.mock.calls.map(([prompt]) => (prompt as { details: string }).details);

beforeEach(async () => {
  await page.viewport(1280, 800);
  at("student", { spId: "5" });
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  loadSelection();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The store outlives a test, so the templates are cleared before the next one loads its own.
  Ap3Store.dispatch(Ap3Operations.templates.clearTemplates());
  document.body.replaceChildren();
});

test("rows: one ticked box per selected id, the labels, the star of a recommended template, the remove buttons; titles as text", async () => {
  const element = await listOf("ap3-list-student-plan-templates", { templateIds: ["1", "3"] });
  expect([1, 2, 3].map((id) => box(element, id).checked)).toEqual([true, false, true]);
  expect([...element.querySelectorAll("label")].map((label) => [label.id, label.textContent])).toEqual([
    ["template-label-1", "Biology BS"],
    ["template-label-2", `Chemistry ${HOSTILE}`],
    ["template-label-3", "General Education"],
  ]);
  // Only template 1 gets a star: the flag of template 2 is false and template 3 has none.
  expect([...element.querySelectorAll("[id^=recommended-template-]")].map((star) => [star.id, star.getAttribute("aria-labelledby")?.split(" ")[0]])).toEqual([["recommended-template-1", "template-label-1"]]);
  expect([...element.querySelectorAll("zu-button")].map((button) => button.id)).toEqual(["remove-template-btn-1", "remove-template-btn-2", "remove-template-btn-3"]);
  expect(element.querySelector("#checkbox-group--template-selections")!.getAttribute("name")).toBe("template-selection");
  expect(element.querySelector("img")).toBeNull();
});

test.each([
  ["the student's list", "ap3-list-student-plan-templates", true, 0, 0],
  ["the advisor's list", "ap3-advisor-list-student-plan-templates", false, 3, 3],
])("view mode on %s", async (_case, tag, disabled, buttons, hidden) => {
  // The student's list leaves the remove buttons out in view mode, giving 0 and 0, while the
  // advisor's list renders all three with the hidden attribute and keeps its boxes enabled.
  const element = await listOf(tag, { loc: LOC("view") });
  expect([1, 2, 3].map((id) => box(element, id).hasAttribute("disabled"))).toEqual([disabled, disabled, disabled]);
  const removers = [...element.querySelectorAll("zu-button")];
  expect([removers.length, removers.filter((button) => button.hasAttribute("hidden")).length]).toEqual([buttons, hidden]);
});

test("unticking one of three drops just it from the selection and keeps the two others for the plan", async () => {
  const element = await listOf("ap3-list-student-plan-templates");
  await userEvent.click(box(element, 2));
  await vi.waitFor(() => expect(selection()).toEqual([1, 3]));
  // The preferences are keyed by plan id, and the removed id "2" is gone from the strings kept for
  // plan 5.
  expect(Ap3Store.getState().uiPreferences.preferences).toMatchObject({ 5: ["1", "3"] });
});

test("ticking keeps the new ids, loads the template for the plan and trims the selection to the ids", async () => {
  const requests = plannerServer({ "/ap3/published_templates/2/for_studentplan/5/": { id: 2, title: "Chemistry" } });
  // Takes template 2 out of the store first, so that the store agrees with the ids "1" and "3"
  // given to the list.
  Ap3Store.dispatch(Ap3Operations.templates.excludeTemplate({ templateId: 2 }));
  const element = await listOf("ap3-list-student-plan-templates", { templateIds: ["1", "3"] });
  await userEvent.click(box(element, 2));
  await vi.waitFor(() => expect(requests.map((request) => request.path)).toEqual(["/ap3/published_templates/2/for_studentplan/5/"]));
  // The added template comes last because its id is appended, although its row stands second in
  // the list.
  await vi.waitFor(() => expect(selection()).toEqual([1, 3, 2]));
  expect(Ap3Store.getState().uiPreferences.preferences).toMatchObject({ 5: ["1", "3", "2"] });
});

test("a ticked box in the student's view mode changes nothing", async () => {
  const requests = plannerServer({});
  const element = await listOf("ap3-list-student-plan-templates", { loc: LOC("view"), templateIds: ["1"] });
  // The box is disabled in view mode, so the test sets its state and calls the handler directly.
  // With "1" and "2" ticked against the single id "1", the handler would add template 2 if view
  // mode did not stop it.
  box(element, 2).checked = true;
  await (element as unknown as { onToggle(): Promise<void> }).onToggle();
  expect([requests, selection()]).toEqual([[], [1, 2, 3]]);
});

test("student removal: an escaped title in the confirmation, the selection first, then the plan; the notice; the last one moves to the template route", async () => {
  const goto = at("student", { spId: "5" });
  const { notices, prompts } = noticesAndPrompts(true);
  const requests = plannerServer({ "DELETE /ap3/studentplans/5/templates/2/": null, "/ap3/studentplans/5/templates/": [] });
  // No ids are selected here, so the removal skips the exclusion step and ends with the move to
  // the template route.
  const element = await listOf("ap3-list-student-plan-templates", { templateIds: [] });
  await userEvent.click(element.querySelector<HTMLElement>("#remove-template-btn-2")!);
  // The list hands over the raw title, and the notice is expected to carry it escaped exactly
  // once.
  await vi.waitFor(() => expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain(`Chemistry &lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt; removed from My Templates`));
  expect(details(prompts)).toEqual([`Are you sure you want to remove <strong>Chemistry &lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;</strong> from Planner?`]);
  // A removal makes two requests: the deletion, then a fresh read of the plan's templates.
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(["DELETE /ap3/studentplans/5/templates/2/", "GET /ap3/studentplans/5/templates/"]);
  expect(selection()).toEqual([1, 2, 3]);
  expect(goto).toHaveBeenCalledWith("#/@path-micro-pln_ap3/student/academic_plan/5/template");
  expect((element.querySelector("#remove-template-btn-2") as HTMLElement & { locked: boolean }).locked).toBe(false);
});

test("removing a selected template takes it out of the selection first; a cancelled confirmation unlocks and sends nothing", async () => {
  const { prompts } = noticesAndPrompts(false);
  const requests = plannerServer({ "DELETE /ap3/studentplans/5/templates/1/": null, "/ap3/studentplans/5/templates/": [] });
  const element = await listOf("ap3-advisor-list-student-plan-templates");
  // The advisor's buttons have no id, so the first one is found by its position; it belongs to
  // template 1.
  const button = element.querySelectorAll<HTMLElement & { locked: boolean }>("zu-button")[0]!;
  await userEvent.click(button);
  await vi.waitFor(() => expect(prompts).toHaveBeenCalledTimes(1));
  await settle();
  // After the cancelled prompt nothing was sent and the button can be used again.
  expect([requests, button.locked, details(prompts)]).toEqual([[], false, ["Are you sure you want to remove Biology BS template?"]]);
  // From here on the prompt answers yes, so a second click on the same button runs the whole
  // removal.
  prompts.mockImplementation(async () => ({ value: true }) as never);
  await userEvent.click(button);
  await vi.waitFor(() => expect(requests).toHaveLength(2));
  expect(selection()).toEqual([2, 3]);
  await settle();
  expect(button.locked).toBe(false);
});
