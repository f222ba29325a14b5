import navigation from "@tolvek-bup/bu-navigation";
import { ADVISOR_BASE_URL } from "../../constants.js";
import { Ap3Operations } from "../../store/operations.js";
import type { Ap3Location } from "../../servants/location.js";

interface SwitchStore {
  dispatch(action: unknown): unknown;
}

export interface PerspectiveSwitch {
  isPerspectiveStudent: boolean;
  primaryPlanId: number;
  advisorPreviousHref: string;
  location: Ap3Location;
}

/**
 * Switches an advisor between their own view and the student's: clears the draft selection and the view
 * toggles, keeps the advisor's address when leaving it, and goes to the other view's plan page.
 */
export function switchPerspective(store: SwitchStore, current: PerspectiveSwitch, go: (uri: string) => unknown = (uri) => navigation.location.goto(uri)): void {
  store.dispatch(Ap3Operations.studentPlans.clearSelectedDraftPlan());
  store.dispatch(Ap3Operations.accountPreferences.refresh({ showCompletedTerms: false }));
  store.dispatch(Ap3Operations.matchToggle.toggleMatchStatus(false));
  store.dispatch(Ap3Operations.bulkAdd.toggleBulkAddStatus(false));
  if (!current.isPerspectiveStudent) {
    store.dispatch(Ap3Operations.accountPreferences.setAdvisorPreviousHref({ advisorPreviousHref: String(current.location.href ?? "") }));
    go(`${ADVISOR_BASE_URL}/mode/view/perspective/student/academic_plan/primaryplan/${current.primaryPlanId}/template/`);
    return;
  }
  go(current.advisorPreviousHref || `${ADVISOR_BASE_URL}/mode/view/perspective/advisor/academic_plan/studentplan/${current.primaryPlanId}`);
}
