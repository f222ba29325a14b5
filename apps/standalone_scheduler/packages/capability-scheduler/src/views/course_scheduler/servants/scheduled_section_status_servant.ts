import type { ScheduledSection, TermSchedule } from "../models/scheduler_model.js";
import { ScheduledSectionStatus } from "../types/scheduled_section_status_enum.js";

/** The status of a scheduled section: what the student holds first, then what its seats allow. */
export function scheduledSectionStatus(schedule: TermSchedule, section: ScheduledSection): ScheduledSectionStatus {
  if (schedule.registered.includes(section.crn)) return ScheduledSectionStatus.Registered;
  if (schedule.waitlisted.some((entry) => entry.crn === section.crn)) return ScheduledSectionStatus.Waitlisted;
  if (section.status === "inactive") return ScheduledSectionStatus.Inactive;
  if (section.seats.available > 0 && section.status === "open") return ScheduledSectionStatus.Scheduled;
  return section.seats.waitlistAvailable > 0 ? ScheduledSectionStatus.WaitlistOpen : ScheduledSectionStatus.Full;
}

/** The student's place on the section's wait list, when on it. */
export const waitlistPosition = (schedule: TermSchedule, crn: string): number | undefined => schedule.waitlisted.find((entry) => entry.crn === crn)?.position;
