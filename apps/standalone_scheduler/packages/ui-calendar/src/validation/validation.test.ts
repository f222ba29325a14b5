/*
 * Runs the validators and correctors as plain functions, with no store or page behind them. Three
 * small builders supply a valid time, context and configuration, and each table row changes just
 * the fields its case is about. Validators are compared by the exact message they return, or
 * undefined when the change may go ahead. Correctors are compared by the list they give back,
 * including its order. The expected hours come from `calendar_configuration`, so a change to its
 * defaults shows up here.
 */
import { describe, expect, test } from "vitest";
import { calendar_configuration, type CalendarConfiguration } from "../config/calendar_configuration.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import type { ValidationContext } from "./contracts.js";
import { time_lower_bound_corrector } from "./correctors/time_lower_bound_corrector.js";
import { time_upper_bound_corrector } from "./correctors/time_upper_bound_corrector.js";
import { reconcile_overlapping_times_corrector } from "./reconcile_overlapping_times_corrector.js";
import { remove_time_occurrence_corrector } from "./remove_time_occurrence_corrector.js";
import { time_config_validator } from "./time_config_validator.js";
import { time_end_validator } from "./time_end_validator.js";
import { time_lock_validator } from "./time_lock_validator.js";
import { time_overlap_validator } from "./time_overlap_validator.js";
import { time_start_validator } from "./time_start_validator.js";

/**
 * An unlocked busy time on day 1 from 09:00 to 10:00 unless a case says otherwise. The id is "t"
 * by default, so a second time in an overlap case needs its own id, or the validator would take it
 * for the same time.
 */
const time = (fields: Partial<CalendarTime> = {}): CalendarTime => ({ id: "t", day: 1, start: "09:00", end: "10:00", kind: "busy", locked: false, ...fields });
/**
 * There is no `previous` by default, which stands for adding a new time rather than changing one.
 */
const context = (fields: Partial<ValidationContext> = {}): ValidationContext => ({ time: time(), others: [], config: calendar_configuration, ...fields });
/**
 * The spread is shallow, so a list given here, such as `days` or `no_overlap`, replaces the
 * default list whole instead of adding to it.
 */
const config = (fields: Partial<CalendarConfiguration>): CalendarConfiguration => ({ ...calendar_configuration, ...fields });

describe("validators", () => {
  // The rows pin the edges: a start at 07:00 passes while 06:59 and 22:00 do not, and an end equal
  // to its start is refused. The overlap rows that expect a refusal must set `no_overlap` to
  // ["busy"], because the default configuration lets busy times overlap. Times that only touch,
  // 09:00 to 10:00 and 10:00 to 11:00, share no minute and pass.
  test.each([
    ["a start inside the hours", time_start_validator, context(), undefined],
    ["the first hour", time_start_validator, context({ time: time({ start: "07:00" }) }), undefined],
    ["a start before the hours", time_start_validator, context({ time: time({ start: "06:59" }) }), "The time must start between 07:00 and 22:00."],
    ["a start at the closing hour", time_start_validator, context({ time: time({ start: "22:00", end: "23:00" }) }), "The time must start between 07:00 and 22:00."],
    ["a start that is no time", time_start_validator, context({ time: time({ start: "9am" }) }), '"9am" is not a time.'],
    ["an end after the start", time_end_validator, context(), undefined],
    ["an end equal to the start", time_end_validator, context({ time: time({ end: "09:00" }) }), "The time must end after it starts."],
    ["an end before the start", time_end_validator, context({ time: time({ end: "08:30" }) }), "The time must end after it starts."],
    ["an end past the hours", time_end_validator, context({ time: time({ end: "22:30" }) }), "The time must end by 22:00."],
    ["an end that is no time", time_end_validator, context({ time: time({ end: "25:00" }) }), '"25:00" is not a time.'],
    ["an unlocked time changed", time_lock_validator, context({ previous: time() }), undefined],
    ["a new time", time_lock_validator, context({ time: time({ locked: true }) }), undefined],
    ["a locked time changed", time_lock_validator, context({ previous: time({ locked: true }) }), "That time is locked and cannot be changed."],
    ["a day the calendar shows", time_config_validator, context(), undefined],
    ["a weekend day the calendar hides", time_config_validator, context({ time: time({ day: 0 }) }), "The calendar does not show that day."],
    ["hours the wrong way round", time_config_validator, context({ config: config({ day_start: "20:00", day_end: "08:00" }) }), "The calendar's hours are not valid."],
    ["a day out of the week", time_config_validator, context({ config: config({ days: [1, 7] }) }), "The calendar's days are not valid."],
    ["a day twice", time_config_validator, context({ config: config({ days: [1, 1] }) }), "The calendar's days are not valid."],
    ["no days", time_config_validator, context({ config: config({ days: [] }) }), "The calendar's days are not valid."],
    ["a default length of zero", time_config_validator, context({ config: config({ default_minutes: 0 }) }), "The calendar's default length is not valid."],
    ["an overlap the kind allows", time_overlap_validator, context({ others: [time({ id: "u", start: "09:30" })] }), undefined],
    ["an overlap the kind forbids", time_overlap_validator, context({ config: config({ no_overlap: ["busy"] }), others: [time({ id: "u", start: "09:30", end: "11:00" })] }), "That time overlaps another one."],
    ["times that only touch", time_overlap_validator, context({ config: config({ no_overlap: ["busy"] }), others: [time({ id: "u", start: "10:00", end: "11:00" })] }), undefined],
    ["an overlap with another kind", time_overlap_validator, context({ config: config({ no_overlap: ["busy"] }), others: [time({ id: "u", kind: "section" })] }), undefined],
    ["the same time on another day", time_overlap_validator, context({ config: config({ no_overlap: ["busy"] }), others: [time({ id: "u", day: 2 })] }), undefined],
  ])("%s", (_name, validator, given, reason) => {
    expect(validator(given)).toBe(reason);
  });
});

