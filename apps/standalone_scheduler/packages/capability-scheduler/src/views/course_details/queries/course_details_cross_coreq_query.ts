import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { course_details_model } from "../models/course_details_model.js";

/** Each course's cross-course corequisites, by the details' key. */
export default defineQuery(course_details_model, (all) => Object.fromEntries(Object.entries(all).map(([key, details]) => [key, details.coreqs])));
