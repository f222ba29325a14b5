/** What a calendar time stands for: a section's meeting, a time the student is busy, or a time shown before it is chosen. */
export type TimeKind = "section" | "busy" | "preview";

/** One block on the calendar; `start` and `end` are "HH:mm", `day` 0 (Sunday) to 6. */
export interface CalendarTime {
  id: string;
  day: number;
  start: string;
  end: string;
  kind: TimeKind;
  locked: boolean;
  crn?: string;
  label?: string;
}

/** A time before the store gives it an id. */
export type TimeFields = Omit<CalendarTime, "id">;
