/*
 * Runs the save command against the one shared model, so the steps build on each other: course 7
 * is saved twice, course 8 once, then 7 is taken back and 8 alone remains.
 */
import { expect, test } from "vitest";
import save_course_alerts_command from "./commands/save_course_alerts_command.ts";
import { hasCourseAlert } from "./queries/course_alerts_query.ts";

test("alerts are saved per course and term, once each, and taken back", async () => {
  await save_course_alerts_command.run({ termId: "31", courseId: "7", on: true });
  expect(await save_course_alerts_command.run({ termId: "31", courseId: "7", on: true })).toEqual(["7"]);
  await save_course_alerts_command.run({ termId: "31", courseId: "8", on: true });
  // Term 32 was never saved, so it reads as no alert rather than failing.
  expect([hasCourseAlert("31", "7"), hasCourseAlert("32", "7")]).toEqual([true, false]);
  expect(await save_course_alerts_command.run({ termId: "31", courseId: "7", on: false })).toEqual(["8"]);
  expect(hasCourseAlert("31", "7")).toBe(false);
});
