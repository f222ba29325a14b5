/*
 * Gives all stored details unchanged, keyed by term and course.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { course_details_model } from "../models/course_details_model.js";

export default defineQuery(course_details_model, (all) => all);
