/*
 * Command that deletes the busy time taken up for changing, then lets it go; with none loaded it
 * does nothing.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** Removes the loaded busy time from the calendar. */
export const delete_changed_busy_time = (store: TimesStore) =>
  defineCommand((): void => {
    const current = store.changed.get();
    if (!current) return;
    store.times.apply([{ type: "delete", id: current.original.id }]);
    store.changed.set(undefined);
  });
