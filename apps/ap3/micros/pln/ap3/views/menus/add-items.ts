/*
 * Carries out the menu's add-items action: it merges one plan into another, reports the outcome
 * and reloads what the page shows. The merge is awaited before anything else, because panels
 * reloaded earlier could still show the plan without its new items. Notices depend on the merge
 * succeeding, the reloads do not.
 */
import type { Ap3StoreType } from "../../store/create-store.js";
import { Ap3Operations } from "../../store/operations.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PlanServant, type PlanRecord } from "../../servants/plan-servant.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { planHeaderTitle } from "../headers/plan-title.js";

export interface AddItemsParams {
  user: { role?: unknown };
  loc: Ap3Location;
  planList: PlanRecord[];
  studentInfo?: unknown;
  preferences?: unknown;
  templateIds: string[];
}

/**
 * Turns anything but an array into an empty list and drops entries that are not objects, so an odd
 * answer gives no notice instead of an error.
 */
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter((entry) => typeof entry === "object" && entry !== null) : []);

/**
 * Merges the centre panel's plan into the plan being edited, tells what was added and what failed, and then,
 * whatever the answer, reloads the templates and the plan panels.
 */
export async function addItemsToPlan(
  store: Pick<Ap3StoreType, "dispatch" | "getState">,
  bulkAdd: Pick<Ap3BulkAddServant, "showAddAllNotifications" | "showBulkAddFailureNotification">,
  showMarkup: (status: string, markup: string) => void,
  params: AddItemsParams,
  onlyUnmatched: boolean,
): Promise<void> {
  // The reloads use the location from the moment of the pick, even if the user has moved on while
  // the merge was running.
  const active = () => params.loc;
  const spId = routeIdOf(params.loc.parameters?.spId);
  const plan = ap3PlanServant.getSelectedPlan(params.loc, params.planList);
  // A missing, empty or non-text role counts as a student, which skips the advisor's reload at the
  // end.
  const role = typeof params.user.role === "string" && params.user.role ? params.user.role : "student";
  const { qpId, planId } = params.loc.parameters ?? {};
  // A quick plan in the address wins over planId: with qpId "8" and planId "9" the source is 8.
  const centre = routeIdOf(qpId !== undefined && qpId !== null ? qpId : planId);
  // Without two usable ids no merge is sent, but the reloads below still run.
  if (spId >= 0 && centre >= 0) {
    const action = await store.dispatch(Ap3Operations.planData.mergePlan({ spId, planId: centre, onlyUnmatched }));
    // A rejected merge gives no notice from here; the code goes straight on to the reloads.
    if (Ap3Operations.planData.mergePlan.fulfilled.match(action)) {
      const data = (action.payload.data ?? {}) as { success?: unknown; failures?: unknown };
      const success = listOf(data.success);
      const failures = listOf(data.failures);
      const title = planHeaderTitle({ plan, user: params.user, advisorPreference: params.preferences, studentInfo: params.studentInfo });
      // The two notices work differently: this call returns markup that still has to be shown,
      // while the failure call shows its own. A partly successful merge gives both, the success
      // first.
      if (success.length > 0) showMarkup("success", bulkAdd.showAddAllNotifications(success, title));
      if (failures.length > 0) bulkAdd.showBulkAddFailureNotification(failures);
    }
  }
  const refresh = new AP3Refresh(store, active);
  // Not awaited, so the function resolves before the reloads have finished.
  void store.dispatch(Ap3Operations.templates.getTemplates(params.templateIds));
  refresh.refreshStudentPlanDetail();
  if (spId >= 0) void store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap({ spId }));
  if (role !== "student") refresh.refreshAdvisorRight(spId);
}
