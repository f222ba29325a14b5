/*
 * Shows an advisor the student's current plan without any way to change it. The first element
 * takes plan, user, preferences and student from the store, draws the header with its print menu,
 * and hands the terms to a child element together with a flag that marks this view. The second
 * draws one term as a card from properties given by its host. Navigation in both starts from the
 * same location object, whose address is extended for links.
 */
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import type { Ap3Location } from "../../servants/location.js";
import { formatPlannerDate } from "../../servants/planner-date.js";
import type { Ap3State } from "../../store/create-store.js";
import { StateToView } from "../../store/store.js";
import { planHeaderTitle } from "../headers/plan-title.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { printMenuItem } from "../menus/plan-menu-items.js";
import { Ap3CourseServant } from "./course-servant.js";
import { termCardRecord } from "./term-records.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const NO_PLAN = "This student has not created an academic plan yet.";

/**
 * The keys match the reactive properties declared on CurrentPlanFields, so a rename has to be made
 * in both places. The plan comes from myPlan, although the view calls it studentPlan.
 */
const currentPlanState = (state: Ap3State) => ({
  loc: state.location,
  studentPlan: state.studentPlans.myPlan,
  user: state.accountIdentity,
  preferences: state.accountPreferences,
  studentInfo: state.students.studentInfo,
});

class CurrentPlanFields extends LitElement {
  /**
   * With attribute set to false these values are passed as properties only, so objects arrive as
   * they are and are not turned into strings.
   */
  static override properties = { loc: { attribute: false }, studentPlan: { attribute: false }, user: { attribute: false }, preferences: { attribute: false }, studentInfo: { attribute: false } };
  loc: Ap3Location = {};
  studentPlan: Row = {};
  user: Row = {};
  preferences: Row = {};
  studentInfo: Row = {};
}

/** The student's current plan, read-only, as an advisor opens it. */
export class AdvisorStudentCurrentPlan extends StateToView({ mapState: currentPlanState }, CurrentPlanFields) {
  override render(): TemplateResult {
    // An empty object and a missing plan both count as no plan. Returning here means the code
    // below can read plan fields directly.
    if (Object.keys(this.studentPlan ?? {}).length === 0) return html`<p class="ap3-empty-text">${NO_PLAN}</p>`;
    // The title is computed once, since both the heading and the menu use it.
    const title = planHeaderTitle({ user: this.user, advisorPreference: this.preferences, plan: this.studentPlan, studentInfo: this.studentInfo });
    return html`<div class="ap3-current-plan-header">
        <zu-title level="2" id="student-current-plan-header" class="ellipsis" .title=${title}></zu-title>
        ${KebabMenuDirective(title, [printMenuItem.list()], this.#onSelected, "student-current-plan-menu")}
      </div>
      <p>By: ${text(this.studentInfo.first_name)} ${text(this.studentInfo.last_name)}</p>
      <p>On: ${formatPlannerDate(this.studentPlan.created_ts)}</p>
      <ap3-legacy-course_map-active-terms .loc=${this.loc} .isViewingStudentCurrentPlan=${true}></ap3-legacy-course_map-active-terms>`;
  }

  /**
   * An arrow function held in a field keeps its link to this element when it is handed to the
   * menu. It reads the plan and location when an item is picked, not when the menu was drawn.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    // Picked values other than "print" are ignored.
    if (pickedValue(event) === "print") printMenuItem.printPlan(this.studentPlan.id, this.loc);
  };
}

/** A term of the current plan as a read-only card: placeholders and courses, no menus. */
export class LegacyTileStudentPlanTerm extends LitElement {
  static override properties = { loc: { attribute: false }, studentCourseMapTerm: { attribute: false } };
  loc: Ap3Location = {};
  studentCourseMapTerm: Row = {};

  protected override createRenderRoot(): HTMLElement {
    // Renders into the element itself instead of a shadow root, so the page's styles, such as
    // hide-print, reach the card and outside queries can find its content.
    return this;
  }

  #course(course: Row): TemplateResult {
    // The address is read on each render, and the click handlers below use the value from that
    // render. The card therefore needs a new loc property to follow a change of address.
    const href = text(this.loc.href);
    const display = Ap3CourseServant.courseDisplayTitle(course);
    // This is the id of the plan item, not of the course. With address A and item 44 the alerts
    // button goes to A/currentplan/planned_item/44/alerts. Encoding keeps the id within one path
    // segment.
    const plannedItemId = encodeURIComponent(text((course.student_plan_item as Row | undefined)?.id));
    // The button and its tooltip are tied together by this id, which is built from the course id
    // to keep the rows of a card apart.
    const alertsId = `view-alerts-${text(course.id)}`;
    // The alerts button needs show_alert to be exactly true, so a missing value or the text "true"
    // shows none. The title is bound as text, so markup in it is displayed and not parsed.
    return html`<li class="ap3-term-item-row">
      <zu-link href="#" @trigger-ended=${() => navigation.location.goto(Ap3CourseServant.courseDetailsURL(course.id, () => ({ href })))}>${display}</zu-link>
      <div class="ap3-term-item-sections">${text(course.sections)}</div>
      ${course.show_alert === true
        ? html`<zu-button aesthetic="icon" size="small" class="hide-print" id=${alertsId} @trigger-ended=${() => navigation.location.goto(`${href}/currentplan/planned_item/${plannedItemId}/alerts`)}
              ><zu-icon kind="warning" theme="red"></zu-icon><span class="sr-only">View Alerts for ${display}</span></zu-button
            ><zu-tooltip for=${alertsId} placement="top">View Alerts</zu-tooltip>`
        : nothing}
      ${Ap3CourseServant.courseOffered(course) ? nothing : html`<ap3-course-not-offered-icon></ap3-course-not-offered-icon>`}
    </li>`;
  }

  override render(): TemplateResult {
    // The raw term is converted first, and the template below reads only the converted names, such
    // as termStartDate and plannedSlots.
    const term = termCardRecord(this.studentCourseMapTerm);
    // Earned credits pass through Number, so 0, null and text that is not a number show no badge,
    // while 3 does. The schedule link needs a term that is both schedulable and not completed; for
    // term 3 it points to #/my/schedule/3/. Empty lists leave out their heading as well.
    return html`<zu-tile class="ap3-term-card">
      <h3>${term.name}</h3>
      <p class="hide-print">${term.isCompleted ? "Term completed" : `Starts ${formatPlannerDate(term.termStartDate)}`}</p>
      <div class="hide-print">
        <zu-badge>credits planned: ${term.creditsPlanned}</zu-badge>
        ${Number(term.creditsEarned) ? html`<zu-badge>credits earned: ${term.creditsEarned}</zu-badge>` : nothing}
      </div>
      ${term.plannedSlots.length > 0
        ? html`<h4>Planned Placeholders (${term.plannedSlots.length})</h4>
            <ul class="ap3-term-item-list">${term.plannedSlots.map((slot) => html`<li>${text(slot.slot_name)}</li>`)}</ul>`
        : nothing}
      ${term.courses.length > 0 ? html`<h4>Courses (${term.courses.length})</h4><ul class="ap3-term-item-list">${term.courses.map((course) => this.#course(course))}</ul>` : nothing}
      ${!term.isCompleted && term.isSchedulable
        ? html`<zu-link class="hide-print" aesthetic="button" href=${`#/my/schedule/${encodeURIComponent(text(term.id))}/`}>View / Edit Schedule</zu-link>`
        : nothing}
    </zu-tile>`;
  }
}
