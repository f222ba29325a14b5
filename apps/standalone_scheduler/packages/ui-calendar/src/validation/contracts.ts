import type { CalendarConfiguration } from "../config/calendar_configuration.js";
import type { CalendarTime } from "../datastore/time/data_types.js";

/** What a validator sees: the time as it would be, the one it replaces, and the other times. */
export interface ValidationContext {
  time: CalendarTime;
  previous?: CalendarTime;
  others: readonly CalendarTime[];
  config: CalendarConfiguration;
}

/** The reason a change is refused, or undefined when it may go ahead. */
export type Validator = (context: ValidationContext) => string | undefined;

/** A change of the times that always succeeds. */
export type Corrector = (times: readonly CalendarTime[], config: CalendarConfiguration) => CalendarTime[];

/** A refused change: the store stays as it was and `message` is the reason to show. */
export class TimeRefusedError extends Error {
  override name = "TimeRefusedError";
}
