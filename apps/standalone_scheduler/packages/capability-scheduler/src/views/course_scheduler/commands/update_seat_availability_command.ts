import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { scheduler_model } from "../models/scheduler_model.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const count = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;

/** A seats event as data: a CRN and two counts, or nothing. */
export function seatsEventOf(payload: unknown): { crn: string; available: number; waitlistAvailable: number } | undefined {
  if (!isRecord(payload) || typeof payload.crn !== "string" || !/^\d{5,10}$/.test(payload.crn) || !count(payload.available) || !count(payload.waitlist_available)) return undefined;
  return { crn: payload.crn, available: payload.available, waitlistAvailable: payload.waitlist_available };
}

/**
 * Sets a scheduled section's seats from a seats event; a malformed event or one for a section not on
 * the schedule changes nothing (false). Counts never pass the section's capacities.
 */
export default defineCommand(({ termId, payload }: { termId: string; payload: unknown }): boolean => {
  const event = seatsEventOf(payload);
  const all = scheduler_model.get();
  const schedule = all[termId];
  if (!event || !schedule?.sections.some((section) => section.crn === event.crn)) return false;
  const sections = schedule.sections.map((section) =>
    section.crn === event.crn ? { ...section, seats: { ...section.seats, available: Math.min(event.available, section.seats.capacity), waitlistAvailable: Math.min(event.waitlistAvailable, section.seats.waitlistCapacity) } } : section,
  );
  scheduler_model.set({ ...all, [termId]: { ...schedule, sections } });
  return true;
});
