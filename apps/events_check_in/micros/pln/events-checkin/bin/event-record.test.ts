/*
 * Pins the rules of event-record.ts: when check-in is open, which status card wins, how a location
 * reads and how a server answer becomes a record. The fixed NOW replaces the real clock and event
 * times are offsets from it, so the limits can be tested to the millisecond. The event helper
 * gives a loaded event to which no card applies, and the card tests override its fields.
 */
import "../../../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { calculateEventAvailability, eventRecord, getEventLocation, getEventStatusPage, initialEvent, type EventRecord } from "./event-record.ts";

const HOUR = 3_600_000;
/**
 * This instant is 11:00 AM in Los Angeles and 2:00 PM in New York, both on daylight time; the
 * expected texts below rest on that.
 */
const NOW = Date.parse("2026-03-10T18:00:00.000Z");
const at = (ms: number): string => new Date(NOW + ms).toISOString();

describe("availability", () => {
  // Both limits are strict: a start exactly 24 hours ahead is still closed and the end instant is
  // already closed, while a minute or a millisecond inside them is open.
  test.each([
    ["starts in 23 h 59 min", 24 * HOUR - 60_000, 26 * HOUR, true],
    ["starts in exactly 24 h", 24 * HOUR, 26 * HOUR, false],
    ["started an hour ago", -HOUR, HOUR, true],
    ["ends now", -2 * HOUR, 0, false],
    ["ended a millisecond ago", -2 * HOUR, -1, false],
    ["ends in a millisecond", -2 * HOUR, 1, true],
  ])("an event that %s is open: %s", (_case, begin, end, open) => {
    expect(calculateEventAvailability(at(begin), at(end), NOW)).toBe(open);
  });

  // Unreadable dates become NaN, and a comparison with NaN is false, so the event counts as closed
  // and nothing throws.
  test.each([["", ""], ["soon", "later"]])("an event without usable instants (%j, %j) is not open", (begin, end) => {
    expect(calculateEventAvailability(begin, end, NOW)).toBe(false);
  });
});

/** The device's calendar day of an instant, "MM/DD/YYYY". */
const localDay = (ms: number): string => {
  // Uses the local getters because getEventPreviousDate formats in the device's zone too; a fixed
  // text would fail on machines in some other zones.
  const day = new Date(ms);
  return `${String(day.getMonth() + 1).padStart(2, "0")}/${String(day.getDate()).padStart(2, "0")}/${day.getFullYear()}`;
};

/**
 * Began an hour ago, ends in an hour and has no flag set, so a card in a test comes from the
 * fields that the test adds.
 */
const event = (fields: Partial<EventRecord>): EventRecord => ({ ...initialEvent(), name: "Mixer", date: "03/10/2026", time: "10:00 AM - 11:00 AM PDT", beginAt: at(-HOUR), endAt: at(HOUR), timeZone: "America/Los_Angeles", isLoaded: true, ...fields });

