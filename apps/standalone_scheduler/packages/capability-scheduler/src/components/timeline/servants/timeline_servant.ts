import type { TermTimeline } from "../../../../../capability-spd-core/src/core/app_config_model.js";

export type TimelinePhase = "past" | "current" | "upcoming";

export interface TimelineEntry {
  key: string;
  label: string;
  date: string;
  phase: TimelinePhase;
}

/** The term's dates in order, each past, current (the latest one reached) or upcoming as of `today` ("YYYY-MM-DD"). */
export function timelineEntries(timeline: TermTimeline | undefined, today: string): TimelineEntry[] {
  const dates = [...(timeline?.dates ?? [])].sort((a, b) => a.date.localeCompare(b.date));
  const reached = dates.filter((date) => date.date <= today).length - 1;
  return dates.map((date, index) => ({ ...date, phase: index < reached ? "past" : index === reached ? "current" : "upcoming" }));
}
