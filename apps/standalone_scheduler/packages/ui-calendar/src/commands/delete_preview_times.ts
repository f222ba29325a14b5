/*
 * Command that removes the preview times in one change and leaves other kinds alone; with no
 * previews, the store is not touched.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

export const delete_preview_times = (store: TimesStore) =>
  defineCommand((): void => {
    const previews = store.times.times.get().filter((time) => time.kind === "preview");
    if (previews.length) store.times.apply(previews.map((time) => ({ type: "delete", id: time.id })));
  });
