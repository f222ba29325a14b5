/*
 * Checks the list calculation and the display conversion without any element. Cases override
 * single fields of a shared default list, so a row shows just the inputs that matter to it. One
 * table covers lists with entries, by count and by both ends; another covers inputs that must give
 * an empty list instead of an error.
 */
import { describe, expect, test } from "vitest";
import { displayOf, timeEntries, type TimeList } from "./time-entries.ts";

const DEFAULTS: TimeList = { timeStart: "8:00 AM", timeEnd: "5:00 PM", timeStep: 30, timeDuration: 0, timeFormat: "h:mm A" };

describe("lists", () => {
  // Both ends count: 8:00 AM to 5:00 PM is 540 minutes, so 540 / 30 + 1 = 19 entries. With a step
  // of 25 the entries are 8:00, 8:25 and 8:50, as 9:15 would pass the end. The cap of 250 entries
  // from midnight ends 249 minutes later, at 4:09 AM.
  test.each([
    ["the defaults", {}, 19, "8:00 AM", "5:00 PM"],
    ["midnight to noon every 15", { timeStart: "12:00 AM", timeEnd: "12:00 PM", timeStep: 15 }, 49, "12:00 AM", "12:00 PM"],
    ["an end equal to the start", { timeEnd: "8:00 AM" }, 1, "8:00 AM", "8:00 AM"],
    ["an end off the step grid stops before it", { timeEnd: "9:00 AM", timeStep: 25 }, 3, "8:00 AM", "8:50 AM"],
    ["a duration counts entries", { timeStart: "9:00 AM", timeDuration: 4, timeEnd: "9:00 AM" }, 4, "9:00 AM", "10:30 AM"],
    ["seconds in the pattern", { timeFormat: "h:mm:ss A", timeEnd: "9:00 AM" }, 3, "8:00:00 AM", "9:00:00 AM"],
    ["an empty pattern", { timeFormat: "", timeEnd: "8:30 AM" }, 2, "8:00 AM", "8:30 AM"],
    ["a time zone", { timeZone: "America/New_York", timeEnd: "9:00 AM" }, 3, "8:00 AM", "9:00 AM"],
    ["a step of one minute over a whole day is capped", { timeStart: "12:00 AM", timeEnd: "11:59 PM", timeStep: 1 }, 250, "12:00 AM", "4:09 AM"],
  ])("%s", (_case, change, count, first, last) => {
    const entries = timeEntries({ ...DEFAULTS, ...change });
    expect([entries.length, entries[0], entries.at(-1)]).toEqual([count, first, last]);
  });

  // A start after the end does not wrap past midnight; the loop simply never runs.
  test.each([
    ["an end before the start", { timeStart: "5:00 PM", timeEnd: "8:00 AM" }],
    ["a step of 0", { timeStep: 0 }],
    ["a negative step", { timeStep: -30 }],
    ["a step that is no number", { timeStep: Number.NaN }],
    ["an unreadable start", { timeStart: "8 o'clock" }],
    ["an unreadable end", { timeEnd: "25:00 PM" }],
  ])("%s gives no entries", (_case, change) => {
    expect(timeEntries({ ...DEFAULTS, ...change })).toEqual([]);
  });

  test("the zone's abbreviation comes with the pattern's z", () => {
    // Entries are built on today's date, so the abbreviation depends on the season the test runs
    // in.
    expect(timeEntries({ ...DEFAULTS, timeEnd: "8:00 AM", timeFormat: "h:mm A z", timeZone: "America/New_York" })[0]).toMatch(/^8:00 AM E[SD]T$/);
  });
});

// The July date fixes the offsets: 12:00 UTC is 8:00 AM in New York (-4) and 9:00 PM in Tokyo
// (+9).
test.each([
  ["2026-07-01T12:00:00Z", "America/New_York", "8:00 AM"],
  ["2026-07-01T12:00:00Z", "Asia/Tokyo", "9:00 PM"],
  ["9:30 AM", "America/New_York", ""],
  ["not a time", null, ""],
])("the value %s in %s is written %j", (value, zone, expected) => {
  expect(displayOf(value, { timeFormat: "h:mm A", timeZone: zone })).toBe(expected);
});
