/*
 * Checks the plain functions behind the calendar: shaping and grouping items, turning each source
 * into entries, filters with their chips, and the month grid. Inputs are small literals, so no
 * server, model or rendered element is involved. Expected days and hours are local ones.
 */
import { describe, expect, test } from "vitest";
import dayjs from "dayjs";
import { entryOfDueItem, entryOfEvent, entryOfNotification, joinedEntries, type CalendarEntry } from "./calendar-entries.js";
import { calendarChips, calendarRows, stateAfterFilter, stateAfterRemoval, type CalendarViewState } from "./calendar-filters.js";
import { eventCategoryOf, eventGroupOf, shapeCalendarItem, transformAndSortEvents, upcomingOf } from "./calendar-items.js";
import { monthCells, pointsOf, shiftMonth } from "./month-grid.js";

/**
 * Gives the UTC text of a local time. Read back, it lands on the same local day wherever the tests
 * run, while a fixed UTC literal could fall on the day before or after.
 */
const local = (text: string) => dayjs(text).toISOString();

describe("calendar items", () => {
  test("an item is shaped with its plain summary, day key, parts and whole hours", () => {
    const item = shapeCalendarItem({ id: 1, start: local("2025-03-07T10:00:00"), end: local("2025-03-07T12:30:00"), description: "<p>Bring<br>your  ID</p>" });
    // From 10:00 to 12:30 is two and a half hours, and `diff` cuts it to 2. `month` is 2 for March
    // because it counts from 0, while the day key has 3.
    expect(item).toMatchObject({ summary: "Bring your ID", date_sk: "2025-3-7", date: 7, month: 2, year: 2025, duration: 2 });
    // Without an end, `end` and `duration` are both undefined, not an invalid date and NaN.
    expect(shapeCalendarItem({ id: 2, start: local("2025-03-07T10:00:00") })).toMatchObject({ end: undefined, duration: undefined, end_iso: "" });
  });

  test("items sort latest first; upcoming leaves out items without an end or already ended, earliest first", () => {
    // A fixed moment is passed in so that the result does not depend on the clock.
    const now = dayjs("2025-03-10T12:00:00");
    const items = transformAndSortEvents([
      { id: "ended", start: local("2025-03-01T09:00:00"), end: local("2025-03-01T10:00:00") },
      { id: "later", start: local("2025-03-20T09:00:00"), end: local("2025-03-20T10:00:00") },
      { id: "no end", start: local("2025-03-15T09:00:00") },
      { id: "soon", start: local("2025-03-11T09:00:00"), end: local("2025-03-11T10:00:00") },
    ]);
    // Sorting looks at the start alone, so the item without an end keeps its place between 20 and
    // 11 March.
    expect(items.map((i) => i.id)).toEqual(["later", "no end", "soon", "ended"]);
    // The order is the reverse of the list above: the function relies on getting its items latest
    // first.
    expect(upcomingOf(items, now).map((i) => i.id)).toEqual(["soon", "later"]);
  });

  test("a multi-day item is listed on every day up to its end, after the items starting that day", () => {
    const items = transformAndSortEvents([
      { id: "long", start: local("2025-03-09T10:00:00"), end: local("2025-03-11T12:00:00") },
      { id: "same day", start: local("2025-03-10T08:00:00"), end: local("2025-03-10T09:00:00") },
    ]);
    // "long" runs from 9 to 11 March, so it is listed under its start day and copied to the 10th
    // and 11th. On the 10th it comes second although it began earlier, because copies follow the
    // items that start that day.
    const group = eventGroupOf(items);
    expect(Object.fromEntries(Object.entries(group).map(([day, list]) => [day, list.map((i) => i.id)]))).toEqual({
      "2025-3-9": ["long"],
      "2025-3-10": ["same day", "long"],
      "2025-3-11": ["long"],
    });
    // A copy carries the key of the day it is listed under, while the original keeps its start
    // day. Code that filters the plain list by `date_sk` therefore finds a long item on its first
    // day only.
    expect(group["2025-3-11"]![0]!.date_sk).toBe("2025-3-11");
    expect(items.find((i) => i.id === "long")!.date_sk).toBe("2025-3-9");
  });

  // Ids match as text, and both a missing item and a missing category end in the same fallback.
  test.each([
    ["a known RSVP item", 2, "event_rsvp"],
    ["an item without category", 3, "calendar_event"],
    ["an unknown id", 99, "calendar_event"],
  ])("the category of %s", (_case, id, category) => {
    expect(eventCategoryOf([{ id: 2, category: "event_rsvp" }, { id: 3 }], id)).toBe(category);
  });
});

