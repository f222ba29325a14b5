import type { CalendarTime, TimeKind } from "../datastore/time/data_types.js";

/** A change from outside the calendar (the schedule loaded or saved): the times of one kind replaced together. */
export interface ExternalAction {
  type: "replace_kind";
  kind: TimeKind;
  times: readonly Omit<CalendarTime, "id" | "kind">[];
}
