/*
 * Supplies the plan lists and template links that fill the planning panels, along with helpers for
 * dates, author names and navigation. A list element chooses between its empty text and the rows,
 * and hands its inputs down to the row element. Deleting a row runs behind a lock kept per plan,
 * and a successful delete is followed by a store operation on the student's plans. The template
 * link group takes the location and plans from the store itself, so its parent supplies only the
 * templates and the advisor flag.
 */
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { formatPlannerDate } from "../../servants/planner-date.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView, UserPerspectiveClassifier } from "../../store/store.js";
import { draftPlanServant } from "../plan/draft-plan-dialogs.js";
import { isEditingDraftPlan, isViewMode, planEntryURL, removedPlanMessage, spIdOf, templateBaseURL, type PlanRow } from "./panel-links.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Arrays, null and primitives become an empty object, so callers can read a property of the result
 * without checking first.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** The planner's date and time format. */
export const formatDateAndTime = (value: unknown): string => formatPlannerDate(value, "MMM D, YYYY h:mm A");

/** A plan's author as "<first> <last>". */
export const planCreatorName = (plan: unknown): string => {
  // Both levels go through record, so a null plan or a missing author doesn't throw. The result is
  // then a single space, not an empty string.
  const by = record(record(plan).created_by);
  return `${text(by.first_name)} ${text(by.last_name)}`;
};

/** Goes to an address and shows the main panel on a phone. */
export function openInMainPanel(uri: string): void {
  navigation.location.goto(uri);
  Ap3LayoutServant.addActivePanel("main");
}

/**
 * Renders into the element itself instead of a shadow root, so page styles reach the content, and
 * its ids share the surrounding tree and must be unique there.
 */
class LightElement extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

/** The rows of a plan list: link, delete button, author and date. */
export class Ap3ListAdvisorPlanItems extends LightElement {
  static override properties = {
    loc: { attribute: false },
    planItems: { attribute: false },
    userRole: { attribute: false },
    isPerspectiveStudent: { attribute: false },
    isEditingDraftPlan: { attribute: false },
    locked: { state: true },
  };
  loc: Ap3Location = {};
  planItems: PlanRow[] = [];
  userRole: string | undefined;
  isPerspectiveStudent = false;
  isEditingDraftPlan = false;
  /**
   * Maps a plan's id, as text, to whether its deletion is running. It is replaced on each change
   * so that Lit renders the button again.
   */
  locked: Record<string, boolean> = {};

  /**
   * True if one of the three route parameters names this plan, which disables its link. The -1
   * check keeps a plan whose id normalises to -1 from matching a parameter that does the same.
   */
  #isShown(plan: PlanRow): boolean {
    const id = routeIdOf(plan.id);
    return ["planId", "spId", "qpId"].some((name) => routeIdOf(this.loc.parameters?.[name]) === id && id !== -1);
  }

  override render(): TemplateResult {
    // Built once per render and shared by all rows, whose links derive their address from it when
    // clicked.
    const context = { loc: this.loc, userRole: this.userRole, isPerspectiveStudent: this.isPerspectiveStudent, isEditingDraftPlan: this.isEditingDraftPlan };
    // A value that isn't an array gives an empty list. Editable plans and quick plans show their
    // creation date and others the date they were sent, so a plan with status QUICKPLAN reads
    // "Created" even if it isn't editable.
    return html`<ul class="ap3-plan-list">
      ${(Array.isArray(this.planItems) ? this.planItems : []).map((plan) => {
        const id = text(plan.id);
        const created = plan.is_editable === true || plan.status === "QUICKPLAN";
        return html`<li class="ap3-plan-list-item">
          <zu-link href="#" ?disabled=${this.#isShown(plan)} @trigger-ended=${() => navigation.location.goto(planEntryURL(plan, context))}>${text(plan.display_title)}</zu-link>
          ${!this.isPerspectiveStudent && plan.is_deletable === true
            ? html`<zu-button aesthetic="icon" size="small" id=${`remove-plan-btn-${id}`} aria-label="Remove Plan" ?locked=${this.locked[id] === true} @trigger-ended=${() => this.#delete(plan)}
                  ><zu-icon kind="trash"></zu-icon></zu-button
                ><zu-tooltip for=${`remove-plan-btn-${id}`} placement="top">Remove Plan</zu-tooltip>`
            : nothing}
          <div class="ap3-plan-list-author">by ${planCreatorName(plan)}</div>
          <div class="ap3-plan-list-date">${created ? `Created: ${formatDateAndTime(plan.created_ts)}` : `Sent: ${formatDateAndTime(plan.advisor_sent_ts)}`}</div>
        </li>`;
      })}
    </ul>`;
  }

  /**
   * The lock is held from the click until the follow-up work has finished or failed.
   */
  async #delete(plan: PlanRow): Promise<void> {
    const id = text(plan.id);
    // A second click during a running deletion ends here, before another request is made.
    if (this.locked[id]) return;
    this.locked = { ...this.locked, [id]: true };
    try {
      // A falsy result skips both the clean-up and the store operation, leaving the list as it
      // was.
      if (await draftPlanServant.deleteDraftPlan(plan.id, removedPlanMessage(plan))) {
        draftPlanServant.clearPlanModels(plan.id, this.loc, plan.status);
        // Awaited so that the button stays locked until this operation settles.
        await Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans());
      }
    } finally {
      // Runs on success, refusal and error alike; an error still reaches the caller. Spreading the
      // current map, not a copy from the start, keeps other locks: if plan 9 was locked while plan
      // 7 was being deleted, releasing 7 leaves 9 locked.
      this.locked = { ...this.locked, [id]: false };
    }
  }
}

