import { get, call, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { section_builder } from "../../sections/builders/section_builder.js";
import { trackRequest } from "../../../request_state/models/request_state_model.js";
import { EMPTY_SCHEDULE, scheduler_model, type ScheduledSection, type TermSchedule } from "../models/scheduler_model.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const texts = (value: unknown): string[] => (Array.isArray(value) ? (value as unknown[]).filter((item): item is string => typeof item === "string") : []);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const schedulePath = (termId: string): string => `/api/v1/scheduler/terms/${segment(termId)}/schedule`;

function scheduledSection(raw: unknown): ScheduledSection | undefined {
  const section = section_builder(raw);
  if (!section || !isRecord(raw)) return undefined;
  const credits = typeof raw.credits === "number" && Number.isFinite(raw.credits) ? raw.credits : 0;
  return { ...section, courseCode: text(raw.course_code), courseTitle: text(raw.course_title), credits, pinRequired: raw.pin_required === true, hasAttributes: raw.has_attributes === true };
}

/** The schedule from the server's record; parts of the wrong shape are left out. */
export function scheduleOf(data: unknown): TermSchedule {
  if (!isRecord(data)) return EMPTY_SCHEDULE;
  const waitlisted = (Array.isArray(data.waitlisted) ? (data.waitlisted as unknown[]) : []).flatMap((entry) =>
    isRecord(entry) && typeof entry.crn === "string" && typeof entry.position === "number" && Number.isInteger(entry.position) && entry.position > 0 ? [{ crn: entry.crn, position: entry.position }] : [],
  );
  const sections = (Array.isArray(data.sections) ? (data.sections as unknown[]) : []).flatMap((raw) => scheduledSection(raw) ?? []);
  return { scheduled: texts(data.scheduled), registered: texts(data.registered), waitlisted, sections };
}

const keep = (termId: string, schedule: TermSchedule): TermSchedule => {
  scheduler_model.set({ ...scheduler_model.get(), [termId]: schedule });
  return schedule;
};

/** Reads the term's schedule from the server and keeps it. */
export async function readSchedule(termId: string): Promise<TermSchedule> {
  const { data } = await get<unknown>(schedulePath(termId));
  return keep(termId, scheduleOf(data));
}

/**
 * Asks the server to schedule exactly `crns` and keeps what it answered. Nothing is shown as saved
 * before the answer; after a failure the server's own schedule is read back (it may have moved), and
 * the failure goes on to the caller with the server's text.
 */
export async function putSchedule(termId: string, crns: string[]): Promise<TermSchedule> {
  try {
    const { data } = await call<unknown>(schedulePath(termId), { method: "PUT", body: JSON.stringify({ scheduled: crns }), headers: { "Content-Type": "application/json" } });
    return keep(termId, scheduleOf(data));
  } catch (error) {
    await readSchedule(termId).catch(() => undefined);
    throw error;
  }
}

export const scheduledCrns = (termId: string): string[] => scheduler_model.get()[termId]?.scheduled ?? [];

let changes: Promise<unknown> = Promise.resolve();

/**
 * Changes the term's scheduled CRNs at the server, one change after another, each from the schedule
 * that the one before it left; so a quick schedule and unschedule never undo each other.
 */
export function changeSchedule(termId: string, change: (crns: string[]) => string[]): Promise<TermSchedule> {
  const next = changes.then(() => trackRequest("scheduled_section", () => putSchedule(termId, change(scheduledCrns(termId)))));
  changes = next.catch(() => undefined);
  return next;
}
