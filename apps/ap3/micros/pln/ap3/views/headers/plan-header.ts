/*
 * Draws the heading of a plan's details and carries out what is picked from its kebab menu. Store
 * state arrives through mapState, the plan itself from the owning element, and a render classifies
 * the plan once to decide on the buttons and menu entries. A picked entry comes back as a string
 * value, which #onSelected looks up in a table of actions; these change the store, navigate, copy
 * a link or open the edit dialog. The resulting state change is what redraws the header.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { Ap3Store, StateToView } from "../../store/store.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations } from "../../store/operations.js";
import { PlanStatusClassifier } from "../../store/classifiers.js";
import { routeIdOf } from "../../routes/route-id.js";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PlanServant, type PlanRecord } from "../../servants/plan-servant.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { KebabMenuDirective, pickedValue, type MenuSelected } from "../menus/kebab-menu.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import {
  addItemsMenuItem,
  copyAdvisorLinkMenuItem,
  copyStudentLinkMenuItem,
  expandSlotsMenuItem,
  printMenuItem,
  showHideTermsMenuItem,
} from "../menus/plan-menu-items.js";
import { copySentPlanHref } from "./plan-header-actions.js";
import { planHeaderTitle } from "./plan-title.js";
import { PlanCommentButtonDirective } from "../plan/comments.js";

/**
 * The keys match the reactive fields of PlanHeaderFields, and the plan is left out because it is
 * handed in by the owner.
 */
const mapState = (state: Ap3State) => ({
  loc: state.location,
  user: state.accountIdentity,
  advisorPreference: state.accountPreferences,
  studentInfo: state.students.studentInfo,
  plansList: state.studentPlans.list,
  selectedDraftPlan: state.studentPlans.selectedDraftPlan,
  selectedPlanTemplates: state.templates.activeTemplates,
  showCompletedTerms: state.planData.showCompletedTerms,
  expandAllSlots: state.planData.isSlotExpanded,
});

/** The plan header's inputs: the plan from its owner, the rest from the store. */
class PlanHeaderFields extends LitElement {
  static override properties = {
    plan: { attribute: false },
    loc: { state: true },
    user: { state: true },
    advisorPreference: { state: true },
    studentInfo: { state: true },
    plansList: { state: true },
    selectedDraftPlan: { state: true },
    selectedPlanTemplates: { state: true },
    showCompletedTerms: { state: true },
    expandAllSlots: { state: true },
    showEditDraftDialog: { state: true },
  };
  plan: PlanRecord = {};
  loc: Ap3Location = {};
  user: Record<string, unknown> = {};
  advisorPreference: Record<string, unknown> = {};
  studentInfo: Record<string, unknown> = {};
  plansList: PlanRecord[] = [];
  selectedDraftPlan: PlanRecord = {};
  selectedPlanTemplates: unknown[] = [];
  showCompletedTerms = false;
  expandAllSlots = false;
  /**
   * Belongs to this element alone: it is not in mapState, so a store update does not bring a value
   * for it.
   */
  showEditDraftDialog = false;
}

const PlanHeaderView = StateToView({ mapState }, PlanHeaderFields);

/** The heading of the plan details: title, actions and menu, who changed it and when, and its description. */
export class Ap3PlanHeader extends PlanHeaderView {
  get planTitle(): string {
    return planHeaderTitle({ plan: this.plan, advisorPreference: this.advisorPreference, user: this.user, studentInfo: this.studentInfo });
  }

