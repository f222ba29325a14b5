import { atom, type WritableAtom } from "nanostores";
import type { CalendarConfiguration } from "../config/calendar_configuration.js";
import { changed_busy_time_datasource, type ChangedBusyTimeDatasource } from "../datastore/time/changed_busy_time_datasource.js";
import type { CalendarTime, TimeFields } from "../datastore/time/data_types.js";
import { time_datasource, type TimeDatasource } from "../datastore/time/time_datasource.js";

/** What the calendar's commands act on: the times and the busy time being changed; and the CRN whose times stand out. */
export interface TimesStore {
  times: TimeDatasource;
  changed: ChangedBusyTimeDatasource;
  highlight: WritableAtom<string>;
}

export function times_store(config?: CalendarConfiguration): TimesStore {
  return { times: time_datasource(config), changed: changed_busy_time_datasource(), highlight: atom("") };
}

/** Adds times (all or none) and returns them as stored. */
export function putNew(store: TimesStore, fields: readonly TimeFields[]): CalendarTime[] {
  const added = fields.map((field) => ({ ...field, id: store.times.nextId() }));
  const stored = store.times.apply(added.map((time) => ({ type: "put", time })));
  // A merged busy time keeps the id of the one it joined.
  return added.map((time) => stored.find((other) => other.id === time.id) ?? stored.find((other) => other.kind === time.kind && other.day === time.day && other.start <= time.start && other.end >= time.end) ?? time);
}

export function findTime(store: TimesStore, id: string): CalendarTime | undefined {
  return store.times.times.get().find((time) => time.id === id);
}
