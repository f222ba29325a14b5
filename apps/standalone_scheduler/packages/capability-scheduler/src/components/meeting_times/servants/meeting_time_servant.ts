/*
 * Folds meetings that share a start, end and place into one line, and keeps the lines in the order
 * in which their first meetings came.
 */
import { formatTime } from "../../../../../ui-time-input/src/core/formatter.js";
import type { SectionTime } from "../../../views/sections/builders/section_time_builder.js";
import { DAY_NAMES } from "../../../views/sections/servants/section_info_servant.js";

/** Meetings grouped by time and place, each group's days in week order: "Mon, Wed 9:00 AM – 9:50 AM". */
export function meetingLines(meetings: readonly SectionTime[]): { days: string; time: string; location: string }[] {
  const groups = new Map<string, { days: number[]; meeting: SectionTime }>();
  for (const meeting of meetings) {
    // Meetings on days 3 and 1 with the same times and room share a key, gather as [3, 1] and come
    // out sorted as [1, 3]; another room starts a group of its own.
    const key = `${meeting.start}-${meeting.end}-${meeting.location}`;
    const group = groups.get(key) ?? { days: [], meeting };
    group.days.push(meeting.day);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ days, meeting }) => ({
    days: [...days].sort((a, b) => a - b).map((day) => DAY_NAMES[day]).join(", "),
    time: `${formatTime(meeting.start)} – ${formatTime(meeting.end)}`,
    location: meeting.location,
  }));
}
