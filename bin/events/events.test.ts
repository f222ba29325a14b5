/*
 * Checks event shaping, the request address and the calendar lookup as tables of input and
 * expected output. The first suite passes calendar items through the shaping functions and
 * compares subtitles, statuses, icons and addresses. The second runs the lookup shaping while a
 * packet listener collects the failures it reports, so its tests can read both the returned list
 * and the shared array of packets.
 */
import { afterAll, afterEach, describe, expect, test } from "vitest";
import ess, { type Packet } from "@tolvek-bup/bu-ess";
import { shapeLookupItems } from "./calendar-items-model.js";
import { getFormattedDate, shapeEvent, type CalendarItem } from "./event-shapes.js";
import { calendarItemsURI } from "./rsvp-events-model.js";

describe("shaped events", () => {
  // A date-time string without an offset is local time, so the expected hours hold in whatever
  // zone the tests run. The end date is repeated as soon as it falls on another day: the three
  // hours from 10 PM to 1 AM show both dates.
  test.each([
    ["all day", { allDay: true, start: "2025-03-07T00:00:00" }, "03/07/2025 All Day"],
    ["timed", { start: "2025-03-07T10:00:00", end: "2025-03-07T11:30:00" }, "03/07/2025 10:00 AM - 11:30 AM"],
    ["multi-day", { start: "2027-01-01T10:00:00", end: "2027-01-03T12:00:00" }, "01/01/2027 10:00 AM - 01/03/2027 12:00 PM"],
    ["past midnight", { start: "2027-01-01T22:00:00", end: "2027-01-02T01:00:00" }, "01/01/2027 10:00 PM - 01/02/2027 1:00 AM"],
  ])("the subtitle of a %s event", (_case, item, subtitle) => expect(getFormattedDate(item)).toBe(subtitle));

  test.each([
    ["attended missing", {}, "--", "teal"],
    ["attended", { attended: true }, "Yes", "green"],
    ["not attended", { attended: false }, "No", "orange"],
  ])("a past event with %s", (_case, extra, status, color) => {
    // A missing `attended` must stay apart from `false`: the first reads "--" in teal, the second
    // "No" in orange.
    expect(shapeEvent({ category: "event_rsvp", ...extra }, "past")).toMatchObject({ status, status_color: color, status_title: "Attended" });
  });

  // Cancelled wins over full when both flags are set. The last row shows that a "yes" on a plain
  // calendar event yields no status at all.
  test.each([
    ["answered no", { category: "event_rsvp", rsvp_status: "no" }, { status: "No", status_color: "orange", status_title: "RSVP", icon: "" }],
    ["unanswered", { category: "event_rsvp" }, { status: "--", status_color: "teal" }],
    ["cancelled and full", { category: "event_rsvp", is_cancelled: true, is_full: true }, { icon: "not_interested", icon_color: "red", icon_hint: "Cancelled" }],
    ["full", { category: "event_rsvp", is_full: true }, { icon: "warning", icon_hint: "Event is currently full" }],
    ["a plain event", { category: "calendar_event", rsvp_status: "yes" }, { status: undefined, status_title: undefined, status_color: undefined }],
  ])("an upcoming event %s", (_case, item, expected) => {
    expect(shapeEvent(item as CalendarItem, "upcoming")).toMatchObject(expected);
  });

  // An item without an id gets -1 in its address, and a missing category leaves an empty last
  // segment.
  test.each([
    [{ id: 4, category: "event_rsvp", location: { name: "Hall" } }, "@uri-my/features/events/detail/4/category/event_rsvp", "Hall"],
    [{}, "@uri-my/features/events/detail/-1/category/", ""],
  ])("detail address and description of %j", (item, url, description) => {
    expect(shapeEvent(item, "upcoming")).toMatchObject({ detail_url: url, description });
  });

  test("query values are encoded into the request address", () => {
    // Colons in a value are percent-encoded, and the parameters keep the order in which they were
    // given.
    expect(calendarItemsURI({ start__gte: "2026-12-28T09:00:00.000Z", limit: 10 })).toBe(
      "/api/v1/event/calendar_item/?start__gte=2026-12-28T09%3A00%3A00.000Z&limit=10",
    );
  });
});

describe("the calendar item lookup", () => {
  const seen: Packet[] = [];
  // Registered while the suite is being set up, before its first test runs; `afterAll` takes it
  // off again.
  const listener = ess.on({ source: "events", action: "skip-item" }, (p) => seen.push(p));
  // Emptied in place, because the listener keeps pushing into this same array.
  afterEach(() => (seen.length = 0));
  afterAll(() => ess.off(listener));

  test.each([
    ["an RSVP answered yes", { category: "event_rsvp", title: "Fair", rsvp_status: "yes" }, "Fair | RSVP: Yes"],
    ["an RSVP not answered", { category: "event_rsvp", title: "Fair", rsvp_status: "not_answered" }, "Fair | RSVP: --"],
    ["an event with a topic", { category: "calendar_event", title: "Drop day", topic: { name: "Registration" } }, "Drop day | Registration"],
    ["an event without topic or title", { category: "calendar_event" }, " | "],
  ])("%s is titled %j", (_case, item, title) => {
    // `raw_title` carries the title without the RSVP or topic suffix, and an empty string when
    // there is none.
    expect(shapeLookupItems([item as CalendarItem])[0]).toMatchObject({ title, raw_title: (item as CalendarItem).title ?? "" });
  });

  test("an all-day end moves one minute on; a timed end stays", () => {
    const [allDay, timed] = shapeLookupItems([
      { id: 1, allDay: true, end: "2026-12-28T23:59:00.000Z" },
      { id: 2, end: "2026-12-28T11:00:00Z" },
    ]);
    // 23:59 plus one minute crosses into the 29th. The timed end below comes back as the very
    // string it was, without added milliseconds.
    expect(allDay!.end).toBe("2026-12-29T00:00:00.000Z");
    expect(timed!.end).toBe("2026-12-28T11:00:00Z");
  });

  test("an all-day item without a valid end is left out with a failure packet; the others stay", () => {
    const kept = shapeLookupItems([
      { id: 1, allDay: true },
      { id: 2, allDay: true, end: "soon" },
      { id: 3, allDay: true, end: "2026-12-28T23:59:00.000Z" },
    ]);
    expect(kept.map((i) => i.id)).toEqual([3]);
    // Nothing is awaited since the call, so the packets must be delivered synchronously, in item
    // order. The message quotes the raw value, hence "undefined" for a missing end.
    expect(seen.map((p) => [p.status, (p.data as { error: string }).error])).toEqual([
      ["failure", "Invalid end date: undefined"],
      ["failure", "Invalid end date: soon"],
    ]);
  });
});
