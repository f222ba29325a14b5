import { atom, type ReadableAtom } from "nanostores";
import { calendar_configuration, type CalendarConfiguration } from "../../config/calendar_configuration.js";
import { time_engine } from "../../engines/time/time_engine.js";
import type { TimeChange } from "../../engines/time/time_types.js";
import { configurationProblem } from "../../validation/time_config_validator.js";
import { TimeRefusedError } from "../../validation/contracts.js";
import type { CalendarTime } from "./data_types.js";

/** The calendar's times. Inside a transaction changes are checked as they come and published once at its end. */
export interface TimeDatasource {
  readonly times: ReadableAtom<readonly CalendarTime[]>;
  readonly config: CalendarConfiguration;
  /** Takes the changes (all or none) and returns the times as they now stand; `keep` first drops the others, locked or not. */
  apply(changes: readonly TimeChange[], keep?: (time: CalendarTime) => boolean): readonly CalendarTime[];
  /** Replaces every time without a check, as a reset does. */
  clear(): void;
  begin(): void;
  /** Ends the transaction: `commit` publishes its changes at once, otherwise they are dropped. */
  end(commit: boolean): void;
  nextId(): string;
}

export function time_datasource(config: CalendarConfiguration = calendar_configuration): TimeDatasource {
  const problem = configurationProblem(config);
  if (problem) throw new TimeRefusedError(problem);
  const times = atom<readonly CalendarTime[]>([]);
  let staged: readonly CalendarTime[] | undefined;
  let counter = 0;
  return {
    times,
    config,
    apply(changes, keep) {
      const base = staged ?? times.get();
      const next = time_engine(keep ? base.filter(keep) : base, changes, config);
      if (staged) staged = next;
      else times.set(next);
      return next;
    },
    clear() {
      staged = undefined;
      times.set([]);
    },
    begin() {
      if (staged) throw new TimeRefusedError("A change of the calendar is already under way.");
      staged = times.get();
    },
    end(commit) {
      if (!staged) return;
      const result = staged;
      staged = undefined;
      if (commit && result !== times.get()) times.set(result);
    },
    nextId: () => `time-${++counter}`,
  };
}
