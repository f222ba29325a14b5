/*
 * Draws the right-hand plan panels for students and advisors from store state. `mapState` feeds
 * the reactive fields of the student panel, and the advisor panel extends both the mapping and the
 * fields. In the student panel a menu choice passes through `#onSelected`, which either adds a
 * term or runs a named action. The advisor panel takes its draft from the store but looks up the
 * plan's title and comments in the plan list by the route's `spId`. It also owns the flag that
 * opens the send dialog.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PerspectiveServant } from "../../servants/perspective-servant.js";
import type { PlanRecord } from "../../servants/plan-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { planHeaderTitle } from "../headers/plan-title.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { addTermMenuItem, printMenuItem, showHideTermsMenuItem } from "../menus/plan-menu-items.js";
import { renderSendPlanToStudentDialog } from "../plan/draft-plan-dialogs.js";
import { MISSING_ID_TEXT } from "../plan/refresh-steps.js";

const { studentPlans, terms } = Ap3Operations;

/** "View My Degree Progress" and the move to the degree audit of a plan (the main panel shows on a phone). */
export class DegreeAuditMenuItem {
  list = (): MenuItem => ap3MenuServant.generateMenuItem("degreeAudit", "View My Degree Progress");

  /**
   * The default for `active` is evaluated when the function is called, not when the object is
   * built, so it reflects the location at that moment.
   */
  openDegreeAudit = Ap3LayoutServant.addMainActivePanel((planId: unknown, active: Ap3Location = navigation.location.active as Ap3Location): void => {
    const id = routeIdOf(planId);
    // A route without a `mode` parameter counts as a student's. Plan 5 then leads to
    // `.../student/academic_plan/5/degree_audit`, while any mode leads to the advisor's view route
    // with the id at the end.
    const student = active.parameters?.mode === undefined;
    navigation.location.goto(
      student ? `#/@path-micro-pln_ap3/student/academic_plan/${id}/degree_audit` : `#/@path-micro-pln_ap3/advisor/mode/view/perspective/student/academic_plan/degree_audit/${id}`,
    );
  });
}

export const degreeAuditMenuItem = new DegreeAuditMenuItem();

/**
 * The keys match the reactive fields of `StudentPanelFields`. A new key needs a field and a
 * `properties` entry there as well for a change to cause a redraw.
 */
const mapState = (state: Ap3State) => ({
  preferences: state.accountPreferences,
  loc: state.location,
  user: state.accountIdentity,
  availableTerms: state.terms.unused,
  primaryPlan: state.studentPlans.myPlan,
  appConfigData: state.appConfigs.appConfigData,
  studentDetails: state.students.studentInfo,
});

class StudentPanelFields extends LitElement {
  static override properties = {
    preferences: { state: true },
    loc: { state: true },
    user: { state: true },
    availableTerms: { state: true },
    primaryPlan: { state: true },
    appConfigData: { state: true },
    studentDetails: { state: true },
  };
  preferences: Record<string, unknown> = {};
  loc: Ap3Location = {};
  user: Record<string, unknown> = {};
  availableTerms: Record<string, unknown>[] = [];
  primaryPlan: PlanRecord = {};
  appConfigData: Record<string, unknown> = {};
  studentDetails: Record<string, unknown> = {};
}

/** The student's right panel: the plan's title and menu over its term cards. */
export class StudentOverviewCourseMap extends StateToView({ mapState }, StudentPanelFields) {
  get panelTitle(): string {
    return planHeaderTitle({ plan: this.primaryPlan, user: this.user, advisorPreference: this.preferences, studentInfo: this.studentDetails });
  }

  menuItems(): (MenuItem | null)[] {
    // An advisor looking through the student perspective gets no entry for adding a term; its
    // place in the array holds null.
    const advisorAsStudent = this.user.role === "advisor" && ap3PerspectiveServant.isPerspectiveStudent(this.preferences);
    // Missing features fall back to `{}`, and the flag is compared with `=== true`, so a string
    // such as "true" leaves the degree entry out.
    const features = (this.appConfigData.member_features ?? {}) as Record<string, unknown>;
    return [
      advisorAsStudent ? null : addTermMenuItem.list(this.availableTerms),
      printMenuItem.list(),
      showHideTermsMenuItem.list(),
      features["ap3-degree_rules_validation"] === true ? degreeAuditMenuItem.list() : null,
    ];
  }

  override render(): TemplateResult {
    const title = this.panelTitle;
    return html`<div class="ap3-course-map-header">
        <zu-title level="2" class="ap3-course-map-title" .title=${title}></zu-title>
        ${KebabMenuDirective(title, this.menuItems(), this.#onSelected)}
      </div>
      <ap3-course_map-active-terms .planTitle=${title} .loc=${this.loc}></ap3-course_map-active-terms>`;
  }

