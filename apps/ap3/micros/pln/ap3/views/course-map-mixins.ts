import type { LitElement } from "lit";
import { Ap3BulkAddServant } from "../servants/bulk-add-servant.js";
import { Ap3LocServant } from "../servants/loc-servant.js";
import { activeLocation } from "../servants/location.js";
import { ap3UserServant } from "../servants/user-servant.js";
import { Ap3Store } from "../store/store.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;

type Viewer = { accountIdentity: Record<string, unknown>; advisorPreference: Record<string, unknown> };
const viewerOf = ({ accountIdentity, advisorPreference }: Viewer) => ({ user: accountIdentity, advisorPreference });

/** Whether a course-map row shows its matches or its pins. */
export function MatchesAndPinsMixin<B extends LitClass>(Base: B) {
  abstract class MatchesAndPinsClass extends Base {
    static properties = {
      ...(Base as unknown as typeof LitElement).properties,
      shouldShowPinnedInformation: { type: Boolean },
      showMatched: { type: Boolean },
      advisorPreference: { state: true },
      accountIdentity: { state: true },
    };
    declare shouldShowPinnedInformation: boolean;
    declare showMatched: boolean;
    declare advisorPreference: Record<string, unknown>;
    declare accountIdentity: Record<string, unknown>;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.shouldShowPinnedInformation = false;
      this.showMatched = false;
      this.advisorPreference ??= {};
      this.accountIdentity ??= {};
    }

    /** Matches show to the student and to an advisor viewing as the student. */
    showMatchedByViewMode(): boolean {
      const viewer = viewerOf(this);
      return ap3UserServant.isStudentViewActive(viewer) || ap3UserServant.isStudentPerspectiveViewActive(viewer);
    }

    /** Template details always show matches; plan details by the view mode; anything else none. */
    showMatchedByViews(): boolean {
      const locations = new Ap3LocServant(activeLocation);
      if (locations.isViewingTemplateDetails) return true;
      return locations.isViewingPlanDetails ? this.showMatchedByViewMode() : false;
    }
  }
  return MatchesAndPinsClass;
}

/** Whether a course-map row offers a bulk-add checkbox, and handing a ticked one to the selection. */
export function BulkAddMixin<B extends LitClass>(Base: B) {
  abstract class BulkAddClass extends Base {
    static properties = {
      ...(Base as unknown as typeof LitElement).properties,
      showBulkAdd: { type: Boolean },
      advisorPreference: { state: true },
      accountIdentity: { state: true },
    };
    declare showBulkAdd: boolean;
    declare advisorPreference: Record<string, unknown>;
    declare accountIdentity: Record<string, unknown>;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.showBulkAdd = true;
      this.advisorPreference ??= {};
      this.accountIdentity ??= {};
    }

    get shouldShowBulkAddControl(): boolean {
      const viewer = viewerOf(this);
      return ap3UserServant.isStudentViewActive(viewer) || ap3UserServant.isAdvisorViewAndEditModeActive(viewer, activeLocation());
    }

    bulkAddSelectionChanged(isCourse: boolean): void {
      const servant = new Ap3BulkAddServant(Ap3Store);
      if (isCourse) servant.updateSelectedCoursesValues();
      else servant.updateSelectedSlotsValues();
    }
  }
  return BulkAddClass;
}