describe("correctors", () => {
  // A time of 06:00 to 08:00 is cut to begin at 07:00. One of 05:00 to 06:00 is left as it is,
  // because moving its start to 07:00 would put it after its own end.
  test.each([
    ["a time partly before the hours starts at the first hour", [time({ start: "06:00", end: "08:00" })], [time({ start: "07:00", end: "08:00" })]],
    ["a time wholly before the hours is left for the validators", [time({ start: "05:00", end: "06:00" })], [time({ start: "05:00", end: "06:00" })]],
    ["a time inside the hours is kept", [time()], [time()]],
  ])("lower bound: %s", (_name, given, expected) => {
    expect(time_lower_bound_corrector(given, calendar_configuration)).toEqual(expected);
  });

  // The mirror of the lower bound: 21:00 to 23:00 is cut to end at 22:00, but 22:30 to 23:00
  // stays, since an end of 22:00 would fall before its start.
  test.each([
    ["a time partly after the hours ends at the last hour", [time({ start: "21:00", end: "23:00" })], [time({ start: "21:00", end: "22:00" })]],
    ["a time wholly after the hours is left for the validators", [time({ start: "22:30", end: "23:00" })], [time({ start: "22:30", end: "23:00" })]],
  ])("upper bound: %s", (_name, given, expected) => {
    expect(time_upper_bound_corrector(given, calendar_configuration)).toEqual(expected);
  });

  // The ids differ even in the duplicate pair, because an occurrence is told by kind, crn, day and
  // hours, not by id. A different crn or kind at the same hour makes it another occurrence.
  test.each([
    ["a section's meeting sent twice is kept once", [time({ id: "a", kind: "section", crn: "1" }), time({ id: "b", kind: "section", crn: "1" })], ["a"]],
    ["two sections at the same hour both stay", [time({ id: "a", kind: "section", crn: "1" }), time({ id: "b", kind: "section", crn: "2" })], ["a", "b"]],
    ["a busy time and a section at the same hour both stay", [time({ id: "a" }), time({ id: "b", kind: "section", crn: "1" })], ["a", "b"]],
  ])("occurrences: %s", (_name, given, ids) => {
    // Comparing ids shows which copy survived, and that it is the first.
    expect(remove_time_occurrence_corrector(given, calendar_configuration).map((t) => t.id)).toEqual(ids);
  });

  // In the bridging case, c (09:30 to 11:30) first joins a and makes 09:00 to 11:30, then that
  // block joins b and ends at 12:00, still under the id of a. The other rows hold the limits:
  // touching times, another kind, a locked time and another day are not merged.
  test.each([
    ["overlapping busy times become one spanning both", [time({ id: "a", label: "Work" }), time({ id: "b", start: "09:30", end: "11:00" })], [time({ id: "a", label: "Work", end: "11:00" })]],
    ["a time that bridges two joins all three", [time({ id: "a" }), time({ id: "b", start: "11:00", end: "12:00" }), time({ id: "c", start: "09:30", end: "11:30" })], [time({ id: "a", end: "12:00" })]],
    ["touching busy times stay apart", [time({ id: "a" }), time({ id: "b", start: "10:00", end: "11:00" })], [time({ id: "a" }), time({ id: "b", start: "10:00", end: "11:00" })]],
    ["a section overlapping a busy time stays apart", [time({ id: "a" }), time({ id: "b", kind: "section", start: "09:30" })], [time({ id: "a" }), time({ id: "b", kind: "section", start: "09:30" })]],
    ["a locked busy time is not merged", [time({ id: "a", locked: true }), time({ id: "b", start: "09:30" })], [time({ id: "a", locked: true }), time({ id: "b", start: "09:30" })]],
    ["busy times on other days stay apart", [time({ id: "a" }), time({ id: "b", day: 2 })], [time({ id: "a" }), time({ id: "b", day: 2 })]],
  ])("overlapping busy times: %s", (_name, given, expected) => {
    expect(reconcile_overlapping_times_corrector(given, calendar_configuration)).toEqual(expected);
  });
});
