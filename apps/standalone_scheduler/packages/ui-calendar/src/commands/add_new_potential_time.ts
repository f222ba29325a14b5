import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { putNew, type TimesStore } from "./times_store.js";

/** A time shown while the student considers it (a hovered section's meeting). */
export const add_new_potential_time = (store: TimesStore) =>
  defineCommand(({ day, start, end, crn }: { day: number; start: string; end: string; crn?: string }): CalendarTime =>
    putNew(store, [{ day, start, end, kind: "preview", locked: false, ...(crn ? { crn } : {}) }])[0] as CalendarTime,
  );
