/*
 * Turns the server's answer about an event into the flat record that the check-in screens use, and
 * picks the status card that stands in for a form. eventRecord runs the rows of eventRows through
 * createEntityBoundary, resets the failure, inquiry and token fields, and computes the card from
 * the finished record. It doesn't check the answer itself; isEventAnswer is the separate test for
 * that. Availability is compared in milliseconds, and the event's zone affects only how times are
 * shown.
 */
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat.js";
import timezone from "dayjs/plugin/timezone.js";
import utc from "dayjs/plugin/utc.js";
import { createEntityBoundary, type IoPacket } from "@tolvek-dql/arch";

// The timezone plugin builds on utc, and advancedFormat supplies the z token that puts the zone's
// short name into the time formats.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

export interface StatusCard {
  title: string;
  message: string;
  additional_message?: string;
  icon_kind: string;
  icon_theme: string;
}

export interface EventRecord {
  /**
   * Follows from the form alone: CRM when the answer holds a non-empty form text, otherwise WRB.
   */
  application: "WRB" | "CRM";
  name: string;
  date: string;
  time: string;
  location: string;
  /**
   * The start and end stay as the server sent them, since availability and the shown times are
   * worked out from these texts; empty when the answer has no string there.
   */
  beginAt: string;
  endAt: string;
  timeZone: string;
  form?: string;
  isPrivate: boolean;
  isFull: boolean;
  /**
   * Either the server's value or false when it sends none. It is read for truthiness, so 0 and
   * false both mean that no check-ins are left.
   */
  checkinsRemaining: unknown;
  isUnavailable: boolean;
  isCheckedIn: boolean;
  inquirySubmissionPresent: boolean;
  isCheckInNotPermitted: boolean;
  isCheckInUnsuccessful: boolean;
  /** The event answer failed or made no sense: nothing to check in to. */
  isEventMissing: boolean;
  /** A usable event answer has arrived; "Check-In" stays locked before. */
  isLoaded: boolean;
  event_rsvp_token?: string | null;
  eventStatusPage?: StatusCard | null;
}

/**
 * Gives a new object on each call. No flag that leads to a card is set, so getEventStatusPage
 * returns null for it, and the event counts as private until an answer says otherwise.
 */
export function initialEvent(): EventRecord {
  return {
    application: "WRB",
    name: "",
    date: "",
    time: "",
    location: "",
    beginAt: "",
    endAt: "",
    timeZone: "",
    isPrivate: true,
    isFull: false,
    checkinsRemaining: false,
    isUnavailable: false,
    isCheckedIn: false,
    inquirySubmissionPresent: false,
    isCheckInNotPermitted: false,
    isCheckInUnsuccessful: false,
    isEventMissing: false,
    isLoaded: false,
  };
}

const HOUR_MS = 3_600_000;
const DATE = "MM/DD/YYYY";

/**
 * Each character is looked up in a single pass over the source text, so the & of an entity just
 * written is not escaped a second time.
 */
