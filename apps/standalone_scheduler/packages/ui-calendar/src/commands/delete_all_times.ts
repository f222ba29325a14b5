import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** Removes every time that is not locked; locked ones (registered sections) stay. */
export const delete_all_times = (store: TimesStore) =>
  defineCommand((): void => {
    const unlocked = store.times.times.get().filter((time) => !time.locked);
    if (unlocked.length) store.times.apply(unlocked.map((time) => ({ type: "delete", id: time.id })));
    store.changed.set(undefined);
  });
