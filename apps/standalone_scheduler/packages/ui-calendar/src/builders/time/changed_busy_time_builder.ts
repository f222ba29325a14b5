import type { CalendarTime } from "../../datastore/time/data_types.js";

/** The busy time with the changes the student made; its id, kind and lock are not theirs to change. */
export function changed_busy_time_builder(time: CalendarTime, changes: Partial<Pick<CalendarTime, "day" | "start" | "end" | "label">>): CalendarTime {
  return { ...time, ...changes, id: time.id, kind: time.kind, locked: time.locked };
}
