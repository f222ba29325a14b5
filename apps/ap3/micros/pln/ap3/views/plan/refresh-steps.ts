import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";

/** After an item changed: the templates, the advisor's draft, the plan details and the open slot's courses reload. */
export function refreshOverview({ templateIds, role, spId }: { templateIds: string[]; role: string; spId: unknown }): void {
  const refresh = new AP3Refresh(Ap3Store);
  void Ap3Store.dispatch(Ap3Operations.templates.getTemplates(templateIds));
  if (role === "advisor") refresh.refreshAdvisorRight(spId);
  refresh.refreshStudentPlanDetail();
  refresh.refreshLargeCourseGroupCoursesOnly();
}

/** The failure text of an action whose id is missing; nothing is sent. */
export const MISSING_ID_TEXT = "Something went wrong, Please try again";
