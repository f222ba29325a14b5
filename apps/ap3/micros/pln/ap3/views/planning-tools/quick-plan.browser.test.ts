/*
 * Exercises the quick-plan form in a real browser page against the shared store and a stub server.
 * Each test seeds terms and templates, mounts the element, fills the form by dispatching the
 * events its fields would emit, then submits. One path checks the posted body, the escaped notice,
 * the navigation and the later plan reload. The other checks that a creation without an answer
 * leaves the form usable. Both share the store, so seeding has to come before mounting.
 */
import { expect, test, vi } from "vitest";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-planning-tools.ts";

/**
 * The fulfilled actions are dispatched by hand, so the store holds its data without a request.
 * Plan links 10 and 11 point at templates 1 and 2.
 */
function seed() {
  Ap3Store.dispatch(Ap3Operations.quickPlan.getQuickPlanTerms.fulfilled(okPacket([{ id: 3, name: "Fall 2027" }, { id: 4, name: "Spring 2028" }]), "t"));
  Ap3Store.dispatch(Ap3Operations.students.getTemplates.fulfilled(okPacket([{ id: 1, title: "Biology" }, { id: 2, title: "Gen Ed" }]), "t", 1));
  Ap3Store.dispatch(Ap3Operations.studentPlans.getTemplates.fulfilled(okPacket([{ id: 10, template: 1 }, { id: 11, template: 2 }]), "t", { id: 5 }));
}

/**
 * Drives the form through events alone, as the component reads its state from them.
 */
async function fill(element: HTMLElement) {
  element.querySelector("#starting-term-select")!.dispatchEvent(new CustomEvent("value-changed", { detail: { value: 4 } }));
  const group = element.querySelector("#quick-plan-template-checkbox-group") as HTMLElement & { values: unknown };
  // The group's `values` is replaced by a fixed getter, which the toggle handler reads. The empty
  // setter keeps an assignment from throwing.
  Object.defineProperty(group, "values", { configurable: true, get: () => ["2", "1"], set: () => undefined });
  element.querySelector("#quick-plan-checkbox-1")!.dispatchEvent(new CustomEvent("toggle-ended"));
  const name = element.querySelector("#quick-plan-name")!;
  // The empty value makes the component fall back to its default title; the next event must
  // replace that fallback.
  name.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "" } }));
  name.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "My <b>plan</b>" } }));
  await frame();
}
const submit = (element: HTMLElement) => element.querySelector("#quick-plan-form")!.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: {} } }));

test.each([
  ["a student", "student", { spId: "5" }, "#/@path-micro-pln_ap3/student/academic_plan/5/quick_plan/overview/77"],
  ["an advisor", "advisor", { spId: "5", mode: "edit", perspective: "student" }, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/5/quick_plan/overview/77"],
])("%s creates a quick plan once per press and opens its overview", async (_, role, parameters, expected) => {
  const go = at(role, parameters);
  go.mockClear();
  seed();
  const { notices } = noticesAndPrompts();
  const requests = plannerServer({ "POST /ap3/quickplan/": { id: 77, plan_id: 77 }, "/ap3/studentplans/": [] });
  const element = await mount<HTMLElement>("ap3-academic_plan-quick-plan");
  expect(element.querySelector("h2")!.textContent).toBe("Quick Plan from Template(s)");
  expect([...element.querySelectorAll("zu-option")].map((option) => option.textContent)).toEqual(["Fall 2027", "Spring 2028"]);
  await fill(element);
  // The second submit arrives while the first is still pending, so the lock has to swallow it: one
  // post, one navigation.
  submit(element);
  submit(element);
  await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1));
  expect(go).toHaveBeenCalledWith(expected);
  const posts = requests.filter((request) => request.path === "/ap3/quickplan/");
  expect(posts.map((request) => request.body)).toEqual([{ start_term: 4, templates: ["2", "1"], title: "My <b>plan</b>" }]);
  // The body above carries the title raw, while the notice carries it escaped.
  expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain("My &lt;b&gt;plan&lt;/b&gt; has been generated");
  // The plan reload is started after navigation and not awaited, hence the wait.
  await vi.waitFor(() => expect(requests.some((request) => request.path === "/ap3/studentplans/")).toBe(true));
});

test("a refused creation stays on the form with its values, unlocked, and says nothing of success", async () => {
  const go = at("student", { spId: "5" });
  go.mockClear();
  seed();
  const { notices } = noticesAndPrompts();
  notices.mockClear();
  const requests = plannerServer({});
  const element = await mount<HTMLElement>("ap3-academic_plan-quick-plan");
  await fill(element);
  submit(element);
  await vi.waitFor(() => expect(requests).toHaveLength(1));
  // Two frames give the handler time to release the lock and Lit time to redraw the button.
  await frame();
  await frame();
  expect(go).not.toHaveBeenCalled();
  expect(element.querySelector("#create-quick-plan-btn")!.hasAttribute("locked")).toBe(false);
  expect((element.querySelector("#quick-plan-name") as HTMLElement & { value: string }).value).not.toBe("");
  expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title).some((title) => title.includes("generated"))).toBe(false);
});
