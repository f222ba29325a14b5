import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** Empties the store, locked times and an open transaction included, as for another term. */
export const reset_times_store = (store: TimesStore) =>
  defineCommand((): void => {
    store.times.clear();
    store.changed.set(undefined);
  });
