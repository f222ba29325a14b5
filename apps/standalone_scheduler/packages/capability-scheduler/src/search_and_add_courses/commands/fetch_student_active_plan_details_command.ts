import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { defineModel } from "../../../../utility-orm/src/types/model.js";
import { scheduler_student_plan } from "../builders/scheduler_student_plan.js";
import student_plans_datasource from "../datasource/student_plans_datasource.js";
import type { SchedulerStudentPlan } from "../interfaces/scheduler_student_plan.js";

/** The student's active plan, for the terms read so far. */
export const student_plan = defineModel<SchedulerStudentPlan>({ id: null, terms: [] });

/** Fetches the active plan's details for the given terms. */
export default defineCommand(async (termIds: string[]) => {
  const plan = scheduler_student_plan(await Promise.all(termIds.map((termId) => student_plans_datasource.read(termId))));
  student_plan.set(plan);
  return plan;
});
