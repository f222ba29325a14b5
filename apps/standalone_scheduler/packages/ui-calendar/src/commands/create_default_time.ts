import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { clock, minutes } from "../../../utility-time/src/lib/time_utility.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { putNew, type TimesStore } from "./times_store.js";

/** A busy time of the calendar's default length at a cell (a click or Enter on an empty slot). */
export const create_default_time = (store: TimesStore) =>
  defineCommand(({ day, start }: { day: number; start: string }): CalendarTime => {
    const from = minutes(start);
    if (from === undefined) throw new TimeRefusedError(`"${start}" is not a time.`);
    const end = clock(Math.min(from + store.times.config.default_minutes, 24 * 60));
    return putNew(store, [{ day, start, end, kind: "busy", locked: false }])[0] as CalendarTime;
  });
