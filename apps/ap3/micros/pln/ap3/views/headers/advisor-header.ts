/*
 * Draws the advisor routes' header in two forms, a full toolbar and a single kebab menu for small
 * screens. Store state flows through mapState into the reactive fields of one base class, whose
 * getters derive the plan id, the perspective flag and the goals title that both elements render.
 * The toggle and the kebab's "toggleView" pick end in the same handler, which passes a snapshot of
 * those values to switchPerspective. The full header also places the menu element carrying
 * GLOBAL_MENU_ID and nests the small-screen element by its tag.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { Ap3Store, StateToView } from "../../store/store.js";
import type { Ap3State } from "../../store/create-store.js";
import { activeLocation } from "../../servants/location.js";
import { ap3PerspectiveServant } from "../../servants/perspective-servant.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import { routeIdOf } from "../../routes/route-id.js";
import { GLOBAL_MENU_ID, KebabMenuDirective, pickedValue, type MenuSelected } from "../menus/kebab-menu.js";
import { feedbackHistoryMenuItem } from "../menus/header-menu-items.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { goalMenuEntries, goalsOf, renderFeedbackHistoryLink } from "./header-parts.js";
import { GoalListMixin } from "../plan/goals.js";
import { backToStudent, openFeedbackHistory, studentRecordPath } from "./leave-planner.js";
import { switchPerspective } from "./perspective-switch.js";

/**
 * The keys match the reactive field names in AdvisorHeaderFields, so rename both together.
 * advisorPreviousHref is picked out of the same preferences object that also travels whole as
 * preference.
 */
const mapState = (state: Ap3State) => ({
  studentInfo: state.students.studentInfo,
  preference: state.accountPreferences,
  primaryPlan: state.studentPlans.myPlan,
  advisorPreviousHref: state.accountPreferences.advisorPreviousHref,
  appConfigData: state.appConfigs.appConfigData,
  studentGoals: state.students.studentGoals,
});

/** The advisor header's inputs and what it derives from them. */
class AdvisorHeaderFields extends LitElement {
  /**
   * With state: true, Lit re-renders on change but observes no attribute, so markup cannot set
   * these. heading has no key in mapState and keeps its initial text.
   */
  static override properties = {
    heading: { state: true },
    studentInfo: { state: true },
    preference: { state: true },
    primaryPlan: { state: true },
    advisorPreviousHref: { state: true },
    appConfigData: { state: true },
    studentGoals: { state: true },
  };
  heading = "Academic Planner";
  studentInfo: Record<string, unknown> = {};
  preference: Record<string, unknown> = {};
  primaryPlan: Record<string, unknown> = {};
  advisorPreviousHref: unknown = "";
  appConfigData: Record<string, unknown> = {};
  studentGoals: unknown[] = [];

  /**
   * While primaryPlan is still the empty default, routeIdOf receives undefined.
   */
  get primaryPlanId(): number {
    return routeIdOf(this.primaryPlan.id);
  }

  get isPerspectiveStudent(): boolean {
    return ap3PerspectiveServant.isPerspectiveStudent(this.preference);
  }

  /**
   * Ana Ruiz gives "Ana Ruiz's Goals:", used both above the goal list and as the kebab's submenu
   * heading.
   */
  get goalTextTitle(): string {
    return `${ap3UserServant.getStudentFirstAndLastName(this.studentInfo)}'s Goals:`;
  }

  /**
   * Takes no event and reads the current perspective from the fields, so the menu can call it
   * without a toggle. A stored address that is not a string is passed on as "".
   */
  protected advisorPerspectiveToggle__onToggleEnded = (): void =>
    switchPerspective(Ap3Store, {
      isPerspectiveStudent: this.isPerspectiveStudent,
      primaryPlanId: this.primaryPlanId,
      advisorPreviousHref: typeof this.advisorPreviousHref === "string" ? this.advisorPreviousHref : "",
      location: activeLocation(),
    });
}

const AdvisorHeaderView = StateToView({ mapState }, AdvisorHeaderFields);

/** The advisor routes' page header: back to the student, heading, goals, Feedback History and the perspective switch. */
export class Ap3AdvisorHeader extends GoalListMixin(AdvisorHeaderView) {
  override render(): TemplateResult {
    return html`<ku-view-header>
        <div slot="title">
          <div screen-state="desktop">
            <zu-link href=${studentRecordPath()} id="ap3-back-to-student"><zu-icon glyph="chevron_left" mode="presentation"></zu-icon>Back to Student</zu-link>
            <zu-title level="1" .title=${this.heading}></zu-title>
          </div>
          <div screen-state="mobile"><zu-title level="1" .title=${this.heading}></zu-title></div>
          ${this.renderGoalList(this.goalTextTitle)}
        </div>
        <div slot="description" screen-state="mobile"><ap3-advisor-header-menu></ap3-advisor-header-menu></div>
        <div slot="toolbar" screen-state="desktop">${renderFeedbackHistoryLink(this.appConfigData)} ${this.renderViewToggle()}</div>
      </ku-view-header>
      ${this.renderGoalDetailsDialog()}
      <zu-menu id=${GLOBAL_MENU_ID}></zu-menu>`;
  }

  /**
   * "On" means the student view. The switch position is bound to the preference, so a change in
   * the store moves it even without a click.
   */
  renderViewToggle(): TemplateResult {
    return html`<zu-toggle-group>
      <zu-label>Advisor View</zu-label>
      <zu-toggle id="advisor-perspective-toggle" ?on=${this.isPerspectiveStudent} @toggle-ended=${this.advisorPerspectiveToggle__onToggleEnded}></zu-toggle>
      <zu-label>Student View</zu-label>
    </zu-toggle-group>`;
  }
}

/** The advisor header's toolbar on small screens: one kebab. */
export class Ap3AdvisorHeaderMenu extends GoalListMixin(AdvisorHeaderView) {
  override render(): TemplateResult {
    // The first argument of each item is the value #onSelected compares, so change both sides
    // together. The toggle label names the view the pick leads to, not the current one. The goals
    // submenu is added even when the goal list is empty.
    const items = [
      ap3MenuServant.generateMenuItem("toggleView", this.isPerspectiveStudent ? "View as Advisor" : "View as Student"),
      ap3MenuServant.generateMenuWithSubmenu("goals", this.goalTextTitle, goalMenuEntries(goalsOf(this.studentGoals))),
      feedbackHistoryMenuItem.list(),
      ap3MenuServant.generateMenuItem("backToStudent", "Back to Student"),
    ];
    return html`${KebabMenuDirective(this.heading, items, this.#onSelected)}${this.renderGoalDetailsDialog()}`;
  }

  /**
   * Fixed commands are tested before goals, so a goal whose key equalled "backToStudent" would run
   * that command. Goal keys are compared as strings, so a numeric key 5 matches the pick "5"; a
   * value matching nothing is ignored.
   */
  readonly #onSelected: MenuSelected = (event) => {
    const value = pickedValue(event);
    if (value === "toggleView") this.advisorPerspectiveToggle__onToggleEnded();
    else if (value === "feedbackHistory") openFeedbackHistory();
    else if (value === "backToStudent") backToStudent();
    else if (goalsOf(this.studentGoals).some((goal) => String(goal.unique_key) === value)) this.showGoalsDetails(value);
  };
}
