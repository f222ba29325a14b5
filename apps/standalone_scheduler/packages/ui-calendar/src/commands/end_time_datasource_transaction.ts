import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** Publishes the transaction's changes at once, or drops them all. */
export const end_time_datasource_transaction = (store: TimesStore) => defineCommand(({ commit }: { commit: boolean }): void => store.times.end(commit));
