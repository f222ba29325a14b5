import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { addToPlan } from "./save_coreq_course_to_term_ap3_command.js";

/** The first planner generation: the same item without a template slot. */
export default defineCommand(({ termId, courseId }: { termId: string; courseId: string }) => addToPlan(termId, courseId, false));
