/*
 * Renders a plan's terms as cards, or a sentence when none are left to show. Store state arrives
 * through mapState, while the location, the plan title and the current-plan flag are set by the
 * parent. shownTerms chooses between the advisor's draft and the student's course map and filters
 * completed terms; render then works out the plan ids once and hands them to the cards. The
 * subclass changes nothing but the card tag.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { StateToView } from "../../store/store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { isTermCompleted } from "../plan/term-records.js";

type Term = Record<string, unknown>;
const list = (value: unknown): Term[] => (Array.isArray(value) ? (value as Term[]) : []);

/**
 * The keys have to match the state fields declared in ActiveTermsFields, since render and the
 * getters read them under those names.
 */
const mapState = (state: Ap3State) => ({
  role: state.accountIdentity.role,
  user: state.accountIdentity,
  studentCourseMap: state.studentPlans.studentCourseMap,
  selectedPlanTemplates: state.templates.activeTemplates,
  accountPreferences: state.accountPreferences,
  selectedDraftPlan: state.studentPlans.selectedDraftPlan,
});

class ActiveTermsFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    isViewingStudentCurrentPlan: { attribute: false },
    planTitle: { attribute: false },
    role: { state: true },
    user: { state: true },
    studentCourseMap: { state: true },
    selectedPlanTemplates: { state: true },
    accountPreferences: { state: true },
    selectedDraftPlan: { state: true },
  };
  loc: Ap3Location = {};
  isViewingStudentCurrentPlan = false;
  planTitle = "";
  /**
   * DOM elements already have a role property for ARIA, hence the override. Here it holds the
   * account's role from the store.
   */
  override role = "";
  user: Record<string, unknown> = {};
  studentCourseMap: unknown = [];
  selectedPlanTemplates: unknown[] = [];
  accountPreferences: Record<string, unknown> = {};
  selectedDraftPlan: { id?: unknown; plan?: unknown[] } = {};
}

/** The term cards of the plan in the right panel, completed terms hidden unless asked for. */
export class ManageCourseMapActiveTerms extends StateToView({ mapState }, ActiveTermsFields) {
  /**
   * Subclasses choose the card here. A lit template cannot take its tag name from a binding, so
   * render compares this value and keeps one template per tag.
   */
  protected cardTag(): string {
    return "ap3-tile-sp-term";
  }

  /**
   * The user servant expects the preferences under the name advisorPreference, which differs from
   * the store's name.
   */
  get #viewer() {
    return { user: this.user, advisorPreference: this.accountPreferences };
  }

  get #studentSide(): boolean {
    return ap3UserServant.isStudentViewActive(this.#viewer) || ap3UserServant.isStudentPerspectiveViewActive(this.#viewer);
  }

  /** The terms to show, after the completed-terms filter. */
  get shownTerms(): Term[] {
    // The draft is used only for an advisor in their own view who is not looking at the student's
    // current plan. An advisor viewing as the student gets the course map.
    const useDraft = !this.#studentSide && !this.isViewingStudentCurrentPlan && ap3UserServant.isAdvisorViewActive(this.#viewer);
    const terms = useDraft ? list(this.selectedDraftPlan.plan) : list(this.studentCourseMap);
    // The preference must be exactly true, so a missing one hides completed terms. A current plan
    // skips the filter whatever the preference says.
    if (this.isViewingStudentCurrentPlan || this.accountPreferences.showCompletedTerms === true) return terms;
    return terms.filter((term) => !isTermCompleted(term));
  }

  override render(): TemplateResult {
    const terms = this.shownTerms;
    // This tests the filtered list, so a plan with nothing but completed terms also ends here
    // while they are hidden.
    if (terms.length === 0) {
      return html`<p class="ap3-empty-text">${this.isViewingStudentCurrentPlan
          ? "This student has not created an academic plan yet."
          : "There are no current or future terms added to this plan yet. Add specific terms using the menu button above."}</p>`;
    }
    const draftEmpty = this.selectedDraftPlan.id === undefined;
    const spId = routeIdOf(this.loc.parameters?.spId);
    // With spId 5 in the address, draft 9 gives planId 9 and no editing; draft 5 gives planId 5
    // and editing; no draft gives planId 5 and no editing.
    const planId = draftEmpty ? spId : routeIdOf(this.selectedDraftPlan.id);
    // -1 stands for a missing id. Ruling it out keeps an address without a plan from matching a
    // draft whose id is also unreadable.
    const isEditingDraftPlan = spId !== -1 && !draftEmpty && routeIdOf(this.selectedDraftPlan.id) === spId;
    const perspective = this.#studentSide ? "student" : "advisor";
    const templateIds = getSelectedPlanTemplateIds(this.selectedPlanTemplates);
    return html`<div class="ap3-active-terms">
      ${terms.map((term) =>
        this.cardTag() === "ap3-tile-sp-term"
          ? html`<ap3-tile-sp-term
              .loc=${this.loc}
              .studentCourseMapTerm=${term}
              .role=${this.role}
              .templateIds=${templateIds}
              .studentCourseMap=${terms}
              .perspective=${perspective}
              .isViewingStudentCurrentPlan=${this.isViewingStudentCurrentPlan}
              .planId=${planId}
              .isEditingDraftPlan=${isEditingDraftPlan}
              .planTitle=${this.planTitle}
            ></ap3-tile-sp-term>`
          : html`<ap3-legacy-tile-sp-term .loc=${this.loc} .studentCourseMapTerm=${term} .role=${this.role} .planTitle=${this.planTitle}></ap3-legacy-tile-sp-term>`,
      )}
    </div>`;
  }
}

/** The same list with the read-only cards of a student's current plan. */
export class LegacyManageCourseMapActiveTerms extends ManageCourseMapActiveTerms {
  /**
   * Switches render to its second template, which passes neither template ids nor editing state to
   * the card.
   */
  protected override cardTag(): string {
    return "ap3-legacy-tile-sp-term";
  }
}
