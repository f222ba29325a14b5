/*
 * Checks the pure rules behind the event detail screen: record defaults, when an RSVP counts as
 * answered, which notice wins, what gets sent, and how a route finds its event. Nothing here
 * renders a view or calls the server; plain records go in and returned values are compared. The
 * page globals are imported first because static imports run in order, so they are set up before
 * the modules under test load.
 */
import "../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import type { CalendarLookupItem } from "./calendar-items-model.js";
import { detailParameters, findRoutedEvent } from "./event-detail-query.js";
import { confirmationOf, hasRsvp, rsvpEventDetail, rsvpFailureText, rsvpNotice, rsvpSubmission, RSVP_FAILED, type RsvpEventDetail } from "./event-detail.js";

/**
 * Builds the record through rsvpEventDetail, so each case states only the fields it cares about
 * and the rest take their defaults. The RSVP token is empty, as for a first answer.
 */
const detail = (event: Record<string, unknown> = {}, event_rsvp: Record<string, unknown> = {}): RsvpEventDetail =>
  rsvpEventDetail({ event: { name: "Fair", ...event }, event_rsvp }, { event: "evt-1", rsvp: "" });

describe("RSVP records", () => {
  test("missing fields take their defaults", () => {
    // toMatchObject compares only the listed fields, so the others may change without failing this
    // test.
    expect(rsvpEventDetail({}, { event: "", rsvp: "" })).toMatchObject({
      name: "",
      category: "event_rsvp",
      maximum_guests: 0,
      completed: false,
      full: false,
      location: {},
      event_rsvp: {},
      event_header: "",
    });
  });

  // A "no" is still an answer; only an empty record or "not_answered" leaves the question open.
  test.each([
    ["no record", {}, false],
    ["not answered", { status: "not_answered" }, false],
    ["answered no", { status: "no" }, true],
  ])("an RSVP that is %s counts as answered: %s", (_case, record, answered) => {
    expect(hasRsvp(detail({}, record))).toBe(answered);
  });
});

describe("RSVP notices", () => {
  // The first case sets two closing reasons at once to pin their order: completed wins over full.
  // An unexpired RSVP keeps the form open after sign-up has passed, and a "yes" keeps it open when
  // the event is full, so those students can still change their answer.
  test.each([
    ["completed and full", { completed: true, full: true }, {}, "This event has already passed.", false],
    ["sign-up passed, no RSVP", { sign_up_passed: true }, {}, "Sign up for this event has already passed.", false],
    ["sign-up passed, an RSVP not expired", { sign_up_passed: true }, { status: "yes", expired: false }, undefined, true],
    ["sign-up passed, an RSVP expired", { sign_up_passed: true }, { status: "yes", expired: true }, "Sign up for this event has already passed.", false],
    ["full, answered yes", { full: true }, { status: "yes" }, undefined, true],
    ["full, answered no", { full: true }, { status: "no" }, "This event is currently full. Please check back later.", false],
    ["open", {}, {}, undefined, true],
  ])("%s", (_case, event, rsvp, notice, showForm) => {
    expect(rsvpNotice(detail(event, rsvp))).toEqual({ notice, showForm });
  });
});

describe("RSVP submission", () => {
  // The guest count is demanded only for a "yes" to an event that allows guests. Where it was not
  // asked for it is sent as null, and where it was picked the text "2" becomes the number 2.
  test.each([
    ["no answer", {}, {}, { alert: { header: "Attendance status is required", message: "Please confirm your attendance." } }],
    ["yes without a number when guests are allowed", { maximum_guests: 3 }, { rsvp: "yes" }, { alert: { header: "Number of guests is required", message: "Please confirm the number of guests." } }],
    ["yes with no guests allowed", {}, { rsvp: "yes" }, { rsvpData: { event_token: "evt-1", event_rsvp_token: "", guests: null, status: "yes" } }],
    ["yes with two guests", { maximum_guests: 3 }, { rsvp: "yes", guests: "2" }, { rsvpData: { event_token: "evt-1", event_rsvp_token: "", guests: 2, status: "yes" } }],
    ["no without a number", { maximum_guests: 3 }, { rsvp: "no" }, { rsvpData: { event_token: "evt-1", event_rsvp_token: "", guests: null, status: "no" } }],
  ])("%s", (_case, event, form, expected) => {
    expect(rsvpSubmission(detail(event), form)).toEqual(expected);
  });

  // The match is exact, so the trailing space in the "yes" text is part of what is checked.
  test.each([
    ["yes", "Yes, I'm attending this event "],
    ["no", "No, I'm not attending this event"],
  ])("the confirmation of %s", (status, message) => {
    const { confirmation_message, additional_message } = confirmationOf(status);
    expect(confirmation_message).toBe(message);
    expect(additional_message).toHaveLength(2);
  });

  // Only the first error is shown, even when there are two. An error object at another path, an
  // empty list and no data at all fall back to the general text.
  test.each([
    ["a list of two errors", { errors: { errors: ["Too many guests.", "Second"] } }, "Too many guests."],
    ["no list", { error: { message: "x" } }, RSVP_FAILED],
    ["an empty list", { errors: { errors: [] } }, RSVP_FAILED],
    ["nothing", undefined, RSVP_FAILED],
  ])("a refusal with %s shows %j", (_case, data, text) => {
    expect(rsvpFailureText(data)).toBe(text);
  });
});

describe("the routed event", () => {
  // The cast lets the records carry just the two fields that findRoutedEvent reads.
  const events = [
    { id: 7001, sta_event_token: "evt-7001" },
    { id: 7002, sta_event_token: "" },
  ] as CalendarLookupItem[];

  // Numeric ids are found by their text form. The empty route is the case to keep: event 7002 has
  // an empty token, and a bare comparison would return it.
  test.each([
    ["its id", "7002", 7002],
    ["its event token, as push and inbox links carry", "evt-7001", 7001],
    ["an unknown id", "9999", undefined],
    ["an empty token never matching a plain event", "", undefined],
  ])("is found by %s", (_case, routed, id) => {
    expect(findRoutedEvent(events, routed)?.id).toBe(id);
  });

  // Both detail routes give the same two parameters, and an event token such as "evt-7" passes
  // through as the id. The list route matches neither pattern and gives an empty object.
  test.each([
    ["#/native/my/features/events/detail/7001/category/event_rsvp", { event_detail_id: "7001", category: "event_rsvp" }],
    ["#/native/my/features/calendar/event/evt-7/category/calendar_event", { event_detail_id: "evt-7", category: "calendar_event" }],
    ["#/native/my/features/events", {}],
  ])("the parameters of %s", (hash, parameters) => {
    expect(detailParameters(hash)).toEqual(parameters);
  });
});
