import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { changeSchedule } from "../../course_scheduler/servants/scheduled_section_servant.js";

/** Puts a section on the term's schedule at the server; shown as scheduled once the server answered. */
export default defineCommand(({ termId, crn }: { termId: string; crn: string }) => changeSchedule(termId, (crns) => (crns.includes(crn) ? crns : [...crns, crn])));
