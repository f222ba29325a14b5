import { parseClock } from "../../../utility-type/src/types/time.js";

/** A meeting as sections carry it. */
export interface MeetingLike {
  days?: readonly unknown[];
  start?: unknown;
  end?: unknown;
}

/**
 * Whether a meeting's time is one to check with the instructor: it names no day, or no clock times
 * that make sense (none, "TBA", or an end not after its start).
 */
export function is_check_time_with_instructor_fn(meeting: MeetingLike): boolean {
  if (!meeting.days?.length) return true;
  const start = typeof meeting.start === "string" ? parseClock(meeting.start) : undefined;
  const end = typeof meeting.end === "string" ? parseClock(meeting.end) : undefined;
  return start === undefined || end === undefined || end <= start;
}
