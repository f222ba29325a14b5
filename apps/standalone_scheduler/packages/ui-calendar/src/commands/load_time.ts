/*
 * Command that checks a busy time can be changed and records it as the one the save, reset and
 * delete commands act on.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { findTime, type TimesStore } from "./times_store.js";

/** Takes a busy time up for changing. */
export const load_time = (store: TimesStore) =>
  defineCommand((id: string): CalendarTime => {
    const time = findTime(store, id);
    if (!time || time.kind !== "busy") throw new TimeRefusedError("That time is no longer on the calendar.");
    if (time.locked) throw new TimeRefusedError("That time is locked and cannot be changed.");
    // Both start out the same; the original is what a reset puts back.
    store.changed.set({ original: time, changed: time });
    return time;
  });