const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Server text placed inside a card's HTML message. */
export const escapeHtml = (text: string): string => String(text ?? "").replace(/[&<>"']/g, (character) => ESCAPES[character]!);

/**
 * Gives an empty text for anything that isn't a string, numbers included, where String() would
 * convert them.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The instant in the event's zone, or the device's when the zone is unknown. */
function inZone(instant: string, zone: string): dayjs.Dayjs {
  const moment = dayjs(instant);
  if (!zone) return moment;
  // The conversion throws on a zone name that the runtime doesn't know; catching it here keeps one
  // bad zone from stopping the whole record from being built.
  try {
    return moment.tz(zone);
  } catch {
    return moment;
  }
}

export function getEventDate(beginAt: string): string {
  const moment = dayjs(beginAt);
  return beginAt && moment.isValid() ? moment.format(DATE) : "";
}

/** The calendar day before the event's date, in the device's time zone. */
export function getEventPreviousDate(beginAt: string): string {
  const moment = dayjs(beginAt);
  return beginAt && moment.isValid() ? moment.subtract(1, "day").format(DATE) : "";
}

export const startTime = (beginAt: string, zone: string): string => inZone(beginAt, zone).format("h:mm A z");

export function getEventTime(beginAt: string, endAt: string, zone: string): string {
  if (!dayjs(beginAt).isValid() || !dayjs(endAt).isValid()) return "";
  // Only the end carries the zone's short name, as in 10:00 AM - 11:00 AM PDT, because both times
  // are shown in the same zone.
  return `${inZone(beginAt, zone).format("h:mm A")} - ${inZone(endAt, zone).format("h:mm A z")}`;
}

export function getEventLocation(location: unknown): string {
  if (typeof location !== "object" || location === null) return "";
  const place = location as Record<string, unknown>;
  const [name, first, second, city, state, zip] = ["name", "address_1", "address_2", "city", "state", "zip_code"].map((key) => text(place[key]));
  if (!state && !zip) return [name, first, city].join(" ");
  return `${name} ${first} ${second} ${city}, ${state} ${zip}`;
}

export const getApplicationType = (form: unknown): "WRB" | "CRM" => (text(form) !== "" ? "CRM" : "WRB");

/** Open from 24 hours before the start until the end, compared as instants. */
export function calculateEventAvailability(beginAt: string, endAt: string, now = Date.now()): boolean {
  const begin = dayjs(beginAt).valueOf();
  const end = dayjs(endAt).valueOf();
  // The first difference has to stay below 86,400,000 ms, so a start exactly 24 hours away is
  // still closed; a start in the past gives a negative difference and passes. An unreadable date
  // is NaN, which makes its comparison false and the event closed.
  return begin - now < 24 * HOUR_MS && now < end;
}

const UNSUCCESSFUL = "Unfortunately, we are unable to process your check-in at this time. Please try again later. If the issue persists, please contact event support for assistance.";

/** The card the screens show instead of their forms; the first line that applies wins. */
export function getEventStatusPage(event: EventRecord, message?: string, now = Date.now()): StatusCard | null {
  // Card messages are HTML, as the line break in one of them shows, so the name is escaped once
  // here for the cards that use it.
  const name = escapeHtml(event.name);
  // Stands first so that a guest who is already checked in isn't told that the event is full or
  // over.
  if (event.isCheckedIn) {
    return { title: "You're Checked-In!", message: name, additional_message: `${event.date} ${event.time}`, icon_kind: "checkmark_filled", icon_theme: "green" };
  }
  if (event.isFull && !event.checkinsRemaining) {
    return {
      title: "Event At Full Capacity",
      message: `Unfortunately, ${name} has reached its full capacity, and we are unable to process your check-in at this time. We appreciate your interest and encourage you to try again at a later time. We hope to see you soon!.`,
      icon_kind: "cross_filled",
      icon_theme: "red",
    };
  }
  if (event.isCheckInNotPermitted) {
    return {
      title: "Check-In Not Permitted",
      message:
        "We're sorry, but it looks like your name isn't on the guest list for this event. Only invited guests are permitted to check-in.<br>If you believe this is a mistake, please contact event support for assistance.",
      icon_kind: "mood_bad",
      icon_theme: "gray",
    };
  }
  // A missing event can be flagged unavailable as well; the second condition passes it on to the
  // unsuccessful card, as it may have no usable dates to explain.
  if (event.isUnavailable && !event.isEventMissing) {
    // Unavailable means either too early or over. The end instant itself counts as over, in line
    // with the strict comparison in calculateEventAvailability.
    const passed = now >= dayjs(event.endAt).valueOf();
    return {
      title: "Check-In Unavailable",
      message: passed
        ? "Check-in for this event has passed"
        : `Check-in for this event has not started yet. Please try again after ${escapeHtml(startTime(event.beginAt, event.timeZone))} on ${getEventPreviousDate(event.beginAt)}. Thank you for your patience!`,
      icon_kind: "schedule",
      icon_theme: "red",
    };
  }
  // A server message replaces the standard text only when it isn't empty, and it is escaped before
  // it becomes part of the HTML.
  if (event.isCheckInUnsuccessful || event.isEventMissing) {
    return { title: "Check-In Unsuccessful", message: message ? escapeHtml(message) : UNSUCCESSFUL, icon_kind: "mood_bad", icon_theme: "gray" };
  }
  return null;
}

/**
 * Pairs a function of the record built so far and the server's data with the path its result is
 * written to.
 */
type Row = [(target: Record<string, unknown>, source: Record<string, unknown>) => unknown, string];
/**
 * Walks the source one key at a time; a step through something that is no object gives undefined
 * and ends in the fallback. Only null and undefined are replaced, so a checkins_remaining of 0
 * stays 0.
 */
const read = (path: string[], fallback: unknown) => (_target: Record<string, unknown>, source: Record<string, unknown>) => {
  let value: unknown = source;
  for (const key of path) value = typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return value === undefined || value === null ? fallback : value;
};
const textAt = (path: string[]) => (target: Record<string, unknown>, source: Record<string, unknown>) => text(read(path, "")(target, source));

/** The event answer's data as the record, row by row, each row seeing those before it. */
export function eventRows(now: () => number): Row[] {
  // The rows for beginAt, timeZone and endAt have to come before those for date, time and
  // isUnavailable, which read them from the target. Flags compared with true accept only the
  // boolean, so the text "true" doesn't count as checked in or full. An event without a public
  // field becomes private.
  return [
    [(_t, s) => getApplicationType(read(["event", "form"], "")(_t, s)), "/application"],
    [textAt(["event", "begin_at"]), "/beginAt"],
    [textAt(["event", "time_zone"]), "/timeZone"],
    [textAt(["event", "end_at"]), "/endAt"],
    [(t, s) => read(["event_rsvp", "checked_in"], false)(t, s) === true, "/isCheckedIn"],
    [(t) => getEventDate(String(t.beginAt)), "/date"],
    [(t, s) => read(["event", "full"], false)(t, s) === true, "/isFull"],
    [read(["event", "checkins_remaining"], false), "/checkinsRemaining"],
    [textAt(["event", "name"]), "/name"],
    [textAt(["event", "form"]), "/form"],
    [(t, s) => !read(["event", "public"], false)(t, s), "/isPrivate"],
    [(t) => getEventTime(String(t.beginAt), String(t.endAt), String(t.timeZone)), "/time"],
    [(t, s) => getEventLocation(read(["event", "location"], null)(t, s)), "/location"],
    [(t) => !calculateEventAvailability(String(t.beginAt), String(t.endAt), now()), "/isUnavailable"],
  ];
}

/** Whether the event answer names an event with a start and an end. */
export function isEventAnswer(data: unknown): boolean {
  // Null and undefined data end here as undefined, which the next check turns into false.
  const event = (data as { event?: unknown } | null)?.event;
  if (typeof event !== "object" || event === null) return false;
  const { begin_at, end_at } = event as Record<string, unknown>;
  // The type is tested first because dayjs takes undefined as the current time, so a missing start
  // or end would otherwise pass as valid.
  return typeof begin_at === "string" && dayjs(begin_at).isValid() && typeof end_at === "string" && dayjs(end_at).isValid();
}

/** A fresh record from the event answer: a newly loaded event starts with no failure, inquiry or token of another. */
export function eventRecord(data: unknown, now = Date.now): EventRecord {
  // Null data is read as an empty object, so each row falls back to its default and nothing
  // throws.
  const built = createEntityBoundary("create", eventRows(now), (data ?? {}) as Record<string, unknown>) as unknown as EventRecord;
  // The built fields are spread first, so the fixed values after them win.
  const record: EventRecord = {
    ...built,
    isCheckInNotPermitted: false,
    isCheckInUnsuccessful: false,
    inquirySubmissionPresent: false,
    isEventMissing: false,
    isLoaded: true,
    event_rsvp_token: null,
  };
  // The card comes last because it depends on the finished flags, and it uses the same clock
  // function as the availability row, so a test can fix both.
  return { ...record, eventStatusPage: getEventStatusPage(record, undefined, now()) };
}

/**
 * Gives 0 when the failure carries no response or no status, so a caller can compare numbers
 * without checking for undefined first.
 */
export const statusOf = (failure: unknown): number => Number((failure as IoPacket | undefined)?.response?.status ?? 0);
