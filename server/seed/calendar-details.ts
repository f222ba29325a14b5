/*
 * Lays a student's stored RSVP over a calendar item and builds the detail answer for an item.
 * `calendarDetail` reads the answer from the item alone, so `withRsvp` has to run first for a
 * stored one to show.
 */
import type { StoredRsvp } from "../repositories/event-rsvps.ts";
import type { CalendarItem } from "./calendar-items.ts";

/** An item with the student's stored answer laid over its seeded one. */
export function withRsvp(item: CalendarItem, stored: StoredRsvp | undefined): CalendarItem {
  // The item itself comes back, not a copy, and its seeded answer stands.
  if (!stored) return item;
  // The item is spread first so that the stored fields win; the original stays unchanged.
  return { ...item, rsvp_status: stored.status, rsvp_guests: stored.guests, sta_event_rsvp_token: stored.token };
}

/** The detail record the detail address answers: the event itself, or the event and the student's RSVP. */
export function calendarDetail(item: CalendarItem, email: string): Record<string, unknown> {
  // An item without a location reads "at campus".
  const description = `<p>${String(item.title)} at ${String((item.location as { name?: string } | null)?.name ?? "campus")}.</p><p>Bring your student ID.</p>`;
  if (item.category === "calendar_event") {
    return { id: item.id, title: item.title, description, start: item.start, end: item.end, allDay: item.allDay, topic: item.topic };
  }
  // An item with no status counts as not answered, which leaves `event_rsvp` an empty object
  // below.
  const status = String(item.rsvp_status ?? "not_answered");
  // Goes by the day, not the hour: an event today has offset 0 and is not completed even after its
  // end time.
  const past = Number(item.day_offset) < 0;
  return {
    event: {
      name: item.title,
      category: "event_rsvp",
      description,
      public: true,
      maximum_attendees: 40,
      maximum_guests: item.maximum_guests ?? 0,
      begin_at: item.start,
      end_at: item.end,
      time_zone: "America/New_York",
      workflow_id: 0,
      completed: past,
      sign_up_passed: item.sign_up_passed === true,
      is_cancelled: item.is_cancelled === true,
      full: item.is_full === true,
      location: item.location ?? {},
      care_unit: { name: "Student Life" },
      event_header: "<p>You are invited.</p>",
      event_footer: "<p>Questions? Write to studentlife@demo.plenara.test.</p>",
    },
    event_rsvp: status === "not_answered" ? {} : { status, guests: item.rsvp_guests ?? 0, user_email: email, expired: false },
  };
}
