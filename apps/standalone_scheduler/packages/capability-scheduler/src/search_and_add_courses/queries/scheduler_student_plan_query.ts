/*
 * Gives the student's plan, with a null id before any fetch.
 */
import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { student_plan } from "../commands/fetch_student_active_plan_details_command.js";

export default defineQuery(student_plan, (plan) => plan);
