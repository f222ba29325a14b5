import { routeIdOf } from "../../routes/route-id.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";

const { templates, terms } = Ap3Operations;

/** The template re-sync: the selected templates reload (a host that names none reloads none). */
export function resyncTemplates(templateIds: string[]): void {
  if (templateIds.length > 0) void Ap3Store.dispatch(templates.getTemplates(templateIds));
}

/** The plan-details refresh: the centre panel's plan reloads when the route names one. */
export const refreshPlanDetails = (): void => new AP3Refresh(Ap3Store).refreshStudentPlanDetail();

/** The after-change refresh: the plan's used and unused terms reload. */
export function refreshAfterChange(spId: unknown): void {
  const id = routeIdOf(spId);
  if (id < 0) return;
  void Ap3Store.dispatch(terms.browseUsedTerm({ spId: id }));
  void Ap3Store.dispatch(terms.browseUnusedTerm({ spId: id }));
}

/** After an item changed: the templates, the advisor's draft, the plan details and the open slot's courses reload. */
export function refreshOverview({ templateIds, role, spId }: { templateIds: string[]; role: string; spId: unknown }): void {
  const refresh = new AP3Refresh(Ap3Store);
  resyncTemplates(templateIds);
  if (role === "advisor") refresh.refreshAdvisorRight(spId);
  refresh.refreshStudentPlanDetail();
  refresh.refreshLargeCourseGroupCoursesOnly();
}

/** The failure text of an action whose id is missing; nothing is sent. */
export const MISSING_ID_TEXT = "Something went wrong, Please try again";
