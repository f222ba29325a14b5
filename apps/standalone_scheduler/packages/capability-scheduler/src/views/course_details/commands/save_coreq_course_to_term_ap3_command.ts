import { post, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import student_plans_datasource from "../../../search_and_add_courses/datasource/student_plans_datasource.js";
import term_planned_courses_datasource from "../../term_courses/datasources/term_planned_courses_datasource.js";

/** The planner item of a corequisite: a "Planned Course" of the term, with its template slot when the planner has slots. */
export function plannedCourseItem(courseId: string, termId: string, withSlot: boolean): Record<string, unknown> {
  return { kind: "Planned Course", course: Number(courseId), term: Number(termId), ...(withSlot ? { template_slot: null } : {}) };
}

/** Adds the corequisite to the student's plan through the planner's infer-term call; none without a plan. */
export async function addToPlan(termId: string, courseId: string, withSlot: boolean): Promise<boolean> {
  const { plan_id: planId } = await student_plans_datasource.read(termId);
  if (planId === null) return false;
  await post(`/api/v1/ap3/studentplans/${segment(planId)}/studentplanitems-infer-term/`, plannedCourseItem(courseId, termId, withSlot));
  student_plans_datasource.invalidate(termId);
  term_planned_courses_datasource.invalidate(termId);
  return true;
}

/** The third planner generation: its items may sit in a template slot (none chosen here). */
export default defineCommand(({ termId, courseId }: { termId: string; courseId: string }) => addToPlan(termId, courseId, true));
