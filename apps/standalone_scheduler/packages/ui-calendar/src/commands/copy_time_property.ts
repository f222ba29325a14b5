/*
 * Command that copies a label or a pair of hours between two stored times; the target keeps its
 * id, day and kind.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { findTime, type TimesStore } from "./times_store.js";

/** Gives one time another's label, or its hours. */
export const copy_time_property = (store: TimesStore) =>
  defineCommand(({ from, to, property }: { from: string; to: string; property: "label" | "hours" }): CalendarTime => {
    const source = findTime(store, from);
    const target = findTime(store, to);
    if (!source || !target) throw new TimeRefusedError("That time is no longer on the calendar.");
    // A source without a label clears the target's.
    const time: CalendarTime = property === "label" ? { ...target, label: source.label ?? "" } : { ...target, start: source.start, end: source.end };
    store.times.apply([{ type: "put", time }]);
    // Read back because the store may adjust what it is given, such as clamping hours.
    return findTime(store, to) ?? time;
  });