  /**
   * Depends on the preferences as well as the role, so an advisor who has switched to the
   * student's perspective can lose the advisor's entries.
   */
  get #advisorView(): boolean {
    return ap3UserServant.isAdvisorViewActive({ user: this.user, advisorPreference: this.advisorPreference });
  }

  override render(): TemplateResult {
    const kind = PlanStatusClassifier(this.plan);
    // The screen is asked at render time. On a phone the buttons are dropped, but menuItems() does
    // not look at the screen, so the same actions remain in the kebab.
    const showActions = !Ap3LayoutServant.isScreenMobile() && this.#advisorView;
    const close = () => (this.showEditDraftDialog = false);
    // The title is bound as a property and stays plain text, while the description further down
    // goes through safeHTML because its markup is meant to show. The dialog stays in the template
    // and is opened by its flag, so both the kebab's entry and its own close work on that one
    // field.
    return html`<div class="ap3-plan-header-row">
        <zu-title level="2" .title=${this.planTitle}></zu-title>
        ${PlanCommentButtonDirective(this.plan, this.loc)}
        ${showActions ? html`<ap3-plan-header-actions .plan=${this.plan}></ap3-plan-header-actions>` : nothing}
        ${KebabMenuDirective(this.planTitle, this.menuItems(kind), this.#onSelected)}
      </div>
      <div class="ap3-plan-header-details">
        <span>By: ${ap3PlanServant.getPlanCreatedBy(this.plan)}</span>
        <span>On: ${ap3PlanServant.getPlanFormattedUpdatedDate(this.plan)}</span>
      </div>
      <zu-reveal disallow-scrolling>${safeHTML(ap3PlanServant.getPlanDescription(this.plan))}</zu-reveal>
      <advisor-edit-draft-dialog .loc=${this.loc} .plan=${this.plan} .showEditDraftDialog=${this.showEditDraftDialog} .onClose=${close}></advisor-edit-draft-dialog>`;
  }

  /** The plan kebab's entries, in their order; entries that do not apply are left out. */
  menuItems(kind = PlanStatusClassifier(this.plan)): (MenuItem | null)[] {
    const advisor = this.#advisorView;
    // Copying to a draft and both link entries need the two conditions together: a sent plan seen
    // in the advisor view.
    const sentByAdvisor = advisor && kind === "SENT_PLAN";
    const student = ap3UserServant.isStudent(this.user.role);
    // A student gets the add entry for a plan of any kind. An advisor gets it just for a quick
    // plan, and just while a draft is being edited, since that draft is what the items go into.
    // This tests the role and not the active view, unlike the entries above.
    const addItems = student || (ap3UserServant.isAdvisor(this.user.role) && ap3PlanServant.isEditingDraftPlan(this.loc, this.selectedDraftPlan) && kind === "QUICK_PLAN");
    // Entries that do not apply leave a null, which the kebab skips; the position in this array is
    // the order on screen.
    return [
      advisor && kind === "DRAFT_PLAN" ? ap3MenuServant.generateMenuItem("editDraft", "Edit Draft") : null,
      sentByAdvisor ? ap3MenuServant.generateMenuItem("copyToNewDraftPlan", "Copy To New Draft Plan") : null,
      ap3PlanServant.hasCommentsExistOnPlan(this.plan) ? ap3MenuServant.generateMenuItem("viewComments", "View Comments") : null,
      showHideTermsMenuItem.list(this.showCompletedTerms),
      sentByAdvisor ? copyAdvisorLinkMenuItem.list() : null,
      sentByAdvisor ? copyStudentLinkMenuItem.list() : null,
      addItems ? addItemsMenuItem.list() : null,
      expandSlotsMenuItem.list(this.expandAllSlots),
      printMenuItem.list(),
    ];
  }

  #addItemsParams() {
    // Built when an entry is picked, so the merge works with the location, plans and templates of
    // that moment.
    return {
      user: this.user,
      loc: this.loc,
      planList: this.plansList,
      studentInfo: this.studentInfo,
      preferences: this.advisorPreference,
      templateIds: getSelectedPlanTemplateIds(this.selectedPlanTemplates),
    };
  }

  /**
   * An arrow function in a field keeps this bound to the header when the menu calls it.
   */
  readonly #onSelected: MenuSelected = (event) => {
    const href = String(this.loc.href ?? "");
    const sentPlanId = routeIdOf(this.plan.id);
    // The keys have to equal the values given to the menu entries, including the two that the
    // add-items entry yields. A key changed on one side alone leaves its entry doing nothing.
    const actions: Record<string, () => unknown> = {
      editDraft: () => (this.showEditDraftDialog = true),
      copyToNewDraftPlan: () => navigation.location.goto(copySentPlanHref(this.loc)),
      // The comments go into the store before the route changes, so the comments view finds them
      // there. From "#/advisor/x" the route becomes "#/advisor/x/comments".
      viewComments: () => {
        Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.getAdvisorComments({ title: this.plan.title, comment: this.plan.comments }));
        navigation.location.goto(`${href}/comments`);
      },
      // The toggle is handed the state the header currently shows; the expand entry below works
      // the same way.
      showHideTerms: () => showHideTermsMenuItem.toggleShowCompletedTerms(this.showCompletedTerms),
      copyAdvisorLink: () => copyAdvisorLinkMenuItem.copy({ sentPlanId }),
      copyStudentLink: () => copyStudentLinkMenuItem.copy({ sentPlanId }),
      addAllItems: () => addItemsMenuItem.addItemsToPlan(this.#addItemsParams(), false),
      // The last argument is what separates the two add entries: true merges just the unmatched
      // items, false merges them all.
      addUnmatchedItems: () => addItemsMenuItem.addItemsToPlan(this.#addItemsParams(), true),
      expandCollapseSlot: () => expandSlotsMenuItem.toggleExpandSlot(this.expandAllSlots),
      print: () => printMenuItem.printPlan(this.plan.id, this.loc),
    };
    // A value without an action is ignored instead of throwing.
    actions[pickedValue(event)]?.();
  };
}
