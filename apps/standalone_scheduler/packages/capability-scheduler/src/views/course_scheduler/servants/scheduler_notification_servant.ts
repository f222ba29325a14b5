import { scheduler_notification_delegate } from "../../../global/helpers/scheduler_notification_delegate.js";
import { conflictsOf } from "../../sections/servants/section_info_servant.js";
import type { ScheduledSection } from "../models/scheduler_model.js";
import { ScheduledSectionStatus } from "../types/scheduled_section_status_enum.js";

/** What a scheduled tile tells the student besides its status: the scheduled sections it overlaps. */
export function scheduledSectionNotification(section: ScheduledSection, scheduled: readonly ScheduledSection[]): string {
  const clashing = new Set(conflictsOf(section, scheduled).map((other) => other.crn));
  const clashes = scheduled.filter((other) => clashing.has(other.crn));
  if (!clashes.length) return "";
  return `Overlaps ${clashes.map((other) => `${other.courseCode} ${other.sectionType} (CRN ${other.crn})`).join(", ")}.`;
}

const SEAT_STATUSES = new Set([ScheduledSectionStatus.Scheduled, ScheduledSectionStatus.WaitlistOpen, ScheduledSectionStatus.Full]);

/** The notice of a scheduled section whose seats changed its standing (a seat taken or freed elsewhere), or "". */
export function seatStatusNotice(name: string, before: ScheduledSectionStatus | undefined, after: ScheduledSectionStatus): string {
  if (!before || before === after || !SEAT_STATUSES.has(before) || !SEAT_STATUSES.has(after)) return "";
  if (after === ScheduledSectionStatus.Scheduled) return `${name} has seats open again.`;
  if (after === ScheduledSectionStatus.WaitlistOpen) return `${name} is now full; its wait list has places.`;
  return `${name} is now full, wait list included.`;
}

/** Tells the student something that is no failure, through the scheduler's notification delegate. */
export const tellStudent = (text: string): void => void (text && scheduler_notification_delegate.get("told")?.(text));
