/*
 * Checks the queries over one shared set of times that no test changes, and then over a separate
 * source that does change. Expected results are lists of ids, so both the choice of times and
 * their order are tested.
 */
import { atom } from "nanostores";
import { describe, expect, test } from "vitest";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { blended_times_query_model } from "./blended_times_query_model.js";
import { online_times_query_model } from "./online_times_query_model.js";
import { ordered_time_query_model } from "./ordered_time_query_model.js";
import { unlocked_time_query } from "./unlocked_time_query.js";

/**
 * Times made with the defaults alone share the same day and hours, so a test names just the fields
 * that matter to it.
 */
const time = (id: string, fields: Partial<CalendarTime> = {}): CalendarTime => ({ id, day: 1, start: "09:00", end: "10:00", kind: "busy", locked: false, ...fields });

describe("query models", () => {
  const times = atom<readonly CalendarTime[]>([
    time("late", { day: 3, start: "13:00", end: "14:00", kind: "section", crn: "1", locked: true }),
    time("early", { day: 1, start: "08:00", end: "09:30", kind: "section", crn: "2" }),
    time("busy", { day: 1, start: "09:00", end: "10:00" }),
    time("same-crn", { day: 3, start: "13:30", end: "14:30", kind: "section", crn: "1" }),
    time("preview", { day: 3, start: "13:30", end: "14:00", kind: "preview", crn: "3" }),
  ]);

  test("ordered: by day, then start, then end", () => {
    // The preview and `same-crn` both start at 13:30, so their ends, 14:00 and 14:30, decide the
    // order.
    expect(ordered_time_query_model(times).get().map((t) => t.id)).toEqual(["early", "busy", "late", "preview", "same-crn"]);
  });

  test("unlocked and online leave out locked and preview times", () => {
    // These two queries only filter, so the ids come in the source's order and not sorted.
    expect(unlocked_time_query(times).get().map((t) => t.id)).toEqual(["early", "busy", "same-crn", "preview"]);
    expect(online_times_query_model(times).get().map((t) => t.id)).toEqual(["late", "early", "busy", "same-crn"]);
  });

  test.each([
    ["a section and a busy time that overlap clash", "early", ["busy"]],
    ["a busy time clashes with the section over it", "busy", ["early"]],
    ["one section's meetings never clash with each other", "late", ["preview"]],
    ["a preview shows the clashes it would make", "preview", ["late", "same-crn"]],
  ])("blended: %s", (_name, id, conflicts) => {
    // `late` also overlaps `same-crn`, but both have CRN 1, so only the preview remains as its
    // clash.
    expect(blended_times_query_model(times).get().find((t) => t.id === id)?.conflicts).toEqual(conflicts);
  });

  test("queries follow the times as they change", () => {
    const source = atom<readonly CalendarTime[]>([time("a")]);
    const blended = blended_times_query_model(source);
    const seen: number[] = [];
    // Subscribing calls the listener at once with the current value, which gives the 1 before the
    // change gives the 2.
    const stop = blended.subscribe((value) => seen.push(value.length));
    source.set([time("a"), time("b", { day: 2 })]);
    stop();
    expect(seen).toEqual([1, 2]);
  });
});