/** A plan list, or its empty text. */
export class Ap3AdvisorPlansList extends LightElement {
  static override properties = {
    loc: { attribute: false },
    plans: { attribute: false },
    emptyText: { attribute: false },
    userRole: { attribute: false },
    isPerspectiveStudent: { attribute: false },
    isEditingDraftPlan: { attribute: false },
  };
  loc: Ap3Location = {};
  plans: PlanRow[] = [];
  emptyText = "";
  userRole: string | undefined;
  isPerspectiveStudent = false;
  isEditingDraftPlan = false;

  override render(): TemplateResult {
    // The array check comes first, so a null or undefined list shows the empty text instead of
    // failing on length.
    if (!Array.isArray(this.plans) || this.plans.length === 0) return html`<p class="ap3-empty-text">${this.emptyText}</p>`;
    return html`<ap3-list-advisor-plan-items
      .userRole=${this.userRole}
      .loc=${this.loc}
      .planItems=${this.plans}
      .isPerspectiveStudent=${this.isPerspectiveStudent}
      .isEditingDraftPlan=${this.isEditingDraftPlan}
    ></ap3-list-advisor-plan-items>`;
  }
}

/**
 * The group is used in both panels, and neither passes it a location; it comes from here.
 */
const linkGroupState = (state: Ap3State) => ({
  loc: state.location,
  plansList: state.studentPlans.list,
  selectedDraftPlan: state.studentPlans.selectedDraftPlan,
  user: state.accountIdentity,
  advisorPreference: state.accountPreferences,
});

class LinkGroupFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    activeTemplates: { attribute: false },
    plansList: { attribute: false },
    selectedDraftPlan: { attribute: false },
    user: { attribute: false },
    advisorPreference: { attribute: false },
    isAdvisorView: { attribute: false },
  };
  loc: Ap3Location = {};
  activeTemplates: Row[] = [];
  plansList: PlanRow[] = [];
  selectedDraftPlan: { id?: unknown } = {};
  user: Row = {};
  advisorPreference: Row = {};
  isAdvisorView = false;
}

/** The templates hint and the "View Selected Templates" / "+ Add Templates" links. */
export class Ap3TemplateLinkGroup extends StateToView({ mapState: linkGroupState }, LinkGroupFields) {
  override render(): TemplateResult {
    const classified = UserPerspectiveClassifier({ user: this.user as never, advisorPreference: this.advisorPreference as never });
    const base = templateBaseURL(classified, this.loc, isEditingDraftPlan(this.loc, this.selectedDraftPlan));
    // Ids are compared as text, so a numeric 12 matches the "12" of an address. If no plan
    // matches, the title in the hint is left blank.
    const shown = this.plansList.find((plan) => text(plan.id) === spIdOf(this.loc));
    const templates = Array.isArray(this.activeTemplates) ? this.activeTemplates : [];
    // Three cases: outside the advisor view the recommendation hint shows, in the advisor view
    // with templates the draft's title shows, and in the advisor view without templates there is
    // no hint.
    const hint = !this.isAdvisorView
      ? html`<p>Templates recommended to you will be indicated with a <ap3-recommended-icon size="small"></ap3-recommended-icon> icon.</p>`
      : templates.length > 0
        ? html`<p>Viewing Templates for Draft Plan:<br />${text(shown?.display_title)}</p>`
        : nothing;
    // In view mode an advisor gets neither link and a student gets only "View Selected Templates";
    // outside view mode both links appear for either.
    return html`${hint}
      <div class="ap3-template-links">
        ${this.isAdvisorView && isViewMode(this.loc) ? nothing : html`<zu-link href="#" id="view-selected-templates" @trigger-ended=${() => openInMainPanel(`${base}/template`)}>View Selected Templates</zu-link>`}
        ${isViewMode(this.loc) ? nothing : html`<zu-link href="#" id="add-templates" @trigger-ended=${() => openInMainPanel(`${base}/search/templates/`)}>+ Add Templates</zu-link>`}
      </div>`;
  }
}

/** The recommended-template star. */
export class Ap3RecommendedIcon extends LightElement {
  /**
   * Reflecting writes the property back to the size attribute, where style selectors can match it.
   */
  static override properties = { size: { reflect: true } };
  size = "small";
  override render(): TemplateResult {
    return html`<zu-icon kind="star" size=${this.size} aria-label="Recommended"></zu-icon>`;
  }
}