describe("calendar entries per source", () => {
  test("an event links to its calendar detail with the looked-up category", () => {
    const item = shapeCalendarItem({ id: 5, title: "Fair", start: local("2025-03-07T10:00:00"), end: local("2025-03-07T11:00:00"), category: "event_rsvp" });
    // Start and end come out as local times without a zone, although the item was read from UTC
    // text. The id and the category both become parts of the link.
    expect(entryOfEvent(item, () => "event_rsvp")).toMatchObject({
      feature: "events",
      start: "2025-03-07T10:00:00",
      end: "2025-03-07T11:00:00",
      url: "#/native/my/features/calendar/event/5/category/event_rsvp",
    });
  });

  test("a message is an all-day entry on the day it was sent", () => {
    // The date is read month first, so "03/07/2025" is 7 March. Start and end are that same day
    // with no time.
    expect(entryOfNotification({ id: 8, email_subject: "Hold", formatted_date: "03/07/2025", is_unread: true })).toMatchObject({
      start: "2025-03-07",
      end: "2025-03-07",
      allDay: true,
      unread: true,
      url: "#/native/my/features/notifications/detail/8",
    });
  });

  // Without a start, the due time serves as both ends and the entry is all-day. From 08:30 on the
  // 6th to 14:30 on the 7th is 30 hours, also all-day, while 12:30 to 14:30 stays timed. With no
  // due date both ends are empty, even though a start was given.
  test.each([
    ["due only", { due_dt: "3/7/2025", due_tm: "14:30:00" }, "2025-03-07T14:30:00", "2025-03-07T14:30:00", true],
    ["a start 30 hours earlier", { due_dt: "3/7/2025", due_tm: "14:30:00", start_dt: "3/6/2025", start_tm: "08:30:00" }, "2025-03-06T08:30:00", "2025-03-07T14:30:00", true],
    ["a start 2 hours earlier", { due_dt: "03/07/2025 2:30 PM", due_tm: "14:30:00", start_dt: "3/7/2025", start_tm: "12:30:00" }, "2025-03-07T12:30:00", "2025-03-07T14:30:00", false],
    ["no due date", { start_dt: "3/7/2025", start_tm: "12:30:00" }, "", "", true],
  ])("a due item with %s", (_case, dates, start, end, allDay) => {
    expect(entryOfDueItem({ id: 1, ...dates }, () => "#/x")).toMatchObject({ start, end, allDay });
  });

  test("entries without a start, or timed without an end, are not placed", () => {
    // Entry 1 has no start, so being all-day does not help it. Entry 2 is timed and lacks an end.
    // Entry 3 is all-day, for which a start is enough.
    const base = { title: "", description: "", url: "", category: "", status: "", feature: "events" as const };
    const entries: CalendarEntry[] = [
      { ...base, id: 1, start: "", end: "", allDay: true },
      { ...base, id: 2, start: "2025-03-07T10:00:00", end: "", allDay: false },
      { ...base, id: 3, start: "2025-03-07T10:00:00", end: "", allDay: true },
    ];
    // Just one source is given, so the join has to cope with the others being absent.
    expect(joinedEntries({ EVENTS: entries }).map((e) => e.id)).toEqual([3]);
  });
});

