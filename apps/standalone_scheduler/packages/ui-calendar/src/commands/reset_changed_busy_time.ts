import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** Puts the loaded busy time back as it was and lets it go. */
export const reset_changed_busy_time = (store: TimesStore) =>
  defineCommand((): void => {
    const current = store.changed.get();
    if (!current) return;
    store.times.apply([{ type: "put", time: current.original }]);
    store.changed.set(undefined);
  });
