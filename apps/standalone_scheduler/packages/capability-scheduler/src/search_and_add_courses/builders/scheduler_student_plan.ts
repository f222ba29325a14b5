/*
 * Joins the per-term plan records into one plan, keeping only course ids.
 */
import type { PlanRecord } from "../datasource/student_plans_datasource.js";
import type { SchedulerStudentPlan } from "../interfaces/scheduler_student_plan.js";

/** The student's plan from the plan records of its terms. */
export function scheduler_student_plan(records: readonly PlanRecord[]): SchedulerStudentPlan {
  // The first record with a plan id names the whole plan; with records of null, 7 and 7 the id is
  // 7, and with none it stays null.
  const id = records.find((record) => record.plan_id !== null)?.plan_id ?? null;
  return {
    id,
    terms: records.map((record) => ({ term_id: record.term_id, course_ids: record.courses.flatMap((course) => (typeof (course as { id?: unknown })?.id === "string" ? [(course as { id: string }).id] : [])) })),
  };
}
