import { course_alerts_model } from "../models/course_alerts_model.js";

/** Whether the course has an alert in the term. */
export const hasCourseAlert = (termId: string, courseId: string): boolean => (course_alerts_model.get()[termId] ?? []).includes(courseId);

export const course_alerts_query = course_alerts_model;
