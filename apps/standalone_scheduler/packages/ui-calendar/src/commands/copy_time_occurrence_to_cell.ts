/*
 * Command that copies a stored time to another day and start, keeping its kind, label and length.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { clock, minutes } from "../../../utility-time/src/lib/time_utility.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { findTime, putNew, type TimesStore } from "./times_store.js";

/** A copy of a time, of the same length, starting at another cell. */
export const copy_time_occurrence_to_cell = (store: TimesStore) =>
  defineCommand(({ id, day, start }: { id: string; day: number; start: string }): CalendarTime => {
    const time = findTime(store, id);
    const from = minutes(start);
    if (!time || from === undefined) throw new TimeRefusedError("That time cannot be copied there.");
    const length = (minutes(time.end) ?? 0) - (minutes(time.start) ?? 0);
    // Leaves the id out so that the copy does not carry the source's.
    const { id: _id, ...fields } = time;
    // The end is capped at midnight: 90 minutes from 23:00 would end at 24:00. The copy is
    // unlocked even when its source is locked.
    return putNew(store, [{ ...fields, day, start, end: clock(Math.min(from + length, 24 * 60)), locked: false }])[0] as CalendarTime;
  });
