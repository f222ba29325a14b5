/** The planner's plan page, as the shell's bridge takes it to the planner's route. */
export const PLANNER_PLAN_ROUTE = "/my/ap3/student/academic_plan/<plan id>/template";
/** The planner's start, for a student without a plan. */
export const PLANNER_HOME_ROUTE = "/my/ap3/";
