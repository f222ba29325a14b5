/*
 * Command that deletes one time by id; the store itself refuses locked ones.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

export const delete_time = (store: TimesStore) => defineCommand((id: string): void => void store.times.apply([{ type: "delete", id }]));
