import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The courses of each term the student wants told of when a seat opens, by term id, for the session. */
export const course_alerts_model = defineModel<Record<string, string[]>>({});
