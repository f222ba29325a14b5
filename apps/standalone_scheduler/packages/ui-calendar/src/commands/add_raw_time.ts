/*
 * Command that turns one untyped record into stored fields, then hands them to the store.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { time_occurrence_builder } from "../builders/time/time_occurrence_builder.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { putNew, type TimesStore } from "./times_store.js";

/** A time from a raw record. */
export const add_raw_time = (store: TimesStore) =>
  defineCommand((raw: unknown): CalendarTime => {
    const fields = time_occurrence_builder(raw);
    // The builder checks types only; hours such as 12:00 to 11:00 pass here and are refused by the
    // store.
    if (!fields) throw new TimeRefusedError("That time could not be read.");
    return putNew(store, [fields])[0] as CalendarTime;
  });
