import { external_action } from "../../../../../ui-calendar/src/commands/external_action.js";
import type { TimesStore } from "../../../../../ui-calendar/src/commands/times_store.js";
import type { CalendarTime } from "../../../../../ui-calendar/src/datastore/time/data_types.js";
import { time_engine } from "../../../../../ui-calendar/src/engines/time/time_engine.js";
import { defineCommand, execute_command_in_serial } from "../../../../../utility-orm/src/types/command.js";
import { section_selections_model } from "../../../components/section_selections/models/section_selections_model.js";
import { scheduler_model } from "../../course_scheduler/models/scheduler_model.js";
import section_times_datasource from "../../sections/datasources/section_times_datasource.js";
import get_term_courses_command from "../../term_courses/commands/get_term_courses_command.js";
import { term_courses } from "../../term_courses/queries/term_courses_query.js";
import { calendar_times_model } from "../models/calendar_times_model.js";

type SectionMeeting = Omit<CalendarTime, "id" | "kind">;

/** Whether the calendar can draw the meeting (a day it shows, inside its hours). */
function drawable(store: TimesStore, meeting: SectionMeeting): boolean {
  try {
    time_engine([], [{ type: "put", time: { ...meeting, id: "check", kind: "section" } }], store.times.config);
    return true;
  } catch {
    return false;
  }
}

/** The codes of the term's courses by id ("BIO 108"), as last got, or got now. */
async function courseCodes(termId: string): Promise<Map<string, string>> {
  const known = term_courses.get();
  const courses = known.termId === termId ? known.courses : await get_term_courses_command.run(termId);
  return new Map(courses.map((course) => [course.id, course.code]));
}

/** The term's sections on the schedule and those chosen but not yet scheduled, once each. */
function calendarSections(termId: string): { courseId: string; crn: string; code?: string }[] {
  const scheduled = (scheduler_model.get()[termId]?.sections ?? []).map((section) => ({ courseId: section.courseId, crn: section.crn, code: section.courseCode }));
  const chosen = (section_selections_model.get()[termId] ?? []).filter((selection) => !scheduled.some((section) => section.crn === selection.crn));
  return [...scheduled, ...chosen];
}

/**
 * Puts the meetings of the term's scheduled and chosen sections on the calendar in place of the earlier ones. A
 * meeting the calendar cannot draw (Sunday, the small hours) is left off and counted, so one odd
 * meeting does not keep the rest off the calendar.
 */
export function updateCalendarSectionTimes(store: TimesStore) {
  return defineCommand(async (termId: string): Promise<{ shown: number; hidden: number }> => {
    const selections = calendarSections(termId);
    const codes = selections.some((selection) => !selection.code) ? await courseCodes(termId) : new Map<string, string>();
    const byCourse = new Map(await Promise.all([...new Set(selections.map((selection) => selection.courseId))].map(async (courseId) => [courseId, await section_times_datasource.read({ termId, courseId })] as const)));
    const meetings: SectionMeeting[] = selections.flatMap((selection) =>
      (byCourse.get(selection.courseId)?.get(selection.crn) ?? []).map((meeting) => ({ day: meeting.day, start: meeting.start, end: meeting.end, locked: false, crn: selection.crn, label: selection.code || (codes.get(selection.courseId) ?? selection.courseId) })),
    );
    const shown = meetings.filter((meeting) => drawable(store, meeting));
    await external_action(store).run({ type: "replace_kind", kind: "section", times: shown });
    return { shown: shown.length, hidden: meetings.length - shown.length };
  });
}

// In serial, so the meetings of the latest choice are the ones left on the calendar.
export default execute_command_in_serial(updateCalendarSectionTimes(calendar_times_model));
