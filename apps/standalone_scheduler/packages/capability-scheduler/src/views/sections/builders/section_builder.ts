/*
 * Turns an unknown server record into a section with every field filled, so that readers need no
 * null checks. Meetings and seats are handed to their own builders; a bad meeting is dropped while
 * the section itself is kept.
 */
import { section_availability_builder, type SectionAvailability } from "./section_availability_builder.js";
import { section_time_builder, type SectionTime } from "./section_time_builder.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Numbers are accepted as text, so a CRN sent as 20101 becomes "20101"; null, objects and booleans
 * become "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

export type SectionStatus = "open" | "closed" | "waitlist" | "inactive";
/**
 * Must list the same values as SectionStatus, since the cast in the builder relies on this check
 * alone.
 */
const STATUSES = new Set<string>(["open", "closed", "waitlist", "inactive"]);

export interface Section {
  crn: string;
  courseId: string;
  sectionType: string;
  status: SectionStatus;
  deliveryMode: string;
  campus: string;
  instructor: string;
  meetings: SectionTime[];
  seats: SectionAvailability;
  /** Sections taken together with this one. */
  linkedCrns: string[];
  notes: string;
  /**
   * "Full Term" when the record names none; section_labels_builder compares against that exact
   * text to leave out the label.
   */
  session: string;
}

/** A section from the server's record; one without a CRN is none, an unknown status reads as inactive. */
export function section_builder(raw: unknown): Section | undefined {
  if (!isRecord(raw) || !text(raw.crn)) return undefined;
  const status = text(raw.status);
  return {
    crn: text(raw.crn),
    courseId: text(raw.course_id),
    sectionType: text(raw.section_type) || "Lecture",
    status: (STATUSES.has(status) ? status : "inactive") as SectionStatus,
    deliveryMode: text(raw.delivery_mode),
    campus: text(raw.campus),
    instructor: text(raw.instructor),
    meetings: (Array.isArray(raw.meetings) ? (raw.meetings as unknown[]) : []).flatMap((meeting) => section_time_builder(meeting) ?? []),
    seats: section_availability_builder(raw.seats),
    linkedCrns: Array.isArray(raw.linked_crns) ? (raw.linked_crns as unknown[]).map(text).filter(Boolean) : [],
    notes: text(raw.notes),
    session: text(raw.session) || "Full Term",
  };
}
