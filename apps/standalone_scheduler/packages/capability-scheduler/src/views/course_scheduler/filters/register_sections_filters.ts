import type { RegisterSection } from "../datasources/register_sections_datasource.js";
import type { ScheduledSection, TermSchedule } from "../models/scheduler_model.js";
import { registerActionOf } from "../servants/section_registration_servant.js";

/** The scheduled sections that can be marked to register, each with how it would be registered. */
export const registrableSections = (schedule: TermSchedule): RegisterSection[] =>
  schedule.sections.flatMap((section: ScheduledSection) => {
    const action = registerActionOf(schedule, section);
    return action ? [{ crn: section.crn, action }] : [];
  });

/** The marks still standing: a section taken off the schedule or since held is no longer to register. */
export const standingMarks = (marked: readonly RegisterSection[], schedule: TermSchedule): RegisterSection[] => {
  const registrable = new Set(registrableSections(schedule).map((entry) => entry.crn));
  return marked.filter((entry) => registrable.has(entry.crn));
};

export const registerCountText = (count: number): string => (count === 1 ? "1 section to register" : `${count} sections to register`);
