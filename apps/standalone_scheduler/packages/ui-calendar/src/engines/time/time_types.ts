import type { CalendarTime } from "../../datastore/time/data_types.js";

/** One change the engine checks before the store takes it. */
export type TimeChange = { type: "put"; time: CalendarTime } | { type: "delete"; id: string };
