/*
 * Registers the plan and course map views as custom elements. The classes come from their own
 * modules, VIEWS pairs each with its tag, and the loop at the end hands the pairs to the browser's
 * registry. Nothing is exported: importing the module is what makes the tags work, so a page that
 * uses one of them has to load it first. The one class declared here is a thin wrapper that shows
 * the selected template list.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { StateToComponent } from "../../store/store.js";
import { PrintPlan } from "./print-plan.js";
import { LegacyManageCourseMapActiveTerms, ManageCourseMapActiveTerms } from "../course-map/active-terms.js";
import { Ap3BulkAddControls, Ap3BulkAddMenuProxy } from "../course-map/bulk-add.js";
import { Ap3CourseMenuProxy, Ap3FoldableCourseTile, Ap3StatusList, Ap3TemplateTitle } from "../course-map/course-tile.js";
import { Ap3DraftPlanMenu } from "./draft-plan-menu.js";
import { AdvisorOverviewCourseMap, StudentOverviewCourseMap } from "../course-map/overview-course-map.js";
import { Ap3SelectedTemplateList } from "../course-map/selected-templates.js";
import { Ap3TemplateDetails, Ap3TemplateDetailsHeader } from "../course-map/template-details.js";
import {
  Ap3FoldableTemplateSlot,
  Ap3LazyLoad,
  Ap3MinGradePointDialog,
  Ap3SelectTemplateSlot,
  Ap3TemplateSlot,
  Ap3TemplateSlotAdditionalDetails,
  Ap3TemplateSlotHighStatus,
  Ap3TemplateSlotMenu,
  Ap3TemplateSlots,
  Ap3TemplateSlotSnapshot,
} from "../course-map/template-slot.js";
import { AdvisorDraftPlanComments, AdvisorSuggestionComments, ViewCommentButton } from "./comments.js";
import { DrawerCourseAlerts, MarkedAsMetTile } from "./course-alerts.js";
import { StudentGoalInformationDialog } from "./goals.js";
import { Ap3ListTermItemMenu } from "./item-menu.js";
import { Ap3PlanDetails, Ap3PlanDetailsTerm, Ap3PlanDetailsTermList, Ap3PlanDetailsTermMenu } from "./plan-details.js";
import { Ap3CommentIcon, Ap3CourseNotOfferedIcon, Ap3ListTermCourses, Ap3ListTermPlannedRequirements, Ap3ListTermPlannedSlots } from "./term-item-lists.js";
import { TileStudentPlanTerm } from "./tile-sp-term.js";
import { DrawerCourseDetails } from "./course-details.js";
import { SlotCourseList } from "../course-map/slot-course-list.js";
import { AdvisorStudentCurrentPlan, LegacyTileStudentPlanTerm } from "./student-current-plan.js";
import { AdvisorAddDraftPlanNameDialog, AdvisorCopyDraftDialog, AdvisorEditDraftDialog, AdvisorEditDraftPlanNameDialog, AdvisorSendSuggestionsConfirmation } from "./draft-plan-dialogs.js";

/** The template route's main panel: the selected templates list. */
class Ap3OverviewTemplates extends StateToComponent({}, LitElement) {
  override render(): TemplateResult {
    // The inner tag is registered by the table below rather than by an import of this class, so
    // its entry there must stay or this panel remains empty.
    return html`<ap3-selected-template-list></ap3-selected-template-list>`;
  }
}

/**
 * Tags are plain strings that markup and tests repeat, such as
 * ap3-academic_plan-drawer-course-details, so changing one here without its users leaves an
 * unknown element that renders nothing, with no error from the type checker. Tag and class names
 * do not always correspond: ap3-tile-sp-term is TileStudentPlanTerm. A new tag must be in lower
 * case and contain a hyphen, and a class may stand in one entry only, because the registry refuses
 * a constructor that it already holds under another tag.
 */
