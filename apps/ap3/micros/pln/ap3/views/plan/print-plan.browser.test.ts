/*
 * Runs the print view from mounting to the print dialog, with `window.print` replaced by a
 * counter. Route, store and server answers are set before mounting, because the element starts
 * fetching on its first update. The tests cover a student's primary plan, an advisor's draft, and
 * two cases in which nothing may print.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import navigation from "@tolvek-bup/bu-navigation";
import { at, frame, mount, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { loadedTemplates } from "../../../../../../../zuf/rup/element/ru-template-entity/template-test-support.ts";
import "../../../../../../../zuf/rup/element/ru-template-print/ru-template-print-entity-list.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { UNPLANNED_HEADING } from "./print-script.ts";

const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
/**
 * The single course in `plan_items` has no term, so it decides whether the unplanned block
 * appears.
 */
const TERM_MAP = { id: 9, title: "My Academic Plan", plan_items: [{ kind: "Planned Course", course: { cd: "BIO 100", title: "Cells" } }], completed_slots: [] };
/**
 * The 12 planned credits and the 4 of the course are the figures that the advisor's print must
 * show and the student's must not.
 */
const CARDS = { terms: [{ name: `Fall 2027 ${HOSTILE}`, credits_planned: 12, courses: [{ cd: "BIO 200", title: `Ecology ${HOSTILE}`, credits: 4 }], planned_slots: [{ slot_name: "" }] }] };
/**
 * The requested id replaces the one in the map, since the view compares the map's id with the
 * primary plan's: `answers(12)` serves plan 12 at both of its addresses.
 */
const answers = (id: number, map = TERM_MAP) => ({ [`/ap3/studentplans/${id}/term_map/`]: { ...map, id }, [`/ap3/studentplans/${id}/representations/term_cards/`]: CARDS });

let prints = 0;
beforeEach(async () => {
  await page.viewport(1280, 800);
  prints = 0;
  vi.spyOn(window, "print").mockImplementation(() => void (prints += 1));
  loadedTemplates("@tolvek-rup/ru-template-print/");
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const headings = (element: HTMLElement) => [...element.querySelectorAll(".print-record zu-title")].map((title) => title.getAttribute("heading"));
const printed = async (element: HTMLElement) => {
  await vi.waitFor(() => expect(prints).toBe(1), { timeout: 3000 });
  for (let i = 0; i < 3; i += 1) await frame();
  return element;
};

test("the student's primary plan prints its terms without the unplanned block; the dialog opens once; closing it goes back", async () => {
  at("student", { spId: "9", planId: "9" }, "#/native/my/ap3/student/academic_plan/9/print/9");
  // Makes plan 9 the primary plan. The fetched map has the same id, so the view empties
  // `plan_items` and only the term's heading is left.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(okPacket([{ id: 9, title: "My Academic Plan", is_primary: true }]), "t", undefined));
  const requests = plannerServer(answers(9));
  const back = vi.spyOn(navigation, "back").mockImplementation(() => undefined as never);
  const element = await printed(await mount<HTMLElement>("ap3-print-plan"));
  // Sorted because the two fetches start together and their order is not part of the rule.
  expect(requests.map((request) => request.path).sort()).toEqual(["/ap3/studentplans/9/representations/term_cards/", "/ap3/studentplans/9/term_map/"]);
  expect(headings(element)).toEqual([`Fall 2027 ${HOSTILE}`]);
  const cancel = [...element.querySelectorAll<HTMLElement>("zu-button")].filter((button) => button.textContent?.includes("Cancel Print"));
  expect(cancel.map((button) => button.closest(".hide-print") !== null)).toEqual([true]);
  expect(element.textContent).not.toContain("credits");
  expect(element.querySelector("img")).toBeNull();
  // The stubbed print opens no dialog, so the event that the browser sends on closing it is
  // dispatched by hand.
  window.dispatchEvent(new Event("afterprint"));
  await vi.waitFor(() => expect(back).toHaveBeenCalled());
  expect(prints).toBe(1);
});

test(`an advisor printing a draft with the switch as "True" gets the unplanned block and the credits`, async () => {
  at("advisor", { mode: "edit", perspective: "advisor", planId: "12" }, "#/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/print/12");
  // The setting arrives as the text "True", not as a boolean, and must still switch the details
  // on.
  Ap3Store.dispatch(Ap3Operations.appConfigData.getAppConfigData.fulfilled(okPacket({ member_configs: { "ap3-enable_advanced_print_details_for_advisors": "True" } }), "t", undefined));
  plannerServer(answers(12));
  vi.spyOn(navigation, "back").mockImplementation(() => undefined as never);
  const element = await printed(await mount<HTMLElement>("ap3-print-plan"));
  expect(headings(element)).toEqual([`Fall 2027 ${HOSTILE}`, UNPLANNED_HEADING]);
  expect(element.textContent).toContain("4 credits");
  expect(element.textContent).toContain("Planned: 12");
  expect(element.querySelector("img")).toBeNull();
});

test.each([
  ["no plan id", {}, {}],
  ["a failed fetch", { planId: "12" }, null],
])("with %s nothing prints", async (_case, parameters, answer) => {
  at("student", parameters, "#/native/my/ap3/student/academic_plan/9/print");
  const requests = plannerServer(answer === null ? {} : answers(12));
  const element = await mount<HTMLElement>("ap3-print-plan");
  // That something does not happen cannot be awaited, so a fixed time is allowed for a print to
  // show up.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(prints).toBe(0);
  expect(element.querySelector(".print-record")).toBeNull();
  // Without a plan id the view stops before fetching. With one, both requests have already gone
  // out when the failure arrives, hence 2.
  expect(requests.length).toBe(answer === null ? 2 : 0);
});
