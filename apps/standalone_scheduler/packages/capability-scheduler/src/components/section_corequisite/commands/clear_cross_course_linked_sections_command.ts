/*
 * Returns the linked-sections store to its starting state when the command runs.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { cross_course_linked_sections_model } from "../models/cross_course_linked_sections_model.js";

export default defineCommand(() => cross_course_linked_sections_model.reset());
