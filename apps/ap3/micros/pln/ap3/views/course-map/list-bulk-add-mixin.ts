/*
 * Gives a Lit list element bulk add into a term. Rows picked in the list go to the store as JSON
 * strings, so the later add needs just a term id. The menu button hands the chosen term to
 * `addListSelectionToTerm`, which dispatches the add, reports the outcome, reloads the data and
 * empties the selection. `locked` spans that whole run and is passed to the menu. A class using
 * the mixin must draw its list with `listId` as its id, since the cleanup looks the list up by it.
 */
import { html, nothing, type LitElement, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { routeIdOf } from "../../routes/route-id.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { pageCommands } from "../page-commands.js";
import { refreshAfterChange, refreshPlanDetails, resyncTemplates } from "../plan/refresh-steps.js";
import { bulkAddTermEntries } from "./bulk-add.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;
type Row = Record<string, unknown>;
/**
 * Null, arrays and primitives become `{}`, so nested reads such as `record(record(x).links).self`
 * give undefined instead of throwing when a level is absent.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Bulk add for a list whose rows are chosen through the list's own row selection. */
export function ListBulkAddMixin<B extends LitClass>(Base: B) {
  abstract class ListBulkAddClass extends Base {
    static properties = {
      ...(Base as unknown as typeof LitElement).properties,
      loc: { attribute: false },
      selectedSlotDetails: { attribute: false },
      selectedSlotMetadata: { attribute: false },
      selectedPlanTemplates: { attribute: false },
      accountIdentity: { attribute: false },
      advisorPreference: { attribute: false },
      userRole: { attribute: false },
      currentAndFutureTerms: { attribute: false },
      numberOfSelectedItems: { attribute: false },
      locked: { state: true },
    };
    /**
     * `declare` keeps these as types alone. An emitted class field could define an own property on
     * the instance and hide Lit's reactive accessor.
     */
    declare loc: Ap3Location;
    declare selectedSlotDetails: Row;
    declare selectedSlotMetadata: Row;
    declare selectedPlanTemplates: Row[];
    declare accountIdentity: Row;
    declare advisorPreference: Row;
    declare userRole: string;
    declare currentAndFutureTerms: Row[];
    declare numberOfSelectedItems: number;
    declare locked: boolean;
    readonly listId = `list-${String(f1.uuid())}`;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      // `??=` fills in undefined or null values and keeps whatever the base constructor has
      // already set, for example state from a store connection underneath.
      this.loc ??= {};
      this.selectedSlotDetails ??= {};
      this.selectedSlotMetadata ??= {};
      this.selectedPlanTemplates ??= [];
      this.accountIdentity ??= {};
      this.advisorPreference ??= {};
      this.userRole ??= "";
      this.currentAndFutureTerms ??= [];
      this.numberOfSelectedItems ??= 0;
      this.locked = false;
    }

    get shouldShowBulkAdd(): boolean {
      const viewer = { user: this.accountIdentity, advisorPreference: this.advisorPreference };
      return ap3UserServant.isStudentViewActive(viewer) || ap3UserServant.isAdvisorViewAndEditModeActive(viewer, this.loc);
    }

    /** The list's selected rows become the bulk-add selection of their kind. */
    selectedItems__onSelectedChange(isCourse: boolean, event: CustomEvent<{ value?: unknown }>, slotId: unknown): void {
      // An event without an array in `detail.value` counts as an empty selection, which is still
      // dispatched.
      const rows = list(event.detail?.value);
      // A course entry also carries the slot it was picked from: row 1 in slot 7 gives
      // `{"courseId":1,"slotId":7}`. For slots the row's own id is the slot id, and the `slotId`
      // argument plays no part.
      if (isCourse) Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses(rows.map((row) => JSON.stringify({ courseId: row.id, slotId }))));
      else Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedSlots(rows.map((row) => JSON.stringify({ slotId: row.id }))));
    }

    renderBulkAddButton(): TemplateResult | typeof nothing {
      if (!this.shouldShowBulkAdd) return nothing;
      return html`<ap3-bulk-add-menu-proxy
        .locked=${this.locked}
        .menuItems=${bulkAddTermEntries(this.currentAndFutureTerms)}
        .numberOfSelectedItems=${this.numberOfSelectedItems}
        @term-selected-ended=${(event: CustomEvent<{ value?: unknown }>) => void this.addListSelectionToTerm(event.detail?.value)}
      ></ap3-bulk-add-menu-proxy>`;
    }

    /** Adds the list's selection to the chosen term, reloads the list on its page, then drops the selection. */
    async addListSelectionToTerm(choice: unknown): Promise<void> {
      const picked = record(choice);
      const termId = routeIdOf(picked.termId);
      // The plan id and template ids are read before the request, so navigating while it runs does
      // not change which plan is refreshed afterwards.
      const spId = this.loc.parameters?.spId;
      const templateIds = getSelectedPlanTemplateIds(this.selectedPlanTemplates);
      this.locked = true;
      try {
        const action = await Ap3Store.dispatch(Ap3Operations.bulkAdd.addSelectedItemsToTerm(termId));
        // Any result other than fulfilled leaves `data` as `{}`. Both lists are then empty, yet
        // the notification call and the reloads below still run.
        const data = Ap3Operations.bulkAdd.addSelectedItemsToTerm.fulfilled.match(action) ? record(record(action.payload).data) : {};
        const success = list(data.success);
        new Ap3BulkAddServant(Ap3Store).showBulkAddNotifications({ successNotificationData: success, failuresNotificationData: list(data.failures) }, String(picked.termName ?? ""), this.userRole);
        // Runs unawaited after at least one success. The catch keeps a failure here from becoming
        // an unhandled rejection or holding up the reloads.
        if (success.length > 0) pageCommands.removePlaceholderFromTerm().catch(() => undefined);
        // -1 is what `routeIdOf` yields for an id it can't use, so this block runs just when the
        // route names a slot.
        if (routeIdOf(this.loc.parameters?.slotId) !== -1) {
          const slotId = this.selectedSlotDetails.id;
          const self = String(record(record(this.selectedSlotMetadata).links).self ?? "");
          // The query of the `self` link keeps the reload on the page in view: a link ending in
          // `/courses/?limit=20&offset=20` gives `?limit=20&offset=20`. Without a link or a `?`,
          // the query is empty.
          const at = self.indexOf("?");
          void Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotDetails(slotId));
          void Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotCoursesDetails({ slotId, queryParam: at < 0 ? "" : self.slice(at) }));
        }
        if (this.userRole === "advisor") new AP3Refresh(Ap3Store).refreshAdvisorRight(spId);
        else {
          refreshPlanDetails();
          if (routeIdOf(spId) !== -1) void Ap3Store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap({ spId: routeIdOf(spId) }));
        }
        refreshAfterChange(spId);
        resyncTemplates(templateIds);
      } finally {
        // Runs after a throw too, so the menu can't stay locked. The list and the store hold the
        // selection separately, hence the two steps: an event to the list, then a dispatch.
        // `getElementById` does not see into shadow roots, and a list that is no longer in the
        // document is skipped.
        this.locked = false;
        this.ownerDocument.getElementById(this.listId)?.dispatchEvent(new CustomEvent("row-unselect-all-notified", { detail: {} }));
        Ap3Store.dispatch(Ap3Operations.bulkAdd.clearBulkSelectedSlotsCourses());
      }
    }
  }
  return ListBulkAddClass;
}
