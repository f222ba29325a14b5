/*
 * Works out the next list of times from the current one. Each put is clamped first and then
 * validated against the list as the earlier changes left it, so later changes in a batch see the
 * earlier ones. All work happens on a copy, so a throw midway leaves the caller's list as it was
 * and the batch takes effect whole or not at all.
 */
import type { CalendarConfiguration } from "../../config/calendar_configuration.js";
import type { CalendarTime } from "../../datastore/time/data_types.js";
import { TimeRefusedError, type Validator } from "../../validation/contracts.js";
import { time_lower_bound_corrector } from "../../validation/correctors/time_lower_bound_corrector.js";
import { time_upper_bound_corrector } from "../../validation/correctors/time_upper_bound_corrector.js";
import { reconcile_overlapping_times_corrector } from "../../validation/reconcile_overlapping_times_corrector.js";
import { remove_time_occurrence_corrector } from "../../validation/remove_time_occurrence_corrector.js";
import { time_config_validator } from "../../validation/time_config_validator.js";
import { time_end_validator } from "../../validation/time_end_validator.js";
import { time_lock_validator } from "../../validation/time_lock_validator.js";
import { time_overlap_validator } from "../../validation/time_overlap_validator.js";
import { time_start_validator } from "../../validation/time_start_validator.js";
import type { TimeChange } from "./time_types.js";

/**
 * The first reason found is the one reported, so this order decides which message the student sees
 * when several rules are broken.
 */
const validators: readonly Validator[] = [time_config_validator, time_lock_validator, time_start_validator, time_end_validator, time_overlap_validator];

/**
 * The times after `changes`, clamped to the calendar's hours and checked; busy times that overlap
 * are merged and repeated occurrences dropped. Throws `TimeRefusedError` at the first refused change.
 */
export function time_engine(times: readonly CalendarTime[], changes: readonly TimeChange[], config: CalendarConfiguration): CalendarTime[] {
  let next = [...times];
  for (const change of changes) {
    const index = next.findIndex((time) => time.id === (change.type === "put" ? change.time.id : change.id));
    const previous = index >= 0 ? next[index] : undefined;
    if (change.type === "delete") {
      // Deleting an id that is not there does nothing and is no error.
      if (!previous) continue;
      // Deletes skip the validators, so the lock is checked here.
      if (previous.locked) throw new TimeRefusedError("That time is locked and cannot be changed.");
      next.splice(index, 1);
      continue;
    }
    const [time] = time_upper_bound_corrector(time_lower_bound_corrector([change.time], config), config) as [CalendarTime];
    // Leaves out the time's own earlier version; otherwise moving 09:00-10:00 to 09:30-10:30 would
    // count as overlapping itself.
    const others = next.filter((other) => other.id !== time.id);
    for (const validator of validators) {
      const reason = validator({ time, previous, others, config });
      if (reason) throw new TimeRefusedError(reason);
    }
    if (index >= 0) next[index] = time;
    else next.push(time);
  }
  // Runs once after the last change, so the validators see busy times before they are merged.
  next = remove_time_occurrence_corrector(next, config);
  return reconcile_overlapping_times_corrector(next, config);
}