const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-comment-icon", Ap3CommentIcon],
  ["ap3-course-not-offered-icon", Ap3CourseNotOfferedIcon],
  ["ap3-list-term-item-menu", Ap3ListTermItemMenu],
  ["ap3-list-term-planned-slots", Ap3ListTermPlannedSlots],
  ["ap3-list-term-planned-requirements", Ap3ListTermPlannedRequirements],
  ["ap3-list-term-courses", Ap3ListTermCourses],
  ["ap3-tile-sp-term", TileStudentPlanTerm],
  ["ap3-course_map-active-terms", ManageCourseMapActiveTerms],
  ["ap3-legacy-course_map-active-terms", LegacyManageCourseMapActiveTerms],
  ["ap3-academic_plan-overview-course_map", StudentOverviewCourseMap],
  ["ap3-academic_plan-advisor-overview-course_map", AdvisorOverviewCourseMap],
  ["ap3-status-list", Ap3StatusList],
  ["ap3-template-title", Ap3TemplateTitle],
  ["ap3-foldable-course-tile", Ap3FoldableCourseTile],
  ["ap3-course-menu-proxy", Ap3CourseMenuProxy],
  ["ap3-lazy-load", Ap3LazyLoad],
  ["ap3-min-grade-point-dialog", Ap3MinGradePointDialog],
  ["ap3-select-template-slot", Ap3SelectTemplateSlot],
  ["ap3-template-slot-snapshot", Ap3TemplateSlotSnapshot],
  ["ap3-foldable-template-slot", Ap3FoldableTemplateSlot],
  ["ap3-template-slot-high-status", Ap3TemplateSlotHighStatus],
  ["ap3-template-slot-menu", Ap3TemplateSlotMenu],
  ["ap3-template-slot-additional-details", Ap3TemplateSlotAdditionalDetails],
  ["ap3-template-slot", Ap3TemplateSlot],
  ["ap3-template-slots", Ap3TemplateSlots],
  ["ap3-template-details-header", Ap3TemplateDetailsHeader],
  ["ap3-template-details", Ap3TemplateDetails],
  ["ap3-bulk-add-menu-proxy", Ap3BulkAddMenuProxy],
  ["ap3-bulk-add-controls", Ap3BulkAddControls],
  ["ap3-selected-template-list", Ap3SelectedTemplateList],
  ["ap3-academic_plan-overview-templates", Ap3OverviewTemplates],
  ["ap3-plan-details-term-menu", Ap3PlanDetailsTermMenu],
  ["ap3-plan-details-term-list", Ap3PlanDetailsTermList],
  ["ap3-plan-details-term", Ap3PlanDetailsTerm],
  ["ap3-plan-details", Ap3PlanDetails],
  ["ap3-view-comment-button", ViewCommentButton],
  ["ap3-academic_plan-advisor-draft-plan-comments", AdvisorDraftPlanComments],
  ["ap3-academic_plan-advisor-suggestion_comments", AdvisorSuggestionComments],
  ["ap3-academic_plan-drawer-course-alerts", DrawerCourseAlerts],
  ["ap3-marked-as-met-tile", MarkedAsMetTile],
  ["student-goal-information-dialog", StudentGoalInformationDialog],
  ["ap3-academic_plan-drawer-course-details", DrawerCourseDetails],
  ["advisor-add-draftplan-name-dialog", AdvisorAddDraftPlanNameDialog],
  ["advisor-edit-draftplan-name-dialog", AdvisorEditDraftPlanNameDialog],
  ["advisor-edit-draft-dialog", AdvisorEditDraftDialog],
  ["ap3-advisor-send-suggestions-confirmation", AdvisorSendSuggestionsConfirmation],
  ["ap3-draft-plan-menu", Ap3DraftPlanMenu],
  ["advisor-copy-draft-dialog", AdvisorCopyDraftDialog],
  ["ap3-legacy-tile-sp-term", LegacyTileStudentPlanTerm],
  ["ap3-academic_plan-advisor-student-current-plan", AdvisorStudentCurrentPlan],
  ["ap3-academic_plan-overview-slot-course-list", SlotCourseList],
  ["ap3-print-plan", PrintPlan],
];

// Without the check, define would throw on a tag that is already taken, and the throw would end
// the loop and leave the later entries unregistered. The first definition therefore wins: if a tag
// was registered earlier, that class stays and the one in the table is passed over silently. The
// order of the entries is not critical for nesting, since the browser upgrades elements already in
// the page once their tag is defined. A parent such as ap3-academic_plan-overview-templates may
// thus be registered before or after the list it contains.
for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
