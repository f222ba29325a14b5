import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime, TimeFields } from "../datastore/time/data_types.js";
import { putNew, type TimesStore } from "./times_store.js";

/** A time whose fields are already built. */
export const add_built_time = (store: TimesStore) => defineCommand((fields: TimeFields): CalendarTime => putNew(store, [fields])[0] as CalendarTime);
