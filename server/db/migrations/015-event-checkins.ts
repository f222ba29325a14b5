// Check-ins to the demo campus's events: one row per event and attendee (a student's key or a
// prospect's address), with the RSVP token that names it and the inquiry sent with it.
export const sql = `
CREATE TABLE event_checkins (
  event_token TEXT NOT NULL,
  attendee TEXT NOT NULL,
  rsvp_token TEXT NOT NULL UNIQUE,
  checked_in INTEGER NOT NULL DEFAULT 0,
  inquiry TEXT NOT NULL DEFAULT '',
  crm_inquiry_submission TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (event_token, attendee)
);
`;
