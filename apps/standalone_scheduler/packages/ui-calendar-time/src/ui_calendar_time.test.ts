/*
 * Checks the pure layout and text functions with no component rendered. Each table row gives input
 * times and the exact lanes, rows or strings expected, so ties and unreadable input are pinned
 * down beside the plain cases.
 */
import { describe, expect, test } from "vitest";
import { calendar_week_time_builder } from "./builders/calendar_week_time_builder.ts";
import { lanesOf, rowOf } from "./functions/calendar_week_time_functions.ts";
import { timeLength, timeRange } from "./utilities/time_formatter.ts";

const at = (start: string, end: string) => ({ day: 1, start, end });

describe("calendar week times", () => {
  test.each([
    ["one time", [at("09:00", "10:00")], [[0, 1]]],
    ["two apart", [at("09:00", "10:00"), at("10:00", "11:00")], [[0, 1], [0, 1]]],
    ["two clashing", [at("09:00", "10:00"), at("09:30", "10:30")], [[0, 2], [1, 2]]],
    // The third clashes with the second only, yet the first lane is free again at its start.
    ["a chain", [at("09:00", "10:00"), at("09:30", "11:00"), at("10:00", "11:30")], [[0, 2], [1, 2], [0, 2]]],
    ["three at once, then one alone", [at("09:00", "10:00"), at("09:00", "10:00"), at("09:10", "09:40"), at("13:00", "14:00")], [[0, 3], [1, 3], [2, 3], [0, 1]]],
  ])("%s: lanes %j", (_case, times, lanes) => {
    // The pairs are lane, then lane count, in input order.
    expect(lanesOf(times).map(({ lane, lanes: count }) => [lane, count])).toEqual(lanes);
  });

  // Row 1 is the heading, so 08:00 gives 60 / 15 + 2 = 6, and unreadable text falls back to the
  // grid's start, row 2.
  test.each([["07:00", 2], ["07:15", 3], ["08:00", 6], ["bad", 2]])("%s lies on row %i of a 07:00 grid in quarters", (value, row) => expect(rowOf(value, 7 * 60, 15)).toBe(row));

  test("the builder places each time by rows and lanes", () => {
    // With the grid opening at 08:00, 09:30 is 90 minutes in: 90 / 15 + 2 = 8.
    expect(calendar_week_time_builder([at("09:00", "10:00"), at("09:30", "10:00")], "08:00", 15)).toEqual([
      { time: at("09:00", "10:00"), rowStart: 6, rowEnd: 10, lane: 0, lanes: 2 },
      { time: at("09:30", "10:00"), rowStart: 8, rowEnd: 10, lane: 1, lanes: 2 },
    ]);
  });

  // A reversed pair still has a range but no length, while an unreadable end empties both.
  test.each([
    ["09:00", "09:50", "9:00 AM – 9:50 AM", "50 min"],
    ["12:00", "13:15", "12:00 PM – 1:15 PM", "1 h 15 min"],
    ["22:00", "24:00", "10:00 PM – 12:00 AM", "2 h"],
    ["10:00", "09:00", "10:00 AM – 9:00 AM", ""],
    ["<b>", "10:00", "", ""],
  ])("%s to %s reads %j and lasts %j", (start, end, range, length) => {
    expect(timeRange(start, end)).toBe(range);
    expect(timeLength(start, end)).toBe(length);
  });
});
