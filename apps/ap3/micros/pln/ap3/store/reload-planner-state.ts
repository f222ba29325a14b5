import type { Ap3StoreType } from "./create-store.js";
import { studentPlansOperations } from "./slices/student-plans.js";

/** The planner's shared reload after a change made elsewhere (a chat answer, another plan): the student's plans. */
export async function reloadPlannerState(store: Ap3StoreType): Promise<void> {
  await store.dispatch(studentPlansOperations.myStudentPlans());
}
