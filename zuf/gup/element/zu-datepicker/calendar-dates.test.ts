import "../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { closestDefaultDay, monthCells, monthOptions, normalizeDay, onOrAfter, onOrBefore, yearOptions } from "./calendar-dates.ts";

describe("month grid", () => {
  test.each([
    ["a 31-day month starting on a Saturday", "2026-08-15", 6, 36],
    ["a 28-day February starting on a Sunday", "2015-02-10", 0, 27],
    ["a 30-day month starting on a Wednesday", "2026-04-01", 3, 32],
  ])("%s fills cells %i to %i", (_case, focused, first, last) => {
    const cells = monthCells(focused);
    const filled = cells.flatMap((cell, at) => (cell.date ? [at] : []));
    expect([cells.length, filled[0], filled.at(-1), cells[first]!.day, cells[first]!.date?.endsWith("-01")]).toEqual([42, first, last, 1, true]);
  });

  test("a focused date that is no date gives 42 blank cells", () => {
    expect(monthCells("soon").every((cell) => cell.date === undefined)).toBe(true);
  });
});

describe("days", () => {
  test.each([
    ["2026-03-05", "2026-03-05"],
    ["2026-03-05T10:30:00", "2026-03-05"],
    ["not a date", ""],
    [null, null],
    [undefined, undefined],
  ])("%j normalises to %j", (value, expected) => {
    expect(normalizeDay(value)).toBe(expected);
  });

  test.each([
    ["2026-03-05", "2026-03-05", true, true],
    ["2026-03-04", "2026-03-05", false, true],
    ["2026-03-06", "2026-03-05", true, false],
    ["2026-03-06", undefined, true, true],
  ])("%s against %s: on or after %s, on or before %s", (day, limit, after, before) => {
    expect([onOrAfter(day, limit), onOrBefore(day, limit)]).toEqual([after, before]);
  });
});

describe("closest default day", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 12));
  });
  afterEach(() => vi.useRealTimers());

  test.each([
    [undefined, undefined, "2026-06-15"],
    ["2026-06-15", "2026-06-15", "2026-06-15"],
    ["2026-07-01", undefined, "2026-07-01"],
    [undefined, "2026-05-31", "2026-05-31"],
    ["2026-07-01", "2026-05-01", "2026-07-01"],
  ])("min %s, max %s: %s", (min, max, expected) => {
    expect(closestDefaultDay(min, max)).toBe(expected);
  });
});

describe("generators", () => {
  test("years: 36 around the initial one, only it selected; none without a number", () => {
    const years = yearOptions("2026-03-01");
    expect([years.length, years[0]!.value, years.at(-1)!.value, years.filter((year) => year.selected).map((year) => year.title), yearOptions()]).toEqual([
      36,
      2001,
      2036,
      ["2026"],
      [],
    ]);
  });

  test.each([
    ["0", "January"],
    [11, "December"],
    [undefined, undefined],
  ])("months with initial %j select %s", (initial, selected) => {
    const months = monthOptions(initial);
    expect([months.length, months.find((month) => month.selected)?.title]).toEqual([12, selected]);
  });

  test("both are registered in the generator group", () => {
    expect([$up.di.inject("generator", "year"), $up.di.inject("generator", "month")].map((generator) => (generator as { id: string }).id)).toEqual([
      "factory-generator-year",
      "factory-generator-month",
    ]);
  });
});
