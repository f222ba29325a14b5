/*
 * Shows the courses of one slot, a page at a time, with bulk add on top. Store state reaches the
 * element through `slotListState`, and `ListBulkAddMixin` adds the selection handling and the term
 * menu. `render` passes the rows, paging data and shared row context to `qu-list`, which draws
 * each row through `courseListRow`. A page change goes to `#onPage`, which clears the bulk
 * selection and fetches the new page; the result returns through the store and redraws the list.
 */
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { STUDENT_BASE_URL } from "../../constants.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import { ap3LocServant } from "../../servants/loc-servant.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { ListBulkAddMixin } from "./list-bulk-add-mixin.js";
import { ap3SearchGroupServant } from "./search-group-servant.js";
import { slotListTitle, slotPageQuery } from "./slot-course-page.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** A row of the slot's courses: the list's own checkbox, then the course tile without its own. */
export const courseListRow = {
  id: "course-list-row",
  // Called with the list's context and returns the function that draws a single row, so the shared
  // values are read once and not per row.
  render(context: { rowActions?: unknown[]; bulkActions?: unknown[]; bulkActionsTmplFn?: (row: Row, index: number) => unknown }) {
    // The list takes its row context as an array, and `render` below puts a single object in it.
    // An array passed here must hold that object at index 0, since the row template reads its
    // fields directly.
    const properties = (Array.isArray(context.rowActions) ? context.rowActions[0] : {}) as Row;
    const showCheckbox = ((Array.isArray(context.bulkActions) ? context.bulkActions[0] : {}) as Row)?.showCheckbox === true;
    // The tile's own checkbox is switched off because the list supplies one through
    // `bulkActionsTmplFn`; otherwise a row could show two.
    return (row: unknown, index: number): TemplateResult => html`<li kind="no-dot" class="ap3-slot-course-row">
      ${showCheckbox ? context.bulkActionsTmplFn?.(row as Row, index) : nothing}
      <ap3-foldable-course-tile .course=${row ?? {}} .showCheckbox=${false} .loc=${properties.loc} .terms=${properties.terms} .templateIds=${properties.templateIds} .templateSlot=${properties.templateSlot}></ap3-foldable-course-tile>
    </li>`;
  },
};

/**
 * Most of these keys fill properties that `ListBulkAddMixin` declares; the remaining ones are the
 * fields of `SlotListFields`.
 */
const slotListState = (state: Ap3State) => ({
  loc: state.location,
  selectedSlotDetails: state.templateSlots.selectedSlotDetails,
  selectedSlotCourses: state.templateSlots.selectedSlotCourses,
  selectedSlotMetadata: state.templateSlots.selectedSlotMetadata,
  selectedPlanTemplates: state.templates.activeTemplates,
  accountIdentity: state.accountIdentity,
  advisorPreference: state.accountPreferences,
  userRole: state.accountIdentity.role,
  terms: state.terms.upcoming,
  currentAndFutureTerms: state.terms.currentAndFutureTerms,
  numberOfSelectedItems: state.bulkAdd.totalNumberOfSelections,
  customTexts: state.customTexts.details,
});

/**
 * Declares just what the mixin does not: the terms, the courses and the custom texts.
 */
class SlotListFields extends LitElement {
  static override properties = { terms: { attribute: false }, selectedSlotCourses: { attribute: false }, customTexts: { attribute: false } };
  terms: Row[] = [];
  selectedSlotCourses: Row[] = [];
  customTexts: unknown[] = [];
}

