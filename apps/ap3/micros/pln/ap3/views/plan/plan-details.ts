/*
 * Shows one plan in detail, divided into its terms, the items without a term and the items marked
 * as met. Ap3PlanDetails takes its data from the store through mapState, has planDetailSections
 * cut the plan into sections and creates one Ap3PlanDetailsTerm for each. That element draws the
 * heading and passes its inputs on to Ap3PlanDetailsTermList, which turns each item into a course
 * tile or a slot. Values travel downwards as properties, so a new input for the rows has to be
 * added at each of these levels.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { MARKED_AS_MET_ITEMS, NO_TERM_ITEMS, TERM_ITEMS } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PlanItemServant } from "../../servants/plan-item-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToComponent, StateToView } from "../../store/store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { BulkAddMixin, MatchesAndPinsMixin } from "../course-map-mixins.js";
import { KebabMenuDirective } from "../menus/kebab-menu.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { TermMixin } from "../mixins.js";
import { isTermCompleted } from "./term-records.js";

type Row = Record<string, unknown>;
/**
 * Checks just that the value is an array; its elements are taken to be records.
 */
const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Arrays, null and primitives all become {}, so a field read from the result is undefined instead
 * of throwing.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
/**
 * Since it goes through record, a missing value, a string or an array counts as empty too.
 */
const isEmpty = (value: unknown) => Object.keys(record(value)).length === 0;

/** The sections of a plan's details: its terms (completed ones only when shown), then unplanned, then met items. */
export function planDetailSections(planData: Row, showCompletedTerms: boolean): { type: string; planTerm?: Row; planItems?: Row[] }[] {
  // With showCompletedTerms false, a plan of one completed and one open term keeps just the open
  // one; the order of plan_terms is preserved.
  const terms = list(planData.plan_terms).filter((term) => showCompletedTerms || !isTermCompleted(term));
  // A term keeps its section even without items, while the other two sections exist only when they
  // have rows. One open term, three plan_items and no completed_slots thus give two sections:
  // TERM_ITEMS, then NO_TERM_ITEMS.
  return [
    ...terms.map((planTerm) => ({ type: TERM_ITEMS, planTerm })),
    ...(list(planData.plan_items).length > 0 ? [{ type: NO_TERM_ITEMS, planItems: list(planData.plan_items) }] : []),
    ...(list(planData.completed_slots).length > 0 ? [{ type: MARKED_AS_MET_ITEMS, planItems: list(planData.completed_slots) }] : []),
  ];
}

/** A slot row's record built from a planned slot item. */
export function slotRecordOf(item: Row): Row {
  // Without a template_slot this is {}, so the copied slot fields are undefined and the total
  // course count is 0.
  const slot = record(item.template_slot);
  // Some names change on the way: course_match_count becomes matched_count and course_count
  // becomes total_course_count. The comments, the placeholder matches and the met flag come from
  // the planned item, because they belong to this plan and not to the template's slot.
  return {
    id: slot.id,
    name: slot.name,
    rank: slot.rank,
    courses: slot.courses,
    desc: slot.desc,
    show_search: slot.show_search,
    min_grade_point: slot.min_grade_point,
    template: slot.template,
    matched_count: slot.course_match_count,
    total_course_count: slot.course_count ?? 0,
    placeholder_matches: ap3PlanItemServant.itemMatch(item),
    comments: item.comments,
    marked_as_met: ap3PlanItemServant.isMarkedAsMet(item),
  };
}

class SectionFields extends LitElement {
  /**
   * Set by the parent element as properties; attribute: false keeps Lit from reading them from
   * markup, where objects and arrays could not be passed.
   */
  static override properties = {
    loc: { attribute: false },
    planTerm: { attribute: false },
    planItems: { attribute: false },
    templateIds: { attribute: false },
    planDetailsType: { attribute: false },
    expandAllSlots: { attribute: false },
  };
  loc: Ap3Location = {};
  /**
   * Stays undefined for the two sections that are not terms; the classes below use that to tell
   * which source of items applies.
   */
  planTerm: Row | undefined = undefined;
  planItems: Row[] = [];
  templateIds: string[] = [];
  planDetailsType = TERM_ITEMS;
  expandAllSlots = false;
}
/**
 * Both section classes share this base, so the outer one can hand the inner one the same set of
 * inputs. The values they use but SectionFields does not declare, such as terms, showMatched and
 * shouldShowBulkAddControl, come from the mixins.
 */
const SectionBase = BulkAddMixin(TermMixin(MatchesAndPinsMixin(StateToComponent({}, SectionFields))));

