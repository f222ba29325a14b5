/*
 * Reads a section's status and seat counts from raw values, keeping the available seats between 0
 * and the capacity.
 */
import { count, fields } from "./mapping_functions/mapping_functions.js";

export type SuggestionSectionStatus = "open" | "closed" | "waitlist" | "inactive";
const STATUSES: readonly SuggestionSectionStatus[] = ["open", "closed", "waitlist", "inactive"];

export interface SuggestionStatus {
  status: SuggestionSectionStatus;
  available: number;
  capacity: number;
}

/** An unknown status reads as closed, so nothing unknown looks open. */
export const section_status_builder = (status: unknown, seats: unknown): SuggestionStatus => {
  const record = fields(seats);
  // Capacity 10 with 50 available gives 10 available; a capacity of -1 reads as 0, which forces
  // available to 0 too.
  return { status: STATUSES.find((known) => known === status) ?? "closed", available: Math.min(count(record.available), count(record.capacity)), capacity: count(record.capacity) };
};
