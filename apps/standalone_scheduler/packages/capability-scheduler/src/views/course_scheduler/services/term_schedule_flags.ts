import type { CourseSearchAuthorization } from "../../../search_and_add_courses/models/course_search_authorization_model.js";
import type { TermSchedule } from "../models/scheduler_model.js";
import { isHeld } from "../servants/section_registration_servant.js";

/** The flags of a term's schedule that decide what the schedule view offers. */
export interface TermScheduleFlags {
  empty: boolean;
  /** Sections the student could take off the schedule (neither registered nor wait-listed). */
  removable: string[];
  /** Scheduled sections without meeting times, which the calendar cannot place. */
  withoutTimes: string[];
  /** The term is known to be closed for registration. */
  registrationClosed: boolean;
}

export function term_schedule_flags(termId: string, schedule: TermSchedule, authorization: CourseSearchAuthorization | undefined): TermScheduleFlags {
  return {
    empty: schedule.sections.length === 0,
    removable: schedule.sections.filter((section) => !isHeld(schedule, section.crn)).map((section) => section.crn),
    withoutTimes: schedule.sections.filter((section) => section.meetings.length === 0).map((section) => section.crn),
    registrationClosed: authorization?.termId === termId && !authorization.registrationOpen,
  };
}
