import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { time_occurrence_builder } from "../builders/time/time_occurrence_builder.js";
import type { CalendarTime, TimeFields, TimeKind } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { putNew, type TimesStore } from "./times_store.js";

/** Raw records as times' fields, all or none. */
export function rawTimes(raws: readonly unknown[], kind?: TimeKind): TimeFields[] {
  return raws.map((raw) => {
    const fields = time_occurrence_builder(raw, kind);
    if (!fields) throw new TimeRefusedError("A time could not be read.");
    return fields;
  });
}

/** Several times from raw records: all are added or none. */
export const add_raw_times = (store: TimesStore) => defineCommand((raws: readonly unknown[]): CalendarTime[] => putNew(store, rawTimes(raws)));
