import { cross_course_linked_sections_model } from "../../components/section_corequisite/models/cross_course_linked_sections_model.js";
import { defineCommand } from "../../../../utility-orm/src/types/command.js";

/** Forgets the corequisite sections loaded for the last term. */
export default defineCommand(() => cross_course_linked_sections_model.reset());