/** "View All Courses": a slot's courses, 20 a page through the server's links, with bulk add. */
export class SlotCourseList extends ListBulkAddMixin(StateToView({ mapState: slotListState }, SlotListFields)) {
  override render(): TemplateResult {
    const slot = this.selectedSlotDetails;
    const title = slotListTitle(slot, this.loc.parameters?.termId, this.terms);
    const courses = Array.isArray(this.selectedSlotCourses) ? this.selectedSlotCourses : [];
    // Undefined, null, an empty string and zero, including "0", hide the grade line. A grade that
    // isn't a number still shows, because NaN differs from 0.
    const grade = slot.min_grade_point;
    // A location without a mode is treated as a student's, which decides where the back link falls
    // back to: the plan's template page or the advisor's default view.
    const student = ap3LocServant.aP3ModeByNav === undefined;
    const fallback = student ? `${STUDENT_BASE_URL}/academic_plan/${text(this.loc.parameters?.spId)}/template` : ap3LocServant.getAdvisorBaseURLDefaultView(this.advisorPreference.isPerspectiveStudent === true, false);
    const metadata = this.selectedSlotMetadata;
    // A missing, zero or non-numeric page counts as page 1. The server counts from 1 and the list
    // from 0, so page 3 is passed to the list as `page_index` 2.
    const current = Number(metadata.current_page ?? 1) || 1;
    // The bulk-add button and the list need at least one course, while the search link depends on
    // the slot's `show_search` and so can appear above an empty result.
    return html`<ap3-min-grade-point-dialog .customTexts=${this.customTexts}></ap3-min-grade-point-dialog>
      <ap3-back-link .fallbackURL=${fallback}></ap3-back-link>
      <h2>${title}</h2>
      ${text(slot.desc) ? html`<zu-reveal disallow-scrolling class="ap3-rich-text">${safeHTML(text(slot.desc))}</zu-reveal>` : nothing}
      ${grade !== undefined && grade !== null && grade !== "" && Number(grade) !== 0
        ? html`<p class="ap3-slot-min-grade">
            Minimum Grade Point Requirement: ${text(grade)}
            <zu-button aesthetic="ghost" bind="#min-grade-dialog:open" aria-label="Minimum Grade"><zu-icon kind="info_circle" mode="presentation"></zu-icon></zu-button>
          </p>`
        : nothing}
      ${courses.length > 0 ? this.renderBulkAddButton() : nothing}
      ${slot.show_search === true ? ap3SearchGroupServant.getShowCourseGroupSearchLink(title) : nothing}
      ${courses.length > 0
        ? html`<qu-list
            id=${this.listId}
            aesthetic="plain"
            fit-height
            disallow-header
            allow-preprocessed-input
            .type=${{ fields: { title: { render_type: "text" } }, mutations: { page_size: 20, total_size: Number(metadata.count ?? 0) || 0, page_index: current - 1, current_page: current, links: metadata.links ?? {} } }}
            .input=${[...courses]}
            .template=${courseListRow}
            .rowActions=${[{ loc: this.loc, terms: this.terms, templateIds: getSelectedPlanTemplateIds(this.selectedPlanTemplates), slotMetaData: metadata, templateSlot: slot }]}
            .bulkActions=${[{ showCheckbox: this.shouldShowBulkAdd }]}
            .settings=${{ allow: { row_selections: true }, hidden: { pagination_row_size: true, global_search: true } }}
            @selection-changed=${(event: CustomEvent<{ value?: unknown }>) => this.selectedItems__onSelectedChange(true, event, slot.id)}
            @update-mutations-ended=${this.#onPage}
          ></qu-list>`
        : nothing}`;
  }

  readonly #onPage = (event: Event) => {
    // An event without a page index is read as the first page.
    const index = Number((event as CustomEvent<{ value?: { page_index?: unknown } }>).detail?.value?.page_index ?? 0);
    const query = slotPageQuery(this.selectedSlotMetadata, index);
    // Without a query for the page nothing happens: the selection stays and no request is sent.
    if (query === undefined) return;
    // Cleared before the fetch, because the selected rows belong to the page being left and would
    // otherwise still count towards the next bulk add.
    new Ap3BulkAddServant(Ap3Store).clearSlotsCoursesSelections();
    void Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotCoursesDetails({ slotId: routeIdOf(this.selectedSlotDetails.id), queryParam: query }));
  };
}
