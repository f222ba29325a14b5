/*
 * Turns a raw meeting into an array of one time or none, so callers can flatten unreadable
 * meetings away.
 */
import { fields, time } from "./mapping_functions/mapping_functions.js";
import { location_builder } from "./location_builder.js";

export interface SuggestionTime {
  day: number;
  start: string;
  end: string;
  location: string;
}

/** A meeting, or none when its day or times cannot be read. */
export const section_time_builder = (raw: unknown): SuggestionTime[] => {
  const record = fields(raw);
  const day = record.day;
  const start = time(record.start);
  const end = time(record.end);
  // Both times are two-digit HH:MM by now, so comparing them as strings orders them by clock;
  // "9:00" has already become empty and is refused here.
  if (typeof day !== "number" || !Number.isInteger(day) || day < 0 || day > 6 || !start || !end || end <= start) return [];
  return [{ day, start, end, location: location_builder(record.location) }];
};
