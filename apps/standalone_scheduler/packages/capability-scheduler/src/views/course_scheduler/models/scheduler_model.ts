import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { Section } from "../../sections/builders/section_builder.js";

/** A section on the student's schedule, with its course. */
export interface ScheduledSection extends Section {
  courseCode: string;
  courseTitle: string;
  credits: number;
  pinRequired: boolean;
  hasAttributes: boolean;
}

/** The schedule of a term as the server last answered it. */
export interface TermSchedule {
  scheduled: string[];
  registered: string[];
  waitlisted: { crn: string; position: number }[];
  sections: ScheduledSection[];
}

export const EMPTY_SCHEDULE: TermSchedule = { scheduled: [], registered: [], waitlisted: [], sections: [] };

/** The scheduler: each term's schedule, once read. */
export const scheduler_model = defineModel<Record<string, TermSchedule>>({});
