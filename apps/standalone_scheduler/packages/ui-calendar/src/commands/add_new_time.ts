import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { putNew, type TimesStore } from "./times_store.js";

/** A busy time the student draws. */
export const add_new_time = (store: TimesStore) =>
  defineCommand(({ day, start, end, label }: { day: number; start: string; end: string; label?: string }): CalendarTime =>
    putNew(store, [{ day, start, end, kind: "busy", locked: false, ...(label ? { label } : {}) }])[0] as CalendarTime,
  );
