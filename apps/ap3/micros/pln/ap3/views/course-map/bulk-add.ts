/*
 * Lets a user add the ticked courses and slots to one term in a single step. The controls render a
 * bar and two checkbox groups; the proxy inside the bar shows the count and the term menu and
 * sends the chosen term up as an event. addToTerm then dispatches the request, reports successes
 * and failures, starts the reloads that fit the role and clears the selection. The bar stays
 * locked while the request is under way.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";
import { GLOBAL_MENU_ID } from "../menus/kebab-menu.js";
import { TermMixin } from "../mixins.js";
import { refreshAfterChange, refreshPlanDetails, resyncTemplates } from "../plan/refresh-steps.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** One term menu entry per current or future term; its value is the term's record, handed on whole. */
export const bulkAddTermEntries = (terms: unknown[]) =>
  list(terms).map((term) => ({ value: { termId: term.id, termName: String(term.name ?? "") }, title: String(term.name ?? "") }));

/** The count of selected items and "Add to Term" with its term menu. */
export class Ap3BulkAddMenuProxy extends StateToComponent({}, LitElement) {
  static override properties = { menuItems: { attribute: false }, numberOfSelectedItems: { attribute: false }, locked: { attribute: false } };
  menuItems: unknown[] = [];
  numberOfSelectedItems = 0;
  locked = false;

  override render(): TemplateResult {
    // A missing or non-numeric count becomes 0 and so leads to the disabled button.
    const count = Number(this.numberOfSelectedItems) || 0;
    // With nothing selected the button is disabled only through aria-disabled, so a press can
    // still explain what is missing. No menu is attached in that case, so a term cannot be picked.
    const button =
      count === 0
        ? html`<zu-button id="bulk-add-button-disabled" aesthetic="secondary" aria-disabled="true" ?locked=${this.locked} @trigger-ended=${() => ap3Notification.showErrorNotification("Please select an item(s) to add to term.")}
            >Add to Term</zu-button
          >`
        : html`<zu-button id="bulk-add-term-button" aesthetic="secondary" ?locked=${this.locked}>Add to Term</zu-button
            ><zu-menu-proxy
              for-control="bulk-add-term-button"
              for-menu=${GLOBAL_MENU_ID}
              .input=${this.menuItems}
              .menuSettings=${{ subtitle: "Bulk Add to Term", capHeight: true, placement: "bottom" }}
              @selected-ended=${this.#picked}
            ></zu-menu-proxy>`;
    return html`<span class="ap3-bulk-add-count">${count} item(s) selected</span>${button}`;
  }

  /**
   * An arrow field keeps this bound to the element when the menu calls it. The event is sent on
   * under a new name, and composed lets it cross shadow roots on its way up.
   */
  readonly #picked = (event: CustomEvent): void => {
    this.dispatchEvent(new CustomEvent("term-selected-ended", { detail: event.detail, bubbles: true, composed: true }));
  };
}

class ControlsFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    templateIds: { attribute: false },
    locked: { state: true },
    numberOfSelectedItems: { attribute: false },
    userRole: { attribute: false },
    accountIdentity: { attribute: false },
    advisorPreference: { attribute: false },
  };
  loc: Ap3Location = {};
  templateIds: string[] = [];
  locked = false;
  numberOfSelectedItems = 0;
  userRole = "";
  accountIdentity: Row = {};
  advisorPreference: Row = {};
}
/**
 * currentAndFutureTerms, which render uses for the menu, is not declared in ControlsFields but
 * comes from this base.
 */
const ControlsBase = TermMixin(StateToComponent({}, ControlsFields));

/** The bulk-add bar and the two checkbox groups that collect the ticked courses and slots. */
export class Ap3BulkAddControls extends ControlsBase {
  /**
   * The same rule as shouldShowBulkAddControl on the rows, with the location passed in by the
   * parent. Change both together, or checkboxes may appear without a bar.
   */
  get #shown(): boolean {
    const viewer = { user: this.accountIdentity, advisorPreference: this.advisorPreference };
    return ap3UserServant.isStudentViewActive(viewer) || ap3UserServant.isAdvisorViewAndEditModeActive(viewer, this.loc);
  }

  override render(): TemplateResult | typeof nothing {
    // This removes the checkbox groups as well as the bar, so no group is left on the page to
    // collect ticks.
    if (!this.#shown) return nothing;
    return html`<div class="ap3-bulk-add-bar">
        <ap3-bulk-add-menu-proxy
          .locked=${this.locked}
          .numberOfSelectedItems=${this.numberOfSelectedItems}
          .menuItems=${bulkAddTermEntries(this.currentAndFutureTerms)}
          @term-selected-ended=${(event: CustomEvent) => void this.addToTerm(event.detail?.value)}
        ></ap3-bulk-add-menu-proxy>
      </div>
      <zu-checkbox-group id="selected_courses" name="selected_courses" group="selected_courses_group" multiple></zu-checkbox-group>
      <zu-checkbox-group id="selected_slots" name="selected_slots" group="selected_slots_group" multiple></zu-checkbox-group>`;
  }

  /** Adds every ticked course and slot to the chosen term in one request, then reloads and clears the selection. */
  async addToTerm(choice: unknown): Promise<void> {
    // A choice that is not an object becomes an empty record, so the lines below read undefined
    // instead of throwing.
    const picked = record(choice);
    const termId = routeIdOf(picked.termId);
    const termName = String(picked.termName ?? "");
    const spId = this.loc.parameters?.spId;
    const servant = new Ap3BulkAddServant(Ap3Store);
    // Locks the button while the request runs; the finally block unlocks it even if something
    // throws.
    this.locked = true;
    try {
      // The call passes the term alone and not the ticked items, so the selection must stay in
      // place until it has finished.
      const action = await Ap3Store.dispatch(Ap3Operations.bulkAdd.addSelectedItemsToTerm(termId));
      // A failed request gives an empty record, and both notification lists are then empty.
      const data = Ap3Operations.bulkAdd.addSelectedItemsToTerm.fulfilled.match(action) ? record(record(action.payload).data) : {};
      // One answer can hold successes and failures together, so both lists are handed over in one
      // call.
      servant.showBulkAddNotifications({ successNotificationData: list(data.success), failuresNotificationData: list(data.failures) }, termName, this.userRole);
      if (this.userRole === "advisor") new AP3Refresh(Ap3Store).refreshAdvisorRight(spId);
      else {
        refreshPlanDetails();
        // Skipped when the address has no plan id. The reload is not awaited, so unlocking does
        // not wait for it.
        if (routeIdOf(spId) !== -1) void Ap3Store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap({ spId: routeIdOf(spId) }));
      }
      refreshAfterChange(spId);
      resyncTemplates(this.templateIds);
    } finally {
      this.locked = false;
      // Runs after success and failure alike, so the next bulk add starts from an empty selection.
      servant.clearSlotsCoursesSelections();
    }
  }
}
