import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";
import type { CrossCourseCorequisite } from "../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";
import save_coreq_course_to_term_ap1_command from "../commands/save_coreq_course_to_term_ap1_command.js";
import save_coreq_course_to_term_ap3_command from "../commands/save_coreq_course_to_term_ap3_command.js";
import save_coreq_course_to_term_command from "../commands/save_coreq_course_to_term_command.js";
import get_term_courses_command from "../../term_courses/commands/get_term_courses_command.js";

/** Which planner keeps the student's plan: the third generation while its member feature is on. */
export const plannerGeneration = (features: Record<string, boolean>): "ap3" | "ap1" => (features["ap3-academic_planner_v3"] === true ? "ap3" : "ap1");

/**
 * Saves a corequisite course to the term: in the scheduler's own list, and in the student's plan
 * through the planner generation the institution runs. Gives whether the plan took it too.
 */
export async function saveCoreqToTerm(termId: string, coreq: CrossCourseCorequisite): Promise<boolean> {
  await save_coreq_course_to_term_command.run({ termId, coreq });
  const save = plannerGeneration(app_config_model.get().features) === "ap3" ? save_coreq_course_to_term_ap3_command : save_coreq_course_to_term_ap1_command;
  const planned = await save.run({ termId, courseId: coreq.id });
  await get_term_courses_command.run(termId);
  return planned;
}
