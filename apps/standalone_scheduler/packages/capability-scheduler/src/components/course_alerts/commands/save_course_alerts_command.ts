/*
 * Rewrites one term's list of alerted course ids in the session's model and returns the new list.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { course_alerts_model } from "../models/course_alerts_model.js";

/** Turns a course's alert on or off for the term. */
export default defineCommand(({ termId, courseId, on }: { termId: string; courseId: string; on: boolean }) => {
  const all = course_alerts_model.get();
  // The id is taken out in either case, so turning "7" on again goes from ["7"] to [] and back to
  // ["7"], with no duplicate.
  const term = (all[termId] ?? []).filter((id) => id !== courseId);
  course_alerts_model.set({ ...all, [termId]: on ? [...term, courseId] : term });
  return course_alerts_model.get()[termId] ?? [];
});
