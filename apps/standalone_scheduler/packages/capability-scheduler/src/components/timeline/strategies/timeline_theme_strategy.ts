import type { TimelinePhase } from "../servants/timeline_servant.js";

/** How a date of the timeline looks and what a screen reader hears of its phase. */
export function timeline_theme_strategy(phase: TimelinePhase): { theme: string; spoken: string } {
  switch (phase) {
    case "past":
      return { theme: "timeline-past", spoken: "passed" };
    case "current":
      return { theme: "timeline-current", spoken: "now" };
    case "upcoming":
      return { theme: "timeline-upcoming", spoken: "coming" };
  }
}