  /**
   * An arrow function in a field keeps `this` bound to the element when the handler is passed to
   * the menu.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    const value = pickedValue(event);
    // Term ids and action names share one value. "12" parses as a number and goes to `addTerm`,
    // while "print" gives NaN and goes to the table below. `parseInt` accepts leading digits, so
    // the name of a new action must not start with one.
    if (!Number.isNaN(Number.parseInt(value, 10))) return void this.addTerm(value);
    const actions: Record<string, () => unknown> = {
      showHideTerms: () => showHideTermsMenuItem.toggleShowCompletedTerms(),
      degreeAudit: () => degreeAuditMenuItem.openDegreeAudit(this.primaryPlan.id),
      print: () => printMenuItem.printPlan(this.primaryPlan.id, this.loc),
    };
    // A value without an entry in the table does nothing.
    actions[value]?.();
  };

  /** Includes a term in the plan, then reloads the lists of terms. */
  async addTerm(value: string): Promise<void> {
    const spId = routeIdOf(this.loc.parameters?.spId);
    // Ids are compared as strings because the menu value is a string while a term's id may be a
    // number.
    const term = this.availableTerms.find((candidate) => String(candidate.id) === value);
    // Without a usable plan id or a matching unused term, an error is shown and no request is
    // sent.
    if (spId === -1 || !term) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const action = await Ap3Store.dispatch(studentPlans.includeTerm({ spId, termId: term.id }));
    // A failed include ends here, with neither the success message nor the reloads.
    if (!studentPlans.includeTerm.fulfilled.match(action)) return;
    ap3Notification.showSuccessNotification(`${String(term.name ?? "")} added to My Academic Plan`);
    // Including a term moves it from the unused list to the used one, so both are fetched again,
    // side by side.
    await Promise.all([Ap3Store.dispatch(terms.browseUsedTerm({ spId })), Ap3Store.dispatch(terms.browseUnusedTerm({ spId }))]);
  }
}

const advisorMapState = (state: Ap3State) => ({
  ...mapState(state),
  plansList: state.studentPlans.list,
  primaryPlanId: state.studentPlans.myPlan.id,
  selectedDraftPlan: state.studentPlans.selectedDraftPlan,
});

class AdvisorPanelFields extends StudentPanelFields {
  static override properties = {
    ...StudentPanelFields.properties,
    plansList: { state: true },
    primaryPlanId: { state: true },
    selectedDraftPlan: { state: true },
    showSendPlanToStudentConfirmation: { state: true },
  };
  /**
   * Local to the element and absent from the state mapping: the send button sets it and the
   * dialog's `onSendClosed` resets it.
   */
  showSendPlanToStudentConfirmation = false;
  plansList: PlanRecord[] = [];
  primaryPlanId: unknown = undefined;
  /**
   * Starts as `{}`, so `id` is undefined and the panel shows its empty text until a draft is in
   * the store.
   */
  selectedDraftPlan: { id?: unknown; plan?: unknown[]; markedAsMetSlots?: unknown[] } = {};
}

/** The advisor's right panel: the selected draft with its term cards and the slots marked as met. */
export class AdvisorOverviewCourseMap extends StateToView({ mapState: advisorMapState }, AdvisorPanelFields) {
  /**
   * Both ids go through `routeIdOf`, so the route's "12" matches a plan whose id is the number 12.
   * The result is undefined while the list lacks that plan.
   */
  get selectedPlan(): PlanRecord | undefined {
    const spId = routeIdOf(this.loc.parameters?.spId);
    return this.plansList.find((plan) => routeIdOf(plan.id) === spId);
  }

  override render(): TemplateResult {
    if (this.selectedDraftPlan.id === undefined) return html`<p class="ap3-empty-text">You can view your Draft Plans here.</p>`;
    const title = planHeaderTitle({ plan: this.selectedPlan, user: this.user, advisorPreference: this.preferences, studentInfo: this.studentDetails });
    // The draft can be present before the plan list holds its entry; the empty object then gives
    // an empty plan title and empty comments.
    const plan = this.selectedPlan ?? {};
    // `title` above is the heading, also passed to the term cards, while `planTitle` is the plan's
    // own name for the menu and the send dialog. `||` also passes over an empty `display_title`.
    const planTitle = String(plan.display_title || plan.title || "");
    const comments = String((plan as { comments?: unknown }).comments ?? "");
    const studentName = String(this.studentDetails.first_name ?? "");
    // The send button appears in edit mode and when the route has no mode; "view" hides it.
    const mode = this.loc.parameters?.mode;
    return html`<div class="ap3-course-map-header">
        <zu-title level="2" class="ap3-course-map-title" .title=${title}></zu-title>
        <ap3-draft-plan-menu
          .loc=${this.loc}
          .availableTerms=${this.availableTerms}
          .showCompletedTerms=${this.preferences.showCompletedTerms === true}
          .perspective=${ap3PerspectiveServant.isPerspectiveStudent(this.preferences) ? "student" : "advisor"}
          .planTitle=${planTitle}
          .studentDetails=${this.studentDetails}
          .planComments=${comments}
        ></ap3-draft-plan-menu>
      </div>
      ${mode === "edit" || mode === undefined
        ? html`<zu-button id="send-plan-button" stretch @trigger-ended=${() => (this.showSendPlanToStudentConfirmation = true)}>Send Plan to ${studentName}</zu-button>`
        : nothing}
      <ap3-course_map-active-terms .planTitle=${title} .loc=${this.loc}></ap3-course_map-active-terms>
      <ap3-marked-as-met-tile .markedAsMetSlots=${this.selectedDraftPlan.markedAsMetSlots ?? []}></ap3-marked-as-met-tile>
      ${renderSendPlanToStudentDialog({
        loc: this.loc,
        planTitle,
        planComments: comments,
        studentName,
        showSendPlanToStudentConfirmation: this.showSendPlanToStudentConfirmation,
        onSendClosed: () => (this.showSendPlanToStudentConfirmation = false),
      })}`;
  }
}
