/*
 * Mounts the advisor's view of a student's current plan in a browser, fed through the real store
 * rather than by setting properties. Each test sets the location, dispatches fulfilled store
 * actions in place of server answers, mounts the element and then reads the rendered page. Custom
 * events stand in for clicks, and the navigation mock records the address that results.
 */
import { expect, test } from "vitest";
import { at, frame, mount, okPacket, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";

/**
 * The tag is followed by plain text so that the title can be compared in full: it must show up as
 * literal characters and create no image.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Cells`;
/**
 * Spring is completed and Fall is not, to cover both kinds of card. In Fall the course id is 10
 * and its plan item id is 44, so a link that uses the wrong one is caught.
 */
const CARDS = {
  terms: [
    { id: 2, name: "Spring 2026", is_completed: true, credits_planned: 3, credits_earned: 3, courses: [{ id: 9, cd: "BIO 1", title: "Old" }], planned_slots: [] },
    {
      id: 3,
      name: "Fall 2027",
      is_schedulable: true,
      term_start_dt: "2027-08-30",
      credits_planned: 7,
      planned_slots: [{ slot_name: "Writing" }],
      planned_requirements: [{ name: "Req" }],
      courses: [{ id: 10, cd: "", title: HOSTILE, sections: "A1", show_alert: true, available_for_planning: false, student_plan_item: { id: 44 } }],
    },
  ],
};

test("the advisor's read-only current plan: every term, placeholders and courses, the alerts route under /currentplan, and no menus on the cards", async () => {
  const go = at("advisor", { mode: "view", perspective: "advisor", planId: "1" }, "#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan//studentplan/1");
  go.mockClear();
  // Completed terms are switched off in the preferences, yet Spring 2026 is still expected below:
  // the current plan view does not follow that setting.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ showCompletedTerms: false, isPerspectiveStudent: false }));
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(okPacket([{ id: 1, is_primary: true, status: "", title: "Ana's plan", created_ts: "2026-01-02T10:00:00Z" }]), "t"));
  Ap3Store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap.fulfilled(okPacket(CARDS), "t", { spId: 1 }));
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-student-current-plan");
  await frame();
  expect(texts(element, "ap3-legacy-tile-sp-term h3")).toEqual(["Spring 2026", "Fall 2027"]);
  const fall = element.querySelectorAll("ap3-legacy-tile-sp-term")[1]!;
  // Fall also has a planned requirement, but only two headings are expected, since the card lists
  // placeholders and courses alone.
  expect(texts(fall, "h4")).toEqual(["Planned Placeholders (1)", "Courses (1)"]);
  expect(fall.querySelector("img")).toBeNull();
  // The code is empty, so the link text is the title by itself, with no leading space.
  expect(fall.querySelector("zu-link")!.textContent).toBe(HOSTILE);
  expect(fall.querySelector("ap3-course-not-offered-icon")).not.toBeNull();
  expect(element.querySelectorAll("ap3-legacy-tile-sp-term zu-menu-proxy")).toHaveLength(0);
  (fall.querySelector("zu-button") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
  // The alerts address carries the plan item id 44, appended to the current address.
  expect(go).toHaveBeenLastCalledWith("#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan//studentplan/1/currentplan/planned_item/44/alerts");
  (fall.querySelector("zu-link") as HTMLElement).dispatchEvent(new CustomEvent("trigger-ended"));
  // The details address uses the course id 10 instead, and has no currentplan segment.
  expect(go).toHaveBeenLastCalledWith("#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan//studentplan/1/course_details/10/?");
  // The schedule link is built from the term id, 3.
  expect(fall.querySelector("zu-link[href='#/my/schedule/3/']")).not.toBeNull();
  // The header's menu prints the current plan.
  element.querySelector(".ap3-current-plan-header zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "print" } }));
  expect(go).toHaveBeenLastCalledWith(expect.stringMatching(/\/academic_plan\/print\/1$/));
});

test("a student without a current plan", async () => {
  at("advisor", { mode: "view", perspective: "advisor" });
  // An empty list of plans leaves the view without a current plan, so the message must be the
  // element's only text.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(okPacket([]), "t"));
  const element = await mount<HTMLElement>("ap3-academic_plan-advisor-student-current-plan");
  expect(element.textContent!.trim()).toBe("This student has not created an academic plan yet.");
});
