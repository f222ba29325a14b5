/*
 * Gives the active term's registration authorization, undefined until it has been set.
 */
import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { course_search_authorization_model } from "../models/course_search_authorization_model.js";

export default defineQuery(course_search_authorization_model, (authorization) => authorization);
