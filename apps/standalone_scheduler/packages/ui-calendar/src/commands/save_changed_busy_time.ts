/*
 * Lays the given changes over the busy time being changed, puts the result through the store and
 * records what was stored. The original is passed on untouched, so a second or third save can
 * still be reset to the time as first loaded.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { changed_busy_time_builder } from "../builders/time/changed_busy_time_builder.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { findTime, type TimesStore } from "./times_store.js";

/** Puts the student's changes to the loaded busy time on the calendar, keeping the original for a reset. */
export const save_changed_busy_time = (store: TimesStore) =>
  defineCommand((changes: Partial<Pick<CalendarTime, "day" | "start" | "end" | "label">>): CalendarTime => {
    const current = store.changed.get();
    if (!current) throw new TimeRefusedError("No busy time is being changed.");
    const changed = changed_busy_time_builder(current.changed, changes);
    store.times.apply([{ type: "put", time: changed }]);
    // Read back by id, because the store may have clamped the hours or merged overlapping busy
    // times.
    const stored = findTime(store, changed.id) ?? changed;
    store.changed.set({ original: current.original, changed: stored });
    return stored;
  });
