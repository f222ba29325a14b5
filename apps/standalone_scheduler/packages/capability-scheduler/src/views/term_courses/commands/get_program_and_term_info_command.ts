/*
 * Joins a chosen term with the student's plan for it and publishes the result to the shared model.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { SchedulerAvailableTerm } from "../../../search_and_add_courses/interfaces/scheduler_available_term.js";
import student_plans_datasource from "../../../search_and_add_courses/datasource/student_plans_datasource.js";
import { term_program_info_model, type TermProgramInfo } from "../models/term_program_info_model.js";

export default defineCommand(async (term: SchedulerAvailableTerm): Promise<TermProgramInfo> => {
  // Read before the model is set, so a failed read leaves the previous term's info in place.
  const plan = await student_plans_datasource.read(term.id);
  const info = { termId: term.id, termName: term.name, startDate: term.start_date, endDate: term.end_date, planId: plan.plan_id, plannedCount: plan.courses.length, completedCodes: plan.completed_codes };
  term_program_info_model.set(info);
  return info;
});