describe("calendar filters and chips", () => {
  const entry = (id: number, feature: CalendarEntry["feature"], start: string, allDay = false): CalendarEntry => ({
    id, feature, start, end: start, allDay, title: `t${id}`, description: "", url: `#/${id}`, category: "", status: "",
  });
  // Entry 2 differs by feature and entry 3 by day, so each filter has something to remove. Entries
  // 1 and 4 share both and differ in time, which shows the sorting.
  const entries = [
    entry(1, "events", "2025-03-07T09:00:00"),
    entry(2, "notifications", "2025-03-07", true),
    entry(3, "events", "2025-03-08T09:00:00"),
    entry(4, "events", "2025-03-07T15:00:00"),
  ];
  const state = (extra: Partial<CalendarViewState> = {}): CalendarViewState => ({ calendarDate: new Date(), calendarView: "timeGridWeek", feature: [], ...extra });

  test("Events on a chosen day: only events starting that day, latest first; chips read the day first", () => {
    const chosen = state({ feature: [{ title: "Events", value: "events" }], date: { value: "2025-3-7", title: "Mar 7, 2025" } });
    // Row ids are text although the entries have numbers, and 15:00 comes before 09:00.
    expect(calendarRows(entries, chosen).map((r) => r.id)).toEqual(["4", "1"]);
    // The day's chip leads even though the state names the feature first.
    expect(calendarChips(chosen)).toEqual([{ id: "date", label: "Mar 7, 2025" }, { id: "feature", label: "Events" }]);
  });

  test.each([
    ["an all-day entry", entry(9, "notifications", "2025-03-07", true), "March 7, 2025 All-Day"],
    ["a timed entry", entry(9, "events", "2025-03-07T15:05:00"), "March 7, 2025 3:05 PM"],
  ])("the subtitle of %s", (_case, one, subtitle) => {
    // An empty feature list and no day mean no filtering, so the single entry comes back as the
    // first row.
    expect(calendarRows([one], state())[0]!.subtitle).toBe(subtitle);
  });

  test("removing the day chip keeps the feature filter; removing a feature chip drops that option", () => {
    const chosen = state({ feature: [{ title: "Events", value: "events" }, { title: "Notifications", value: "notifications" }], date: { value: "2025-3-7", title: "Mar 7, 2025" } });
    // The result holds just the changed field, ready to be merged into the state. A cleared day
    // becomes empty strings.
    expect(stateAfterRemoval(chosen, { id: "date", label: "Mar 7, 2025" })).toEqual({ date: { title: "", value: "" } });
    // A feature chip carries no value, so its option is found by the label.
    expect(stateAfterRemoval(chosen, { id: "feature", label: "Events" })).toEqual({ feature: [{ title: "Notifications", value: "notifications" }] });
  });

  // The sheet gives a full date and time, which becomes the unpadded key "2025-3-7" that day
  // filters compare with, plus a readable title for the chip.
  test.each([
    ["a chosen day", { feature: [], date: { value: "2025-03-07T00:00:00" } }, { value: "2025-3-7", title: "Mar 7, 2025" }],
    ["no day", { feature: [] }, { value: undefined, title: "" }],
  ])("a confirmed sheet with %s", (_case, filters, date) => {
    expect(stateAfterFilter(filters)).toEqual({ feature: [], date });
  });
});

describe("the month grid", () => {
  test("a month starting on Friday with 31 days needs a sixth row, which holds the 31st", () => {
    // 1 October 2027 is a Friday, so five September days come first: 5 + 31 = 36 days need six
    // rows, or 42 cells. The 31st is at index 5 + 30 = 35, which is row 5, column 0.
    const cells = monthCells(10, 2027);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 5).map((c) => c.title)).toEqual(["26", "27", "28", "29", "30"]);
    expect(cells.find((c) => c.date_sk === "2027-10-31")).toMatchObject({ row: 5, col: 0, in_month: true });
  });

  test("a month that fits stays at five rows; cells carry their day's events, four at most as points", () => {
    const five = Array.from({ length: 5 }, (_, i) => i);
    // 1 April 2025 is a Tuesday: 2 leading days + 30 = 32, which fits in five rows of seven.
    const cells = monthCells(4, 2025, { "2025-4-7": five, "2025-4-8": [1, 2, 3] });
    expect(cells).toHaveLength(35);
    // The count stays at the true 5 while `events` is cut to four. The count is what decides on
    // the bar.
    expect(cells.find((c) => c.date_sk === "2025-4-7")).toMatchObject({ event_count: 5, events: [0, 1, 2, 3], subtitle: "mon", title: "07" });
    expect(cells.find((c) => c.date_sk === "2025-4-8")).toMatchObject({ event_count: 3, all_events: [1, 2, 3] });
    expect([pointsOf(5), pointsOf(3), pointsOf(0)]).toEqual(["bar", 3, 0]);
  });

  // 12 + 1 = 13 passes the top and becomes January of the next year; 1 - 1 = 0 becomes December of
  // the year before. `as const` keeps the steps as the literals 1 and -1 that the parameter's type
  // asks for.
  test.each([
    [12, 2025, 1, { month: 1, year: 2026 }],
    [1, 2026, -1, { month: 12, year: 2025 }],
    [6, 2026, 1, { month: 7, year: 2026 }],
  ] as const)("moving from %i/%i by %i", (month, year, step, expected) => {
    expect(shiftMonth(month, year, step)).toEqual(expected);
  });
});
