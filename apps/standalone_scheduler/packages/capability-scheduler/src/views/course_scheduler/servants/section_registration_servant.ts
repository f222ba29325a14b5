import type { ScheduledSection, TermSchedule } from "../models/scheduler_model.js";
import type { RegisterAction } from "../datasources/register_sections_datasource.js";

/** Whether the student holds the section already: registered or on its wait list. */
export const isHeld = (schedule: TermSchedule, crn: string): boolean => schedule.registered.includes(crn) || schedule.waitlisted.some((entry) => entry.crn === crn);

/** How a scheduled section would be registered: a seat while there is one, else its wait list; none when it is held or not offered. */
export function registerActionOf(schedule: TermSchedule, section: ScheduledSection): RegisterAction | undefined {
  if (isHeld(schedule, section.crn) || section.status === "inactive") return undefined;
  if (section.seats.available === 0 && section.seats.waitlistAvailable > 0) return "waitlist";
  return "add";
}

/** One section's outcome in a registration receipt. */
export interface RegistrationResult {
  crn: string;
  action: "add" | "drop" | "waitlist";
  outcome: "registered" | "waitlisted" | "dropped" | "failed";
  message: string;
  waitlistPosition?: number;
}

export interface RegistrationReceipt {
  id: string;
  at: string;
  results: RegistrationResult[];
}

const ACTIONS = new Set(["add", "drop", "waitlist"]);
const OUTCOMES = new Set(["registered", "waitlisted", "dropped", "failed"]);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A result from the server's record; one of an unknown action or outcome counts as failed, never as registered. */
export function registrationResultOf(raw: unknown): RegistrationResult | undefined {
  if (!isRecord(raw) || typeof raw.crn !== "string") return undefined;
  const action = typeof raw.action === "string" && ACTIONS.has(raw.action) ? (raw.action as RegistrationResult["action"]) : "add";
  const outcome = typeof raw.outcome === "string" && OUTCOMES.has(raw.outcome) ? (raw.outcome as RegistrationResult["outcome"]) : "failed";
  const position = raw.waitlist_position;
  return {
    crn: raw.crn,
    action,
    outcome,
    message: typeof raw.message === "string" ? raw.message : "",
    ...(outcome === "waitlisted" && typeof position === "number" && Number.isInteger(position) && position > 0 ? { waitlistPosition: position } : {}),
  };
}

export function registrationReceiptOf(raw: unknown): RegistrationReceipt | undefined {
  if (!isRecord(raw) || typeof raw.id !== "string") return undefined;
  const results = Array.isArray(raw.results) ? (raw.results as unknown[]).flatMap((result) => registrationResultOf(result) ?? []) : [];
  return { id: raw.id, at: typeof raw.at === "string" ? raw.at : "", results };
}