/** The item rows of one plan-details section, drawn as a card. */
export class Ap3PlanDetailsTermList extends SectionBase {
  override render(): TemplateResult {
    // A term's own plan_items win over planItems, which serves the sections without a term.
    const items = this.planTerm ? list(this.planTerm.plan_items) : list(this.planItems);
    // The text is meant for terms alone; the other sections are not created when they have no
    // rows.
    if (this.planDetailsType === TERM_ITEMS && items.length === 0) return html`<p class="ap3-empty-text">No items in this term.</p>`;
    // Taken from student_plan_term_id, the term's id within the student's plan. -1 stands for no
    // term and reaches the rows in itemCommentsIds.
    const termId = this.planTerm ? routeIdOf(this.planTerm.student_plan_term_id) : -1;
    const bulkAdd = this.shouldShowBulkAddControl;
    // An item counts as a course only if its course record has content; otherwise it is tried as a
    // slot under the same condition, and an item that fits neither draws nothing. A course tile
    // gets a copy of the course with the item's comments and matches laid over it, so the store's
    // record is not changed. The mark-as-met menu belongs to the met section alone.
    return html`${items.map((item) => {
      const ids = { termId, itemId: routeIdOf(item.id) };
      const showComments = String(item.comments ?? "") !== "";
      if (ap3PlanItemServant.isPlanItemCourse(item) && !isEmpty(item.course)) {
        const course = { ...record(item.course), comments: item.comments, matches: item.matches };
        return html`<ap3-foldable-course-tile
          class="ap3-no-bottom-border"
          .loc=${this.loc}
          .course=${course}
          .templateSlot=${record(item.template_slot)}
          .templateIds=${this.templateIds}
          .terms=${this.terms}
          .availableTerms=${this.availableTerms}
          .itemCommentsIds=${ids}
          .showComments=${showComments}
          .showMatched=${this.showMatched}
          .showCheckbox=${bulkAdd}
        ></ap3-foldable-course-tile>`;
      }
      if (ap3PlanItemServant.isPlanItemSlot(item) && !isEmpty(item.template_slot)) {
        return html`<ap3-template-slot
          .templateSlot=${slotRecordOf(item)}
          .templateIds=${this.templateIds}
          .loc=${this.loc}
          .terms=${this.terms}
          .availableTerms=${this.availableTerms}
          .currentAndFutureTerms=${this.currentAndFutureTerms}
          .itemCommentsIds=${ids}
          .showComments=${showComments}
          .showBulkAdd=${bulkAdd}
          .showMarkAsMetMenu=${this.planDetailsType === MARKED_AS_MET_ITEMS}
          .disableUnmarkAsMet=${true}
          .isExpanded=${this.expandAllSlots}
          .showMatched=${this.showMatched}
        ></ap3-template-slot>`;
      }
      return nothing;
    })}`;
  }
}

/**
 * Headings for the sections without a term; a term section uses the term's own name instead.
 */
const HEADINGS: Record<string, string> = { [NO_TERM_ITEMS]: "Items without Recommended Terms", [MARKED_AS_MET_ITEMS]: "Marked as Met Items" };

/** One plan-details section: its heading, the term's comment menu and the item rows. */
export class Ap3PlanDetailsTerm extends SectionBase {
  override render(): TemplateResult {
    // A type missing from HEADINGS gives an empty heading rather than the text "undefined".
    const heading = this.planDetailsType === TERM_ITEMS ? String(this.planTerm?.name ?? "") : (HEADINGS[this.planDetailsType] ?? "");
    const comments = String(this.planTerm?.comments ?? "");
    // The comment menu appears only for a term that has a comment. The list receives planTerm and
    // planItems together and makes the choice between them itself.
    return html`<section class="ap3-plan-details-section">
      <div class="ap3-plan-details-heading">
        <zu-title level="3" .title=${heading}></zu-title>
        ${this.planTerm && comments !== ""
          ? html`<ap3-plan-details-term-menu .termId=${routeIdOf(this.planTerm.student_plan_term_id)} .termName=${heading} .termComments=${comments}></ap3-plan-details-term-menu>`
          : nothing}
      </div>
      <ap3-plan-details-term-list
        class="ap3-card"
        .loc=${this.loc}
        .planTerm=${this.planTerm}
        .planItems=${this.planItems}
        .terms=${this.terms}
        .availableTerms=${this.availableTerms}
        .currentAndFutureTerms=${this.currentAndFutureTerms}
        .accountIdentity=${this.accountIdentity}
        .advisorPreference=${this.advisorPreference}
        .templateIds=${this.templateIds}
        .planDetailsType=${this.planDetailsType}
        .expandAllSlots=${this.expandAllSlots}
        .showMatched=${this.showMatched}
      ></ap3-plan-details-term-list>
    </section>`;
  }
}

/** A term's advisor comment: its marker and a menu with "View Comments". */
export class Ap3PlanDetailsTermMenu extends StateToComponent({}, LitElement) {
  static override properties = { termId: { attribute: false }, termName: { attribute: false }, termComments: { attribute: false } };
  termId = -1;
  termName = "";
  termComments = "";

