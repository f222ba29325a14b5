import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { removeCourse } from "../../views/term_courses/servants/term_course_servant.js";

/** Takes a planned course off the term's list for this session; the plan itself is the planner's. */
export default defineCommand(({ termId, courseId }: { termId: string; courseId: string }) => removeCourse(termId, courseId));
