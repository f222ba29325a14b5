import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { TimesStore } from "./times_store.js";

/** From here on changes are held back until the transaction ends. */
export const start_time_datasource_transaction = (store: TimesStore) => defineCommand((): void => store.times.begin());
