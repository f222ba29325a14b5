/*
 * Checks the clock arithmetic with tables of "HH:mm" texts, mostly at the edges: midnight, the end
 * of the day, touching times and unreadable input.
 */
import { describe, expect, test } from "vitest";
import { TimeWindow } from "../enums/time_window_enum.ts";
import { clock, duration, minutes, minutesOf, overlaps, windowsOf } from "./time_utility.ts";

describe("the time utility", () => {
  // "09:05" is 9 * 60 + 5 = 545. Hours need two digits and the pattern is anchored, so "9:05" and
  // a trailing space both fail.
  test.each([
    ["00:00", 0, 0],
    ["09:05", 545, 545],
    ["23:59", 1439, 1439],
    ["24:00", undefined, 1440],
    ["9:05", undefined, undefined],
    ["12:60", undefined, undefined],
    ["12:30 ", undefined, undefined],
    ["", undefined, undefined],
  ])("%j is %s minutes as a time, %s as an end", (text, asTime, asEnd) => {
    expect(minutesOf(text)).toBe(asTime);
    expect(minutes(text)).toBe(asEnd);
  });

  test.each([[0, "00:00"], [545, "09:05"], [1440, "24:00"]])("%i minutes read %s", (total, text) => expect(clock(total)).toBe(text));

  // Touching times do not overlap, since 600 < 600 is false; a time wholly inside another does.
  test.each([
    [{ day: 1, start: "09:00", end: "10:00" }, { day: 1, start: "09:30", end: "11:00" }, true],
    [{ day: 1, start: "09:00", end: "10:00" }, { day: 1, start: "10:00", end: "11:00" }, false],
    [{ day: 1, start: "09:00", end: "10:00" }, { day: 2, start: "09:00", end: "10:00" }, false],
    [{ day: 3, start: "08:00", end: "12:00" }, { day: 3, start: "09:00", end: "09:10" }, true],
  ])("%j and %j overlap: %s", (a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(overlaps(b, a)).toBe(expected);
  });

  test.each([["09:00", "09:50", 50], ["10:00", "09:00", 0], ["x", "10:00", 0], ["22:00", "24:00", 120]])("%s to %s lasts %i minutes", (start, end, length) => expect(duration(start, end)).toBe(length));

  // A window's end is exclusive: a 17:00 start (1020) is not before the afternoon's end (1020),
  // leaving only the evening.
  test.each([
    [{ start: "08:00", end: "09:15" }, [TimeWindow.Morning]],
    [{ start: "11:00", end: "13:00" }, [TimeWindow.Morning, TimeWindow.Afternoon]],
    [{ start: "16:30", end: "18:00" }, [TimeWindow.Afternoon, TimeWindow.Evening]],
    [{ start: "17:00", end: "21:00" }, [TimeWindow.Evening]],
    [{ start: "bad", end: "21:00" }, []],
  ])("%j falls in %j", (time, windows) => expect(windowsOf(time)).toEqual(windows));

});
