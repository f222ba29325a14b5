/*
 * Reads, saves and deletes one term's busy times at the server and carries them between the
 * server's shape and the calendar store. Both requests put their answer through the same parser,
 * so commands work with what the server holds, not with what they sent. The store changes only
 * through the replacing helper, which the commands call after the request has succeeded; a
 * rejected request therefore leaves the calendar alone.
 */
import { call, get, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { external_action } from "../../../../../ui-calendar/src/commands/external_action.js";
import type { TimesStore } from "../../../../../ui-calendar/src/commands/times_store.js";
import type { CalendarTime } from "../../../../../ui-calendar/src/datastore/time/data_types.js";

export type BusyTime = Pick<CalendarTime, "day" | "start" | "end"> & { label: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Two-digit 24-hour times, "00:00" to "23:59"; "9:00" and "24:00" do not match.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const availabilityPath = (termId: string): string => `/api/v1/scheduler/terms/${segment(termId)}/availability`;

/** The busy times of the server's record; malformed ones are left out. */
export function busyTimesOf(data: unknown): BusyTime[] {
  // An answer without a `busy` array counts as no busy times instead of an error.
  const busy = isRecord(data) && Array.isArray(data.busy) ? (data.busy as unknown[]) : [];
  return busy.flatMap((raw) =>
    isRecord(raw) && typeof raw.day === "number" && Number.isInteger(raw.day) && typeof raw.start === "string" && TIME.test(raw.start) && typeof raw.end === "string" && TIME.test(raw.end)
      ? [{ day: raw.day, start: raw.start, end: raw.end, label: typeof raw.label === "string" ? raw.label : "" }]
      : [],
  );
}

/** Replaces the calendar's busy times with `busy`; the store's checks still apply. */
export const showBusyTimes = (store: TimesStore, busy: readonly BusyTime[]) => external_action(store).run({ type: "replace_kind", kind: "busy", times: busy.map((time) => ({ ...time, locked: false })) });

/** The busy times on the calendar, as the server keeps them. */
export const busyTimesOnCalendar = (store: TimesStore): BusyTime[] =>
  store.times.times.get().filter((time) => time.kind === "busy").map((time) => ({ day: time.day, start: time.start, end: time.end, label: time.label ?? "" }));

export async function readBusyTimes(termId: string): Promise<BusyTime[]> {
  return busyTimesOf((await get<unknown>(availabilityPath(termId))).data);
}

/**
 * `undefined` sends a DELETE. An empty array is truthy, so it still goes out as a PUT with an
 * empty list.
 */
export async function writeBusyTimes(termId: string, busy: BusyTime[] | undefined): Promise<BusyTime[]> {
  const init: RequestInit = busy ? { method: "PUT", body: JSON.stringify({ busy }), headers: { "Content-Type": "application/json" } } : { method: "DELETE" };
  return busyTimesOf((await call<unknown>(availabilityPath(termId), init)).data);
}
