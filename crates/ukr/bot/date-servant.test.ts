/*
 * Pins the day boundaries, display texts and sort order of `DateServant` against a frozen clock.
 * The dates are built as local texts without a zone, so the expectations hold in whatever time
 * zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DateServant } from "./date-servant.js";

// A fixed local "now": Thursday 5 March 2026, 15:30 local time.
const NOW = new Date(2026, 2, 5, 15, 30);
/**
 * Takes the month counted from 1 and leaves the time at midnight by default: `local(2026, 3, 5)`
 * gives `2026-03-05T00:00:00`. With no zone suffix, dayjs reads it as local time.
 */
const local = (...parts: [number, number, number, number?, number?]) => {
  const [y, m, d, h = 0, min = 0] = parts;
  const date = new Date(y, m - 1, d, h, min);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
};

// Day.js takes the current time from `Date`, so faking the timers also fixes what counts as today.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe("DateServant", () => {
  // Groups begin at local midnight, not a number of hours back. From 5 March, seven days earlier
  // is 26 February at 00:00, which still belongs to the last seven days; one minute before it
  // falls into the oldest group. That group has no lower bound, so it takes 45 days ago and
  // unreadable dates too.
  test.each([
    ["local midnight today", local(2026, 3, 5, 0, 0), "today"],
    ["later than now", local(2026, 3, 6, 9, 0), "today"],
    ["one minute before midnight", local(2026, 3, 4, 23, 59), "yesterday"],
    ["midnight yesterday", local(2026, 3, 4, 0, 0), "yesterday"],
    ["two days ago", local(2026, 3, 3, 12, 0), "lastSevenDays"],
    ["the start of the day seven days ago", local(2026, 2, 26, 0, 0), "lastSevenDays"],
    ["just before it", local(2026, 2, 25, 23, 59), "lastThirtyDays"],
    ["45 days ago", local(2026, 1, 19, 12, 0), "lastThirtyDays"],
    ["an unreadable text", "not a date", "lastThirtyDays"],
    ["no value", undefined, "lastThirtyDays"],
  ])("%s is in %s", (_name, date, group) => {
    expect(DateServant.getRecencyGroup(date)).toBe(group);
  });

  // The year appears only when it differs from the current one, so 1 January 2026 and 31 December
  // 2025 are formatted differently although a day apart.
  test.each([
    [local(2026, 3, 5, 15, 5), "3:05 PM"],
    [local(2026, 3, 5, 0, 7), "12:07 AM"],
    [local(2026, 3, 6, 9, 0), "9:00 AM"],
    [local(2026, 3, 4, 21, 15), "Yesterday at 9:15 PM"],
    [local(2026, 3, 2, 9, 0), "Mar 2"],
    [local(2026, 1, 1, 9, 0), "Jan 1"],
    [local(2025, 12, 31, 9, 0), "Dec 31, 2025"],
    ["garbage", ""],
    [undefined, ""],
  ])("formatRelativeTime(%s) is %j", (date, text) => {
    expect(DateServant.formatRelativeTime(date)).toBe(text);
  });

  test("groups newest first, equal times in their order, unreadable dates last in the oldest group", () => {
    // The input is out of order on purpose: `b` and `c` share 14:00 and must stay in that order
    // ahead of `a` at 9:00, while `bad` comes before `old` here and must end up behind it.
    const sessions = [
      { session_id: "a", last_activity: local(2026, 3, 5, 9, 0) },
      { session_id: "bad", last_activity: "??" },
      { session_id: "b", last_activity: local(2026, 3, 5, 14, 0) },
      { session_id: "old", last_activity: local(2026, 1, 2, 9, 0) },
      { session_id: "c", last_activity: local(2026, 3, 5, 14, 0) },
      { session_id: "y", last_activity: local(2026, 3, 4, 9, 0) },
      { session_id: "w", last_activity: local(2026, 3, 1, 9, 0) },
    ];
    const groups = DateServant.groupSessionsByRecency(sessions);
    const ids = (key: keyof typeof groups) => groups[key].map((session) => session.session_id);
    expect([ids("today"), ids("yesterday"), ids("lastSevenDays"), ids("lastThirtyDays")]).toEqual([["b", "c", "a"], ["y"], ["w"], ["old", "bad"]]);
  });

  test.each([
    ["today", "Today"],
    ["yesterday", "Yesterday"],
    ["lastSevenDays", "Last 7 days"],
    ["lastThirtyDays", "Last 30 days"],
  ] as const)("the label of %s is %s", (key, label) => {
    expect(DateServant.getGroupLabel(key)).toBe(label);
  });
});
