/*
 * Combines the RSVPs that come with an event with the check-ins stored in SQLite. Reads look for a
 * stored row first and fall back to the event's own list, so an attendee needs no row until
 * checking in. checkIn writes that row and returns the result through find, which gives callers
 * the same shape from both.
 */
import type Database from "better-sqlite3";
import type { CheckInEvent } from "../seed/calendar-items.ts";

export interface CheckInRow {
  rsvp_token: string;
  checked_in: boolean;
  inquiry_submission_present: boolean;
}

interface StoredRow {
  rsvp_token: string;
  checked_in: number;
  inquiry: string;
}

/** Check-ins over the seeded RSVPs: a stored row wins over the seed's for the same event and attendee. */
export class EventCheckinsRepository {
  constructor(private readonly db: Database.Database) {}

  private stored(eventToken: string, attendee: string): StoredRow | undefined {
    return this.db.prepare("SELECT rsvp_token, checked_in, inquiry FROM event_checkins WHERE event_token = ? AND attendee = ?").get(eventToken, attendee) as StoredRow | undefined;
  }

  /** The attendee's RSVP for the event, if any. */
  find(event: CheckInEvent, attendee: string): CheckInRow | undefined {
    const row = this.stored(event.token, attendee);
    // An inquiry counts as present if either the stored row or the seed has one, so checking in
    // without one does not hide an inquiry the seed already reports.
    if (row) return { rsvp_token: row.rsvp_token, checked_in: row.checked_in === 1, inquiry_submission_present: row.inquiry !== "" || seeded(event, attendee)?.inquiry === true };
    const seed = seeded(event, attendee);
    return seed ? { rsvp_token: seed.token, checked_in: false, inquiry_submission_present: seed.inquiry } : undefined;
  }

  /** The attendee an RSVP token of this event names (tokens are scoped to their event). */
  attendeeOf(event: CheckInEvent, rsvpToken: string): string | undefined {
    // Tokens in stored rows are searched too, since checkIn stores the token it is given without
    // comparing it with the event's list.
    const row = this.db.prepare("SELECT attendee FROM event_checkins WHERE event_token = ? AND rsvp_token = ?").pluck().get(event.token, rsvpToken) as string | undefined;
    return row ?? event.rsvps.find((rsvp) => rsvp.token === rsvpToken)?.attendee;
  }

  /**
   * A repeated check-in updates the existing row: the newest inquiry values and time replace the
   * old ones, while the RSVP token of the first check-in stays. The conflict clause relies on a
   * unique key over event and attendee.
   */
  checkIn(event: CheckInEvent, attendee: string, rsvpToken: string, inquiry: { inquiry: string; crm_inquiry_submission: string }): CheckInRow {
    this.db
      .prepare(
        `INSERT INTO event_checkins (event_token, attendee, rsvp_token, checked_in, inquiry, crm_inquiry_submission, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)
         ON CONFLICT (event_token, attendee) DO UPDATE SET checked_in = 1, inquiry = excluded.inquiry, crm_inquiry_submission = excluded.crm_inquiry_submission, updated_at = excluded.updated_at`,
      )
      .run(event.token, attendee, rsvpToken, inquiry.inquiry, inquiry.crm_inquiry_submission, Date.now());
    return this.find(event, attendee)!;
  }

  /** How many have checked in to the event. */
  count(event: CheckInEvent): number {
    // Attendees known from the seed alone are not counted, in line with find, which reports them
    // as not checked in.
    return this.db.prepare("SELECT COUNT(*) FROM event_checkins WHERE event_token = ? AND checked_in = 1").pluck().get(event.token) as number;
  }
}

/**
 * Declared after the class, which works because it is first used when a method runs, after the
 * module has loaded.
 */
const seeded = (event: CheckInEvent, attendee: string) => event.rsvps.find((rsvp) => rsvp.attendee === attendee);
