/*
 * Checks the reminder rules with tables of cases: which times are accepted, which time is
 * suggested, which dates an item yields, and the limits and expiry. The time rules receive a fixed
 * "now" as an argument, so their results do not depend on the clock. The platform limits read the
 * platform from a fake bridge instead.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import {
  AFTER_END,
  getDefaultReminderTime,
  getReminderDates,
  getReminderLimit,
  isReminderExpired,
  toLocalDateTime,
  TOO_SOON,
  validateReminderTime,
} from "./reminder-rules.js";

/**
 * Written without a zone, so it is read as local time, like the date-time strings of the picker.
 */
const NOW = new Date("2026-12-28T09:00:00").getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * An ISO time at the given number of milliseconds from the fixed now; negative offsets lie in the
 * past.
 */
const iso = (offset: number) => new Date(NOW + offset).toISOString();

// The ten-minute minimum gives way by about half a minute: 9 min 31 s passes and 9 min 29 s does
// not. A time equal to the end is already too late, while an end that is past or unreadable is
// ignored.
describe("validating a reminder time", () => {
  test.each([
    ["9 min 31 s ahead", NOW + 9 * MIN + 31_000, undefined, undefined],
    ["9 min 29 s ahead", NOW + 9 * MIN + 29_000, undefined, TOO_SOON],
    ["no date", "soon", undefined, TOO_SOON],
    ["empty", "", undefined, TOO_SOON],
    ["exactly at the end", NOW + HOUR, iso(HOUR), AFTER_END],
    ["after the end", NOW + 2 * HOUR, iso(HOUR), AFTER_END],
    ["before the end", NOW + 30 * MIN, iso(HOUR), undefined],
    ["with an end long past", NOW + 2 * HOUR, iso(-MIN), undefined],
    ["with an unreadable end", NOW + 2 * HOUR, "--", undefined],
  ])("%s", (_case, at, end, message) => expect(validateReminderTime(typeof at === "number" ? new Date(at) : at, end, NOW)).toBe(message));
});

// The suggestion is half an hour before the start, or before the end if the start is past: due in
// 2 hours gives 90 minutes. Due in 20 minutes, that moment has gone, so it is 10 minutes from now.
// Without a usable future date it is a week ahead.
describe("the default reminder time", () => {
  test.each([
    ["start passed, due in 2 hours", { startDatetime: iso(-HOUR), endDatetime: iso(2 * HOUR) }, NOW + 90 * MIN],
    ["due in 20 minutes", { endDatetime: iso(20 * MIN) }, NOW + 10 * MIN],
    ["starts in 3 hours", { startDatetime: iso(3 * HOUR), endDatetime: iso(5 * HOUR) }, NOW + 150 * MIN],
    ["all dates past", { startDatetime: iso(-2 * HOUR), endDatetime: iso(-HOUR) }, NOW + 7 * 24 * HOUR],
    ["no dates", {}, NOW + 7 * 24 * HOUR],
    ["unreadable dates", { startDatetime: "--", endDatetime: "tomorrow" }, NOW + 7 * 24 * HOUR],
  ])("%s", (_case, dates, expected) => expect(getDefaultReminderTime(dates, NOW)).toBe(toLocalDateTime(expected)));
});

// The item's kind is told by its fields. A journey yields no dates even though it has a due_dt,
// and unreadable dates come back as undefined, which toEqual treats like a missing key.
test.each([
  ["a hold", { hold_type_id: 3, start_dt: "2026-12-01", end_dt: "2027-01-05T10:00:00Z" }, { start: new Date("2026-12-01").toISOString(), end: "2027-01-05T10:00:00.000Z" }],
  ["an appointment summary", { meeting_start_time: "x", suggested_followup: "2027-01-10T00:00:00Z" }, { start: "2027-01-10T00:00:00.000Z" }],
  ["a journey", { steps: [], due_dt: "2027-01-10T00:00:00Z" }, {}],
  ["a note", { note_reasons: [] }, {}],
  ["a notification", { is_flagged: false }, {}],
  ["a checklist item", { start_dt: null, due_dt: "2027-01-10T12:00:00Z" }, { start: undefined, end: "2027-01-10T12:00:00.000Z" }],
  ["a checklist item with unreadable dates", { start_dt: "--", due_dt: "" }, { start: undefined, end: undefined }],
])("the dates of %s", (_case, item, dates) => expect(getReminderDates(item)).toEqual(dates));

describe("limits and expiry", () => {
  // The bridge in use before these tests, restored after each one.
  const phone = devicePlugins();
  let fake: FakeNativeBridge;
  beforeEach(() => useDevicePlugins((fake = new FakeNativeBridge())));
  afterEach(() => useDevicePlugins(phone));

  // Platforms other than the two phone systems get 0, so no reminder fits there.
  test.each([
    ["ios", 64],
    ["android", 350],
    ["web", 0],
    ["windows", 0],
  ])("on %s at most %i upcoming reminders", (platform, limit) => {
    fake.platformName = platform;
    expect(getReminderLimit()).toBe(limit);
  });

  // A missing or unreadable expiration never counts as expired.
  test.each([
    [null, false],
    [iso(-MIN), true],
    [iso(MIN), false],
    ["not a date", false],
  ])("expiration %s: expired %s", (expiration, expired) => expect(isReminderExpired(expiration, NOW)).toBe(expired));
});
