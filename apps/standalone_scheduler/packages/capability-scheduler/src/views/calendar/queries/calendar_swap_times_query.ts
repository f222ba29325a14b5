/*
 * Derives a preview of the calendar from its stored times and the current swap, recomputed when
 * either changes; the store itself is not altered.
 */
import { computed } from "nanostores";
import type { TimeFields } from "../../../../../ui-calendar/src/datastore/time/data_types.js";
import { course_section_swap_model } from "../../../swap/models/course_section_swap_model.js";
import { swappedOut } from "../../../swap/servants/section_swap_servant.js";
import { calendar_times_model } from "../models/calendar_times_model.js";

/** The calendar's times as they would be after the swap: the swapped-out sections' meetings gone, the new ones as previews. */
export default computed([calendar_times_model.times.times, course_section_swap_model], (times, swap): TimeFields[] => {
  // Without a section to swap from the result is empty, not the current times.
  if (!swap.from) return [];
  const out = new Set(swappedOut(swap).map((section) => section.crn));
  // Busy times and sections outside the swap stay. Stored previews are dropped so that they don't
  // appear beside the ones added below.
  const kept = times.filter((time) => time.kind !== "preview" && !(time.kind === "section" && time.crn !== undefined && out.has(time.crn))).map(({ id: _id, ...time }) => time);
  const added = swap.to.flatMap((section) => section.meetings.map((meeting) => ({ day: meeting.day, start: meeting.start, end: meeting.end, kind: "preview" as const, locked: false, crn: section.crn, label: `${section.courseCode} ${section.sectionType}` })));
  return [...kept, ...added];
});
