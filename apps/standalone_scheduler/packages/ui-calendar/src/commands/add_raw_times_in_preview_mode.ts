/*
 * Command that swaps the current preview times for new ones inside one store transaction, so both
 * steps take effect together.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { rawTimes } from "./add_raw_times.js";
import { putNew, type TimesStore } from "./times_store.js";

/** Raw records shown as preview times, in place of the ones shown before. */
export const add_raw_times_in_preview_mode = (store: TimesStore) =>
  defineCommand((raws: readonly unknown[]): CalendarTime[] => {
    // Parsed before the transaction opens, so an unreadable record throws with nothing to roll
    // back.
    const fields = rawTimes(raws, "preview");
    const earlier = store.times.times.get().filter((time) => time.kind === "preview");
    store.times.begin();
    try {
      store.times.apply(earlier.map((time) => ({ type: "delete", id: time.id })));
      const added = putNew(store, fields);
      store.times.end(true);
      return added;
    } catch (error) {
      // Drops the deletions too, which keeps the earlier preview.
      store.times.end(false);
      throw error;
    }
  });
