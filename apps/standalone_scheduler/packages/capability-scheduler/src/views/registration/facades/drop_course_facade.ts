import type { WithdrawSection } from "../../../components/withdraw_modal/withdraw_modal.js";
import registration_reciept_command from "../../../registration_receipt/commands/registration_reciept_command.js";
import drop_course_sections_command from "../../course_scheduler/commands/drop_course_sections_command.js";
import { EMPTY_SCHEDULE, scheduler_model, type TermSchedule } from "../../course_scheduler/models/scheduler_model.js";
import type { RegistrationReceipt } from "../../course_scheduler/servants/section_registration_servant.js";
import registration_activity_command from "../../registration_transactions/commands/registration_activity_command.js";

/** A course the student holds: its registered and wait-listed sections. */
export interface HeldCourse {
  courseCode: string;
  sections: WithdrawSection[];
}

/** The term's courses with a registered or wait-listed section, in schedule order. */
export function heldCourses(schedule: TermSchedule): HeldCourse[] {
  const held = new Set([...schedule.registered, ...schedule.waitlisted.map((entry) => entry.crn)]);
  const courses = new Map<string, WithdrawSection[]>();
  for (const section of schedule.sections) {
    if (!held.has(section.crn)) continue;
    courses.set(section.courseCode, [...(courses.get(section.courseCode) ?? []), { crn: section.crn, courseCode: section.courseCode }]);
  }
  return [...courses].map(([courseCode, sections]) => ({ courseCode, sections }));
}

/**
 * Drops every held section of a course in one request, once the student confirms; the answer is kept
 * as the receipt (a failed drop shows among the errors) and the activity read again.
 */
export async function dropCourse(termId: string, courseCode: string, confirm: (sections: WithdrawSection[]) => Promise<boolean>): Promise<RegistrationReceipt | undefined> {
  const course = heldCourses(scheduler_model.get()[termId] ?? EMPTY_SCHEDULE).find((entry) => entry.courseCode === courseCode);
  if (!course || !(await confirm(course.sections))) return undefined;
  const receipt = await drop_course_sections_command.run({ termId, crns: course.sections.map((section) => section.crn) });
  await registration_reciept_command.run(receipt);
  await registration_activity_command.run(termId).catch(() => undefined);
  return receipt;
}
