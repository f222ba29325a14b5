/*
 * Draws the page header of the student routes in two forms, links for desktop and one kebab for
 * small screens. Both classes take goals and configuration from the store and share the goal list
 * and its dialog through GoalListMixin. The header also holds the shared menu element, which
 * kebabs refer to by GLOBAL_MENU_ID. A pick in the small-screen menu leaves for the feedback
 * history, opens the self alert or shows a goal's details.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { StateToView } from "../../store/store.js";
import type { Ap3State } from "../../store/create-store.js";
import { GLOBAL_MENU_ID, KebabMenuDirective, pickedValue, type MenuSelected } from "../menus/kebab-menu.js";
import { feedbackHistoryMenuItem, selfAlertMenuItem } from "../menus/header-menu-items.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { goalMenuEntries, goalsOf, renderFeedbackHistoryLink } from "./header-parts.js";
import { openFeedbackHistory } from "./leave-planner.js";
import { GoalListMixin } from "../plan/goals.js";

const mapState = (state: Ap3State) => ({ studentGoals: state.students.studentGoals, wrbConfigs: state.wrbConfigs.data, appConfigData: state.appConfigs.appConfigData });

/** The student header's inputs and its heading. */
class StudentHeaderFields extends LitElement {
  static override properties = { heading: { state: true }, studentGoals: { state: true }, wrbConfigs: { state: true }, appConfigData: { state: true } };
  /**
   * Not part of mapState, so this default stands until an owner sets another; the kebab is
   * labelled with it too.
   */
  heading = "My Academic Plan";
  studentGoals: unknown[] = [];
  wrbConfigs: Record<string, unknown> = {};
  appConfigData: Record<string, unknown> = {};
}

const StudentHeaderView = StateToView({ mapState }, StudentHeaderFields);

/** The student routes' page header: heading, goals, hand raise and Feedback History, and the shared menu. */
export class Ap3StudentHeader extends GoalListMixin(StudentHeaderView) {
  override render(): TemplateResult {
    // Both toolbars are in the template, marked by screen-state, so an entry added to one form has
    // to be added to the other by hand.
    return html`<ku-view-header>
        <div slot="title">
          <zu-title level="1" .title=${this.heading}></zu-title>
          ${this.renderGoalList("My Goals:")}
        </div>
        <div slot="toolbar" screen-state="desktop" class="ap3-header-toolbar-end">
          ${selfAlertMenuItem.renderSelfAlertLink(this.wrbConfigs)} ${renderFeedbackHistoryLink(this.appConfigData)}
        </div>
        <div slot="toolbar" screen-state="mobile">
          <ap3-student-header-menu .studentGoals=${this.studentGoals} .wrbConfigs=${this.wrbConfigs}></ap3-student-header-menu>
        </div>
      </ku-view-header>
      ${this.renderGoalDetailsDialog()}
      <zu-menu id=${GLOBAL_MENU_ID} cap-height></zu-menu>`;
  }
}

/** The student header's toolbar on small screens: one kebab. */
export class Ap3StudentHeaderMenu extends GoalListMixin(StudentHeaderView) {
  override render(): TemplateResult {
    // Goals are normalized first, so the submenu is left out when none remain instead of opening
    // empty.
    const goals = goalsOf(this.studentGoals);
    const items = [
      selfAlertMenuItem.list(this.wrbConfigs),
      feedbackHistoryMenuItem.list(),
      goals.length > 0 ? ap3MenuServant.generateMenuWithSubmenu("goals", "Goals", goalMenuEntries(goals)) : null,
    ];
    // The dialog is rendered here as well because showGoalsDetails() is called on this element,
    // not on the surrounding header.
    return html`${KebabMenuDirective(this.heading, items, this.#onSelected)}${this.renderGoalDetailsDialog()}`;
  }

  readonly #onSelected: MenuSelected = (event) => {
    const value = pickedValue(event);
    // The fixed values are tested before the goals. A goal is matched by its key as text, so a
    // unique_key of 12 answers to "12", and a value that fits nothing has no effect.
    if (value === "feedbackHistory") openFeedbackHistory();
    else if (value === "selfAlert") selfAlertMenuItem.openSelfAlertDialog();
    else if (goalsOf(this.studentGoals).some((goal) => String(goal.unique_key) === value)) this.showGoalsDetails(value);
  };
}
