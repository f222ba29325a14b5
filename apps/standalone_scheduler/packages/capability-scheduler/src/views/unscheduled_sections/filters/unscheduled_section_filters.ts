import type { SectionTime } from "../../sections/builders/section_time_builder.js";

/** How many meeting times (a time and place, on one or more days) a tile shows before "View more times". */
export const FIRST_TIMES = 2;

const timeOf = (meeting: SectionTime): string => `${meeting.start}-${meeting.end}-${meeting.location}`;
const timesOf = (meetings: readonly SectionTime[]): string[] => [...new Set(meetings.map(timeOf))];

/** The meetings a tile shows: those of its first times, or all once more are asked for. */
export function shownTimes(meetings: readonly SectionTime[], moreTimes: boolean): SectionTime[] {
  if (moreTimes) return [...meetings];
  const first = new Set(timesOf(meetings).slice(0, FIRST_TIMES));
  return meetings.filter((meeting) => first.has(timeOf(meeting)));
}

/** The words of the button that shows the rest, or "" when there is no rest. */
export function moreTimesText(meetings: readonly SectionTime[], moreTimes: boolean): string {
  const rest = timesOf(meetings).length - FIRST_TIMES;
  if (rest <= 0) return "";
  if (moreTimes) return "Fewer times";
  return rest === 1 ? "View more times (1 more)" : `View more times (${rest} more)`;
}