describe("status card", () => {
  // Rows with two flags pin the precedence, such as checked in before full. A count of 0 and a
  // count of false both mean that no check-ins are left, while 3 keeps the capacity card away.
  test.each([
    ["nothing applies", {}, null],
    ["checked in at a full event", { isCheckedIn: true, isFull: true }, "You're Checked-In!"],
    ["full with no check-ins left", { isFull: true, checkinsRemaining: 0 }, "Event At Full Capacity"],
    ["full, count absent", { isFull: true, checkinsRemaining: false }, "Event At Full Capacity"],
    ["full with check-ins left", { isFull: true, checkinsRemaining: 3 }, null],
    ["not permitted and unavailable", { isCheckInNotPermitted: true, isUnavailable: true }, "Check-In Not Permitted"],
    ["unavailable and unsuccessful", { isUnavailable: true, isCheckInUnsuccessful: true }, "Check-In Unavailable"],
    ["unsuccessful", { isCheckInUnsuccessful: true }, "Check-In Unsuccessful"],
    ["a missing event", { ...initialEvent(), isEventMissing: true }, "Check-In Unsuccessful"],
  ] as [string, Partial<EventRecord>, string | null][])("%s: %s", (_case, fields, title) => {
    expect(getEventStatusPage(event(fields), undefined, NOW)?.title ?? null).toBe(title);
  });

  test("the checked-in card names the event and its date and time", () => {
    expect(getEventStatusPage(event({ isCheckedIn: true }), undefined, NOW)).toEqual({
      title: "You're Checked-In!",
      message: "Mixer",
      additional_message: "03/10/2026 10:00 AM - 11:00 AM PDT",
      icon_kind: "checkmark_filled",
      icon_theme: "green",
    });
  });

  // The first start is exactly 24 hours after NOW, so the day before it is NOW's own local day.
  // The second row ends at NOW itself, which already counts as passed.
  test.each([
    ["before the start", at(24 * HOUR), at(26 * HOUR), `Check-in for this event has not started yet. Please try again after 11:00 AM PDT on ${localDay(NOW)}. Thank you for your patience!`],
    ["at the end", at(-2 * HOUR), at(0), "Check-in for this event has passed"],
    ["after the end", at(-3 * HOUR), at(-HOUR), "Check-in for this event has passed"],
  ])("the unavailable card %s", (_case, beginAt, endAt, message) => {
    expect(getEventStatusPage(event({ isUnavailable: true, beginAt, endAt }), undefined, NOW)?.message).toBe(message);
  });

  // Messages are HTML, so the event's name and the server's message both have to arrive with their
  // special characters as entities.
  test.each([
    ["a name made of markup", { name: '<img src=x onerror="alert(1)">', isFull: true }, undefined, "Unfortunately, &lt;img src=x onerror=&quot;alert(1)&quot;&gt; has reached"],
    ["a server message made of markup", { isCheckInUnsuccessful: true }, "<b>Full</b>", "&lt;b&gt;Full&lt;/b&gt;"],
    ["a checked-in name", { name: "A & B", isCheckedIn: true }, undefined, "A &amp; B"],
  ] as [string, Partial<EventRecord>, string | undefined, string][])("%s is escaped inside the message", (_case, fields, message, expected) => {
    expect(getEventStatusPage(event(fields), message, NOW)?.message).toContain(expected);
  });

  test("an unsuccessful check-in without a server message says the card's own text", () => {
    expect(getEventStatusPage(event({ isCheckInUnsuccessful: true }), undefined, NOW)?.message).toMatch(/^Unfortunately, we are unable to process your check-in at this time\./);
  });
});

describe("location line", () => {
  // A plain string is no location object and reads as empty, just like null.
  test.each([
    [{ name: "Library", address_1: "1 Book Lane", city: "Riverton" }, "Library 1 Book Lane Riverton"],
    [{ name: "Hall", address_1: "12 Walk", address_2: "Rm 1", city: "Riverton", state: "OR", zip_code: "97301" }, "Hall 12 Walk Rm 1 Riverton, OR 97301"],
    [{ name: "Hall", state: "OR" }, "Hall   , OR "],
    [null, ""],
    ["Main Hall", ""],
  ])("%j reads %j", (location, line) => {
    expect(getEventLocation(location)).toBe(line);
  });
});

describe("the event answer", () => {
  // The default event is open at NOW, an hour after its start and two hours before its end; a test
  // adds only the event or rsvp fields it is about.
  const answer = (event: Record<string, unknown>, rsvp: Record<string, unknown> = {}) => ({ event: { name: "Open House", begin_at: at(-HOUR), end_at: at(2 * HOUR), time_zone: "America/New_York", ...event }, event_rsvp: rsvp });

  test.each([
    ["no form", {}, "WRB"],
    ["an empty form", { form: "" }, "WRB"],
    ["a form", { form: "<zu-input name='inquiry'></zu-input>" }, "CRM"],
  ])("with %s is a %s event", (_case, fields, application) => {
    expect(eventRecord(answer(fields), () => NOW).application).toBe(application);
  });

  test("is built row by row, and a new event starts without the flags of the one before", () => {
    // The event is full, but 2 check-ins remain, so no card is due and eventStatusPage is null. An
    // hour before NOW to two hours after it reads 1:00 PM - 4:00 PM in New York.
    const record = eventRecord(answer({ public: true, full: true, checkins_remaining: 2, location: { name: "Hall" } }, { checked_in: false }), () => NOW);
    expect(record).toMatchObject({
      name: "Open House",
      isPrivate: false,
      isFull: true,
      checkinsRemaining: 2,
      isUnavailable: false,
      isCheckedIn: false,
      location: "Hall  ",
      time: "1:00 PM - 4:00 PM EDT",
      isCheckInNotPermitted: false,
      isCheckInUnsuccessful: false,
      inquirySubmissionPresent: false,
      event_rsvp_token: null,
      isLoaded: true,
      eventStatusPage: null,
    });
  });
});
