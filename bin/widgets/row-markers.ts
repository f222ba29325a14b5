/*
 * Turns the flags of a list row into chips that a link row can draw, by running the row through a
 * fixed table of tests.
 */
import type { ChipRecord } from "./list-rows.js";

/** A row of a filter list; further fields travel back unchanged. */
export interface ListRow {
  id: string | number;
  title?: string;
  subtitle?: string;
  description?: string;
  status?: string;
  disabled?: boolean;
  readOnly?: boolean;
  is_unread?: boolean;
  is_completed?: boolean;
  flagged?: boolean;
  featured?: boolean;
  has_comment?: boolean;
  student_assigned_by?: string;
  has_attachments?: boolean;
  [field: string]: unknown;
}

/**
 * Each entry holds a test, a glyph, a message and a theme, and the order of entries is the order
 * of the chips. The flags are compared with `=== true`, so a 1 or "true" in loosely typed data
 * gives no marker.
 */
const MARKERS: [(row: ListRow) => boolean, string, string, string][] = [
  [(row) => row.is_unread === true, "mark_email_unread", "This content is unread.", "red"],
  [(row) => row.is_completed === true, "success", "This content has been completed.", "green"],
  [(row) => row.flagged === true, "flag_filled", "This content was flagged.", "red"],
  [(row) => row.featured === true, "star_filled", "This content is featured.", "cyan"],
  [(row) => row.has_comment === true, "comment", "This content has a comment.", "blue"],
  [(row) => row.student_assigned_by === "Staff", "person_gear", "This content was assigned by staff.", "purple"],
  [(row) => row.has_attachments === true, "paperclip", "This content has an attachment.", "grey"],
];

/** The row's markers, in their fixed order. */
export function rowMarkers(row: ListRow): ChipRecord[] {
  // A row that is both unread and flagged gives "mark_email_unread" and then "flag_filled". A row
  // with no flags gives an empty array.
  return MARKERS.filter(([holds]) => holds(row)).map(([, glyph, alertMessage, theme]) => ({ glyph, alertMessage, theme }));
}
