/*
 * Checks an untyped server record and builds an available term from it, or undefined when it
 * cannot be identified.
 */
import type { SchedulerAvailableTerm } from "../interfaces/scheduler_available_term.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Numbers become text, so an id of 12 is kept as "12"; other non-strings become "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** An available term from the server's record; a record without an id or name is none. */
export function scheduler_available_item(raw: unknown): SchedulerAvailableTerm | undefined {
  if (!isRecord(raw) || !text(raw.id) || !text(raw.name)) return undefined;
  // Missing dates become "", and a flag holds only for a real `true`, not for "true" or 1.
  return {
    id: text(raw.id),
    name: text(raw.name),
    start_date: text(raw.start_date),
    end_date: text(raw.end_date),
    is_current: raw.is_current === true,
    registration_open: raw.registration_open === true,
    access_code_required: raw.access_code_required === true,
  };
}