  override render(): TemplateResult {
    // Ignores which entry was picked, as the menu has just this one. Adding a second entry means
    // reading the event here.
    const view = () => {
      // The title and comment go to the store before the navigation, so that the comments route
      // can show them without this element.
      Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.getAdvisorComments({ title: this.termName, comment: this.termComments }));
      // The address is read at the click, not at render, so the route is appended to wherever the
      // user is by then.
      navigation.location.goto(`${String(navigation.location.active.href ?? "")}/plan_term/${routeIdOf(this.termId)}/comments`);
    };
    return html`<ap3-comment-icon></ap3-comment-icon>${KebabMenuDirective(this.termName, [ap3MenuServant.generateMenuItem("viewComments", "View Comments")], view, undefined, "medium")}`;
  }
}

/**
 * Each key must match a property of Ap3PlanDetails, since that is where the values are used. Some
 * of them, such as terms, accountIdentity and advisorPreference, have no entry in DetailsFields
 * and rely on the mixins. The terms for adding courses come in three lists: upcoming as terms,
 * unused as availableTerms, and currentAndFutureTerms.
 */
const mapState = (state: Ap3State) => ({
  loc: state.location,
  planData: state.planData.data,
  showCompletedTerms: state.planData.showCompletedTerms,
  customTexts: state.customTexts.details,
  userRole: state.accountIdentity.role,
  accountIdentity: state.accountIdentity,
  advisorPreference: state.accountPreferences,
  terms: state.terms.upcoming,
  availableTerms: state.terms.unused,
  currentAndFutureTerms: state.terms.currentAndFutureTerms,
  selectedPlanTemplates: state.templates.activeTemplates,
  numberOfSelectedItems: state.bulkAdd.totalNumberOfSelections,
  expandAllSlots: state.planData.isSlotExpanded,
});

class DetailsFields extends LitElement {
  /**
   * Declared as internal state: the values come from the store, not from a parent, and a change to
   * one redraws the whole view.
   */
  static override properties = {
    loc: { state: true },
    planData: { state: true },
    showCompletedTerms: { state: true },
    customTexts: { state: true },
    userRole: { state: true },
    selectedPlanTemplates: { state: true },
    numberOfSelectedItems: { state: true },
    expandAllSlots: { state: true },
  };
  loc: Ap3Location = {};
  /**
   * Starts empty, and planDetailSections turns {} into no sections, so the view can render before
   * a plan has loaded.
   */
  planData: Row = {};
  showCompletedTerms = false;
  customTexts: Row[] = [];
  userRole = "";
  selectedPlanTemplates: Row[] = [];
  numberOfSelectedItems = 0;
  expandAllSlots = false;
}

/** One plan in detail: its header, bulk add, and its items by term. */
export class Ap3PlanDetails extends StateToView({ mapState }, BulkAddMixin(TermMixin(MatchesAndPinsMixin(DetailsFields)))) {
  override render(): TemplateResult {
    // Worked out once per render and shared, so that the bulk add controls and all sections use
    // the same template ids.
    const templateIds = getSelectedPlanTemplateIds(this.selectedPlanTemplates);
    // Decided here for the whole view; the sections and rows below receive the result as
    // showMatched instead of deciding for themselves.
    const showMatched = this.showMatchedByViews();
    // A term section arrives with planTerm and an empty planItems, the other kinds with rows and
    // an undefined planTerm, which is the distinction the row list relies on.
    return html`<section class="ap3-plan-details">
      <ap3-min-grade-point-dialog .customTexts=${this.customTexts}></ap3-min-grade-point-dialog>
      <ap3-plan-header .plan=${this.planData}></ap3-plan-header>
      <ap3-bulk-add-controls
        .loc=${this.loc}
        .userRole=${this.userRole}
        .currentAndFutureTerms=${this.currentAndFutureTerms}
        .numberOfSelectedItems=${this.numberOfSelectedItems}
        .accountIdentity=${this.accountIdentity}
        .advisorPreference=${this.advisorPreference}
        .templateIds=${templateIds}
      ></ap3-bulk-add-controls>
      ${planDetailSections(this.planData, this.showCompletedTerms).map(
        (section) => html`<ap3-plan-details-term
          .loc=${this.loc}
          .planTerm=${section.planTerm}
          .planItems=${section.planItems ?? []}
          .terms=${this.terms}
          .availableTerms=${this.availableTerms}
          .currentAndFutureTerms=${this.currentAndFutureTerms}
          .templateIds=${templateIds}
          .accountIdentity=${this.accountIdentity}
          .advisorPreference=${this.advisorPreference}
          .planDetailsType=${section.type}
          .expandAllSlots=${this.expandAllSlots}
          .showMatched=${showMatched}
        ></ap3-plan-details-term>`,
      )}
    </section>`;
  }
}
