/*
 * Looks a time up by id, lays the given fields over it and puts the whole through the store, which
 * may clamp its hours or refuse it. An unknown id is refused before anything is applied.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { findTime, type TimesStore } from "./times_store.js";

/** Changes a time's place, hours or label. */
export const update_time = (store: TimesStore) =>
  defineCommand(({ id, ...changes }: { id: string } & Partial<Pick<CalendarTime, "day" | "start" | "end" | "label">>): CalendarTime => {
    const time = findTime(store, id);
    if (!time) throw new TimeRefusedError("That time is no longer on the calendar.");
    store.times.apply([{ type: "put", time: { ...time, ...changes, id } }]);
    return findTime(store, id) ?? time;
  });
