import { postToShell } from "../../../standalone_scheduler/helpers/router_helper.js";
import { PLANNER_HOME_ROUTE, PLANNER_PLAN_ROUTE } from "../constants/planner_constants.js";

/** The planner address of a plan; the planner's start without one. */
export const plannerUri = (planId: number | null): string => (planId === null ? PLANNER_HOME_ROUTE : PLANNER_PLAN_ROUTE.replace("<plan id>", encodeURIComponent(String(planId))));

export function backToPlanner(planId: number | null, target?: Window): void {
  postToShell({ uri: plannerUri(planId) }, target);
}
