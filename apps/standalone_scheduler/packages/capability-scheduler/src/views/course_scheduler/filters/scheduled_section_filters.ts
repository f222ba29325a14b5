import type { ScheduledSection, TermSchedule } from "../models/scheduler_model.js";
import { isHeld } from "../servants/section_registration_servant.js";

/** Which scheduled sections the view lists: all, those the student holds, or those not registered yet. */
export type ScheduledSectionShow = "all" | "held" | "not_held";

export const SCHEDULED_SECTION_SHOWS: readonly { show: ScheduledSectionShow; label: string }[] = [
  { show: "all", label: "All sections" },
  { show: "held", label: "Registered or wait-listed" },
  { show: "not_held", label: "Not registered yet" },
];

export function filterScheduledSections(schedule: TermSchedule, show: ScheduledSectionShow): ScheduledSection[] {
  if (show === "all") return schedule.sections;
  return schedule.sections.filter((section) => isHeld(schedule, section.crn) === (show === "held"));
}
